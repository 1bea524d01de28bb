// Sort pairs of the aircraft list call: the app's aircraft service sends them and the club test
// server recognises them. Plain constants, no imports, so both sides can use them.
//
// The sort value is the server's ORDER BY expression; "dir" applies to its last term.

/** Club aircraft first, then by display order (a missing order number counts as 0). */
export const VLIEGTUIGEN_SORT_CLUB = 'CLUBKIST DESC, IFNULL(VOLGORDE, 0)';
export const VLIEGTUIGEN_DIR_CLUB = 'asc';

const LID_SORT_HEAD =
  'CLUBKIST DESC, IFNULL(VOLGORDE, 0), (SELECT COUNT(*) FROM oper_startlijst s WHERE s.VLIEGTUIG_ID = v.ID AND s.VLIEGER_ID = ';
const LID_SORT_TAIL = ' AND s.DATUM >= CURDATE() - INTERVAL 6 MONTH) DESC, REGISTRATIE';

/**
 * All aircraft ordered for one member: club aircraft first, display order, the member's flights in
 * that aircraft over the last six months (most first), then registration. The id goes in only as
 * the digits of a whole number, so nothing else can enter the expression.
 */
export function vliegtuigenSortLid(lidId: number): string {
  if (!Number.isSafeInteger(lidId) || lidId < 0) throw new Error(`Ongeldig lid id: ${String(lidId)}`);
  return `${LID_SORT_HEAD}${lidId}${LID_SORT_TAIL}`;
}
export const VLIEGTUIGEN_DIR_LID = 'ASC';

export type VliegtuigenSort = { kind: 'club' } | { kind: 'lid'; lidId: number };

/** Which of the two orders a sort value is, or null when it is neither. */
export function parseVliegtuigenSort(sort: string): VliegtuigenSort | null {
  if (sort === VLIEGTUIGEN_SORT_CLUB) return { kind: 'club' };
  if (sort.startsWith(LID_SORT_HEAD) && sort.endsWith(LID_SORT_TAIL)) {
    const digits = sort.slice(LID_SORT_HEAD.length, sort.length - LID_SORT_TAIL.length);
    if (/^\d{1,15}$/.test(digits)) return { kind: 'lid', lidId: Number(digits) };
  }
  return null;
}
