// Records and rights that several screens' tests share.
import type { LidRecord, TypeRecord, VliegtuigRecord } from '../data/records';
import { serverSession } from '../data/session';

export type Recht =
  'isBeheerder' | 'isBeheerderZEZE' | 'isInstructeur' | 'isStartleider' | 'isAangemeld' | 'isLocal';

/** Gives the signed-in user these rights (on top of those already given). */
export function geefRechten(...rechten: Recht[]): void {
  for (const r of rechten) serverSession().login[r] = true;
}

/** A member with every field the details show filled in. */
export const VOLLEDIG_LID: LidRecord = {
  ID: '302',
  NAAM: 'Marieke Doornbos',
  LIDTYPE: 'Lid',
  LIDNR: '20302',
  TELEFOON: '020-0000302',
  MOBIEL: '06-0000302',
  NOODNUMMER: '010-0000901',
  EMAIL: 'marieke@example.org',
  LIERIST: '1',
  STARTLEIDER: 1,
  INSTRUCTEUR: '0',
};

/** The club's aircraft types, in the server's order. */
export const AANMELD_TYPES: TypeRecord[] = [
  { ID: '1', OMSCHRIJVING: 'ASK 21' },
  { ID: '3', OMSCHRIJVING: 'LS4' },
  { ID: '5', OMSCHRIJVING: 'Discus' },
  { ID: '7', OMSCHRIJVING: 'Duo Discus' },
  { ID: '12', OMSCHRIJVING: 'ASW 24' },
];

/** A private owner's two aircraft, one that launches itself. */
export const AANMELD_KISTEN: VliegtuigRecord[] = [
  { ID: '15', REGCALL: 'PH-9915 (GB)', ZELFSTART: 'false' },
  { ID: '16', REGCALL: 'PH-9916 (FZ)', ZELFSTART: 'true' },
];
