// The decisions of a member's attendance details: the day's status, the recency zone and its
// counts, and the tabs a user sees.
import { recordText, type RecencyRecord, type VluchtRecord } from '../../data/records';
import { waarde } from './waarde';

export type DagStatus = 'Aanwezig' | 'Vliegt' | 'Ingedeeld' | 'Geland';

/** The member's day from today's flights: flying wins over assigned, assigned over landed. */
export function vliegStatus(starts: readonly VluchtRecord[] | null): DagStatus {
  if (starts === null || starts.length === 0) return 'Aanwezig';
  const vliegt = starts.some((v) => waarde(v, 'STARTTIJD') !== null && waarde(v, 'LANDINGSTIJD') === null);
  if (vliegt) return 'Vliegt';
  if (starts.some((v) => waarde(v, 'STARTTIJD') === null)) return 'Ingedeeld';
  return 'Geland';
}

export type Zone = 'groen' | 'geel' | 'rood' | 'onbekend';

const ZONES: Record<string, { zone: Zone; tekst: string }> = {
  groen: { zone: 'groen', tekst: 'GROENE ZONE' },
  geel: { zone: 'geel', tekst: 'GELE ZONE' },
  rood: { zone: 'rood', tekst: 'RODE ZONE' },
};

/** The zone box for "statusBarometer", compared as an exact text. */
export function barometerZone(status: unknown): { zone: Zone; tekst: string } {
  if (typeof status === 'string' && Object.hasOwn(ZONES, status)) return ZONES[status];
  return { zone: 'onbekend', tekst: 'ONBEKEND' };
}

/** "12 starts, 6:25 uren"; a count missing from the record shows "?". */
export function recencyTekst(recency: RecencyRecord, starts: string, uren: string): string {
  const tel = (key: string) => recordText(recency[key]) ?? '?';
  return `${tel(starts)} starts, ${tel(uren)} uren`;
}

export type Tabblad = 'recency' | 'samenvatting' | 'vluchten';

/** The tabs in their order; the first is the one the page opens on. */
export function tabbladen(toonRecency: boolean): Tabblad[] {
  return toonRecency ? ['recency', 'samenvatting', 'vluchten'] : ['samenvatting', 'vluchten'];
}
