/**
 * A text size given in pixels at the browser's usual 16 px, as a size that grows with the text
 * size the user has set: 14 is "0.875rem".
 */
export function rem(px: number): string {
  return `${px / 16}rem`;
}
