/** "yyyy-MM-dd" as "dd-MM-yyyy", by position; any other form is shown as it came. */
export function datumTekst(datum: string | null): string {
  if (datum === null) return '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(datum)) return datum;
  return datum.substring(8, 10) + '-' + datum.substring(5, 7) + '-' + datum.substring(0, 4);
}
