// The sort of today's attendance: by queue number, name, starts or flight time, the queue number
// deciding between equals, in either direction.
import { recordText, type AanwezigRecord, type JsonValue } from '../../data/records';

/** The columns that sort: "#", "Naam", "Starts" and "Vandaag". */
export const SORT_KOLOMMEN = 4;

const WHOLE = /^[+-]?\d+$/;

/** A whole-number value ("VOLGORDE", "STARTLIJST_VANDAAG"); 0 when missing or not a whole number. */
export function heelGetal(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return WHOLE.test(text) ? Number.parseInt(text, 10) : 0;
}

function deelGetal(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Hours (characters 1-2) times 60 plus minutes (characters 4-5); an unreadable part counts 0. */
export function vliegMinuten(tijd: string): number {
  return deelGetal(tijd.substring(0, 2)) * 60 + deelGetal(tijd.substring(3, 5));
}

function vergelijk<T>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** What the sort columns compare, read once per record rather than at every comparison. */
interface SortSleutels {
  volgorde: number;
  naam: string;
  starts: number;
  tijd: string;
  minuten: number;
}

function sortSleutels(rec: AanwezigRecord): SortSleutels {
  const tijd = recordText(rec['VLIEGTIJD_VANDAAG']) ?? '00:00';
  return {
    volgorde: heelGetal(rec['VOLGORDE']),
    naam: recordText(rec['NAAM']) ?? ' ',
    starts: heelGetal(rec['STARTLIJST_VANDAAG']),
    tijd,
    minuten: vliegMinuten(tijd),
  };
}

type Vergelijking = (a: SortSleutels, b: SortSleutels) => number;

const opVolgorde: Vergelijking = (a, b) => vergelijk(a.volgorde, b.volgorde);

/** The ascending comparison of column `index`, the queue-number tie-break included; none past "Vandaag". */
function vergelijkKolom(index: number): Vergelijking | null {
  switch (index) {
    case 0:
      return opVolgorde;
    case 1:
      return (a, b) => vergelijk(a.naam, b.naam) || opVolgorde(a, b);
    case 2:
      return (a, b) => vergelijk(a.starts, b.starts) || opVolgorde(a, b);
    case 3:
      // Equal totals of different texts stand as they are; only equal texts go by queue number.
      return (a, b) => (a.tijd === b.tijd ? opVolgorde(a, b) : vergelijk(a.minuten, b.minuten));
    default:
      return null;
  }
}

/**
 * The sort of one list: its keys are read once, and each column's order is worked out once, so a
 * further tap on a heading of the same list costs next to nothing. Descending is the ascending
 * order backwards: every comparison reversed, the queue-number tie-break included; what compares
 * equal to the end stands in no particular order either way. Each call gives a new list; any
 * other index keeps the order.
 */
export function sorteerder(
  lijst: readonly AanwezigRecord[],
): (index: number, asc: boolean) => AanwezigRecord[] {
  let metSleutels: { rec: AanwezigRecord; sleutels: SortSleutels }[] | null = null;
  const oplopend = new Map<number, AanwezigRecord[]>();
  return (index, asc) => {
    const kolom = vergelijkKolom(index);
    if (kolom === null) return [...lijst];
    let volgorde = oplopend.get(index);
    if (volgorde === undefined) {
      metSleutels ??= lijst.map((rec) => ({ rec, sleutels: sortSleutels(rec) }));
      volgorde = [...metSleutels].sort((a, b) => kolom(a.sleutels, b.sleutels)).map(({ rec }) => rec);
      oplopend.set(index, volgorde);
    }
    return asc ? [...volgorde] : [...volgorde].reverse();
  };
}

/** The list sorted by column `index` in the given direction (a new list); any other index keeps the order. */
export function sortVandaag(lijst: readonly AanwezigRecord[], index: number, asc: boolean): AanwezigRecord[] {
  return sorteerder(lijst)(index, asc);
}
