// The column measure: each column as wide as its widest cell, heading included, shared by every
// line of the table through one CSS variable.

/** The columns of every line, as wide as given; the only text column takes what is left over. */
export function kolomSjabloon(breedtes: readonly number[], enige: number | null): string {
  return breedtes
    .map((b, i) => (i === enige ? `minmax(${Math.ceil(b)}px, 1fr)` : `${Math.ceil(b)}px`))
    .join(' ');
}

/** Measures the lines drawn in `tabel` and gives every line the widths of the widest cells. */
export function meetKolommen(tabel: HTMLElement, n: number, enige: number | null): void {
  // Without the shared widths every cell takes its own.
  tabel.style.removeProperty('--my-data-kolommen');
  const breedte = new Array<number>(n).fill(0);
  for (const regel of tabel.querySelectorAll<HTMLElement>('.my-data-kopregel, .my-data-regel')) {
    const cellen = regel.children;
    for (let i = 0; i < n && i < cellen.length; i++) {
      breedte[i] = Math.max(breedte[i], cellen[i].getBoundingClientRect().width);
    }
  }
  tabel.style.setProperty('--my-data-kolommen', kolomSjabloon(breedte, enige));
}

/** A page that is not shown (or a document without layout) has no boxes to measure. */
export function heeftLayout(el: Element): boolean {
  return el.getClientRects().length > 0;
}
