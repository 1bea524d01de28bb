// The order of the aircraft call: "sort" is an ORDER BY list and "dir" the direction of its last
// term, as the club's database reads them. This server knows the few terms the aircraft list is
// sorted by and applies them one after the other; anything else it does not understand, so a wrong
// sort from the app shows up as a refused request instead of some order.

import { localDate, type Row } from './data';

type Sleutel = (v: Row) => number | string;

const VLUCHTEN_VAN_LID =
  /^\(SELECT COUNT\(\*\) FROM oper_startlijst s WHERE s\.VLIEGTUIG_ID = v\.ID AND s\.VLIEGER_ID = (\d{1,15}) AND s\.DATUM >= CURDATE\(\) - INTERVAL 6 MONTH\)$/;

/** What one term sorts by; null for a term this server does not know. */
function sleutel(expressie: string, vluchten: Row[], now: Date): Sleutel | null {
  if (expressie === 'CLUBKIST') return (v) => (v.CLUBKIST === 'true' ? 1 : 0);
  if (expressie === 'IFNULL(VOLGORDE, 0)')
    return (v) => (/^\d+$/.test(v.VOLGORDE ?? '') ? Number(v.VOLGORDE) : 0);
  if (expressie === 'REGISTRATIE') return (v) => v.REGISTRATIE ?? '';
  const lid = VLUCHTEN_VAN_LID.exec(expressie);
  if (lid === null) return null;
  const sinds = localDate(0, new Date(now.getFullYear(), now.getMonth() - 6, now.getDate()));
  return (v) =>
    vluchten.filter((f) => f.VLIEGTUIG_ID === v.ID && f.VLIEGER_ID === lid[1] && (f.DATUM ?? '') >= sinds)
      .length;
}

/** The terms of an ORDER BY list: split at the commas outside brackets. */
function termen(lijst: string): string[] {
  const uit: string[] = [];
  let diepte = 0;
  let begin = 0;
  for (let i = 0; i < lijst.length; i++) {
    if (lijst[i] === '(') diepte++;
    else if (lijst[i] === ')') diepte--;
    else if (lijst[i] === ',' && diepte === 0) {
      uit.push(lijst.slice(begin, i).trim());
      begin = i + 1;
    }
  }
  uit.push(lijst.slice(begin).trim());
  return uit;
}

/**
 * The comparison that `ORDER BY <sort> <dir>` stands for, over the given flights (for the member's
 * count) and today; null when a term is not understood.
 */
export function vliegtuigVolgorde(
  sort: string,
  dir: string,
  vluchten: Row[],
  now: Date,
): ((a: Row, b: Row) => number) | null {
  const delen: { sleutel: Sleutel; teken: number }[] = [];
  for (const term of termen(`${sort} ${dir}`)) {
    const m = /^(.*?)(?: (ASC|DESC))?$/i.exec(term);
    const s = m === null ? null : sleutel(m[1], vluchten, now);
    if (m === null || s === null) return null;
    delen.push({ sleutel: s, teken: m[2]?.toUpperCase() === 'DESC' ? -1 : 1 });
  }
  return (a, b) => {
    for (const { sleutel: s, teken } of delen) {
      const x = s(a);
      const y = s(b);
      if (x !== y) return (x < y ? -1 : 1) * teken;
    }
    return 0;
  };
}
