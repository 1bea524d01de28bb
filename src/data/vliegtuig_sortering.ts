// Sort pairs of the aircraft list call, as the server's database reads them: the sort value is its
// ORDER BY expression and "dir" applies to the last term.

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
