// The house colours and the few others the screens share, as CSS colour texts.
export const zwevixKleuren = {
  blauw: '#254179',
  goud: '#D5AC49',
  rood: '#F44336',
  roodAccent: '#FF5252',
  groen: '#4CAF50',
  teal: '#009688',
  grijs: '#9E9E9E',
  wit: '#FFFFFF',
  zwart: '#000000',
} as const;

/** CSS custom-property name of a house colour: `roodAccent` is "--zwevix-rood-accent". */
export function kleurVariabele(naam: keyof typeof zwevixKleuren): string {
  return '--zwevix-' + naam.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** Makes every house colour available to the style sheets as `var(--zwevix-...)`. */
export function zetKleurVariabelen(root: HTMLElement): void {
  for (const naam of Object.keys(zwevixKleuren) as (keyof typeof zwevixKleuren)[]) {
    root.style.setProperty(kleurVariabele(naam), zwevixKleuren[naam]);
  }
}
