// The height of the table's lines, which grow with the text size the user set in the browser.

/** Every line's height at the browser's usual text size (16 pixels to the rem), the heading's included. */
export const REGEL_HOOGTE = 40;

/** Pixels to the rem: the browser's text size; 16 where the document gives none. */
export function remInPixels(): number {
  if (typeof document === 'undefined') return 16;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px : 16;
}

/** A line's height in pixels at the browser's text size (its rules give it 2.5rem). */
export function regelHoogteInPixels(): number {
  return (REGEL_HOOGTE * remInPixels()) / 16;
}
