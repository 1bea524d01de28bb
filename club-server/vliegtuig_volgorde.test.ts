// @vitest-environment node
import type { Row } from './data';
import { vliegtuigVolgorde } from './vliegtuig_volgorde';

/**
 * Months count from 0, so this is 15 June 2026. Six months back is 15 December 2025, one day after
 * the flight of 2025-12-14, which therefore falls just outside the count.
 */
const NU = new Date(2026, 5, 15, 12, 0);

// Three club aircraft, two of them equal by display order, and one private aircraft.
const KISTEN: Row[] = [
  { ID: '1', CLUBKIST: 'false', VOLGORDE: '1', REGISTRATIE: 'PH-A' },
  { ID: '2', CLUBKIST: 'true', VOLGORDE: '2', REGISTRATIE: 'PH-B' },
  { ID: '3', CLUBKIST: 'true', VOLGORDE: null, REGISTRATIE: 'PH-C' },
  { ID: '4', CLUBKIST: 'true', VOLGORDE: '2', REGISTRATIE: 'PH-D' },
];

// Member 7 flew aircraft 4 lately and aircraft 2 twice, but before the last six months.
const VLUCHTEN: Row[] = [
  { VLIEGTUIG_ID: '4', VLIEGER_ID: '7', DATUM: '2026-06-01' },
  { VLIEGTUIG_ID: '2', VLIEGER_ID: '7', DATUM: '2025-12-14' },
  { VLIEGTUIG_ID: '2', VLIEGER_ID: '7', DATUM: '2025-11-01' },
  { VLIEGTUIG_ID: '2', VLIEGER_ID: '8', DATUM: '2026-06-01' },
];

/**
 * Must equal the text that VLUCHTEN_VAN_LID matches, blanks included; any other wording is an
 * unknown term.
 */
const vluchtenVan = (lid: number) =>
  `(SELECT COUNT(*) FROM oper_startlijst s WHERE s.VLIEGTUIG_ID = v.ID AND s.VLIEGER_ID = ${lid}` +
  ' AND s.DATUM >= CURDATE() - INTERVAL 6 MONTH)';

const CLUB = 'CLUBKIST DESC, IFNULL(VOLGORDE, 0)';
const LID = (lid: number) => `${CLUB}, ${vluchtenVan(lid)} DESC, REGISTRATIE`;

describe('the order of the aircraft call', () => {
  // For LID(7), aircraft 3 leads with display order 0; 2 and 4 tie on 2, and the one recent flight
  // on 4 puts it before 2. The private aircraft 1 comes last.
  it.each([
    ['club first, then display order (none counts as 0)', CLUB, 'asc', ['3', '2', '4', '1']],
    ['"dir" turns the last term only', CLUB, 'desc', ['2', '4', '3', '1']],
    ["the member's recent flights before the registration", LID(7), 'ASC', ['3', '4', '2', '1']],
    ['without recent flights the registration decides', LID(9), 'ASC', ['3', '2', '4', '1']],
    ['the terms in the order given', 'REGISTRATIE DESC, CLUBKIST', 'asc', ['4', '3', '2', '1']],
  ])('%s', (_name, sort, dir, ids) => {
    const volgorde = vliegtuigVolgorde(sort, dir, VLUCHTEN, NU);
    expect(volgorde).not.toBeNull();
    // Sorts a copy, because the cases share KISTEN and ties keep the order of the input.
    expect([...KISTEN].sort(volgorde!).map((v) => v.ID)).toEqual(ids);
  });

  // One unknown term makes the whole result null. With "DESC" already on the last term, adding
  // "asc" leaves "IFNULL(VOLGORDE, 0) DESC" as the expression, which is not known.
  it.each([
    ['a term it does not know', 'REGCALL', 'asc'],
    ['"+" for the blanks', CLUB.replace(/ /g, '+'), 'asc'],
    ['a direction on the last term as well as "dir"', `${CLUB} DESC`, 'asc'],
    ['another period of flights', LID(7).replace('6 MONTH', '12 MONTH'), 'ASC'],
    ['a member id that is not a whole number', LID(7).replace('= 7 ', '= 7 OR 1=1 '), 'ASC'],
  ])('does not understand %s', (_name, sort, dir) => {
    expect(vliegtuigVolgorde(sort, dir, VLUCHTEN, NU)).toBeNull();
  });
});
