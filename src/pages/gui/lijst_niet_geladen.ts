// What a list says when it could not be read: a server failure is never shown as "no results".
import type { ReadOutcome } from '../../data/request';

/** In place of a list's own no-data text when its read failed and there is nothing to show. */
export const LIJST_NIET_GELADEN = 'De lijst kon niet worden geladen.';

/** The read failed and gave nothing to show (an offline copy with records is shown as it is). */
export function nietGeladen(uitkomst: ReadOutcome<readonly unknown[] | null>): boolean {
  return uitkomst.failed && (uitkomst.result ?? []).length === 0;
}

/** The text of an empty list: the failure when its read failed, else the list's own no-data text. */
export function leegTekst(mislukt: boolean, geenDataTekst: string): string {
  return mislukt ? LIJST_NIET_GELADEN : geenDataTekst;
}
