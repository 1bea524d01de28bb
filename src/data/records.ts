// The records of the club server, kept as the maps the JSON reader gives us: nothing is renamed,
// converted or dropped, so keys the app does not read travel along untouched. The named keys are
// for the reader's benefit: the server sends texts ("1" for yes, numbers as digits), but a key may
// be missing or null, and a reader takes both as "no value" (`recordText` does exactly that). An
// object or a list where a reader wants a text is another matter: such a record cannot be shown, so
// the read that brings it counts as failed.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A JSON object, not an array or null. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map whose named keys may be missing. */
type RecordOf<K extends string> = JsonMap & Partial<Record<K, JsonValue>>;

/**
 * The keys of a record kind that the app reads, each as a text or a number. A record holding an
 * object or a list under one of them cannot be shown, so the read that brings it fails (see
 * `unreadableKey`); other keys may hold anything and travel along untouched.
 */
export type RecordKeys = readonly string[];

/** A member, one element of the members list. */
export const LID_KEYS = [
  'ID',
  'NAAM',
  'LIDTYPE',
  'LIDNR',
  'TELEFOON',
  'MOBIEL',
  'NOODNUMMER',
  'EMAIL',
  'AVATAR',
  'LIERIST',
  'STARTLEIDER',
  'INSTRUCTEUR',
  'AANWEZIG',
  'HEEFT_BETAALD',
] as const;
export type LidRecord = RecordOf<(typeof LID_KEYS)[number]>;

/** A member present on today's flying day. */
export const AANWEZIG_KEYS = [
  'LID_ID',
  'NAAM',
  'VOLGORDE',
  'STARTLIJST_VANDAAG',
  'VLIEGTIJD_VANDAAG',
  'ACTUELE_VLIEGTIJD',
  'WACHTTIJD',
  'VOLGEND_CALLSIGN',
  'VOORKEUR_TYPE',
  'VOORKEUR_REGCALL',
  'OPMERKING',
] as const;
export type AanwezigRecord = RecordOf<(typeof AANWEZIG_KEYS)[number]>;

/** A flight: the own logbook and a member's starts of today. */
export const VLUCHT_KEYS = [
  'ID',
  'DATUM',
  'STARTTIJD',
  'LANDINGSTIJD',
  'DUUR',
  'REG_CALL',
  'STARTMETHODE',
  'VLIEGERNAAM',
  'VLIEGERNAAM_LID',
  'INZITTENDENAAM',
  'INZITTENDENAAM_LID',
  'OPMERKING',
] as const;
export type VluchtRecord = RecordOf<(typeof VLUCHT_KEYS)[number]>;

/** An aircraft. "FAVORIET" is never sent by the server: the aircraft list adds it. */
export const VLIEGTUIG_KEYS = ['ID', 'REGCALL', 'CALLSIGN', 'ZITPLAATSEN', 'CLUBKIST', 'ZELFSTART'] as const;
export type VliegtuigRecord = RecordOf<(typeof VLIEGTUIG_KEYS)[number]> & {
  FAVORIET?: boolean;
};

/** One day of an aircraft's logbook. */
export const LOGBOEK_DAG_KEYS = ['DATUM', 'VLUCHTEN', 'VLIEGTIJD', 'LIERSTARTS', 'SLEEPSTARTS'] as const;
export type LogboekDagRecord = RecordOf<(typeof LOGBOEK_DAG_KEYS)[number]>;

/** An aircraft type of a type group. */
export const TYPE_KEYS = ['ID', 'OMSCHRIJVING'] as const;
export type TypeRecord = RecordOf<(typeof TYPE_KEYS)[number]>;

/** A pilot's recency status and totals; "statusBarometer" is "groen", "geel" or "rood", anything else unknown. */
export type RecencyRecord = RecordOf<
  | 'startsBarometer'
  | 'urenBarometer'
  | 'statusBarometer'
  | 'startsDrieMnd'
  | 'urenDrieMnd'
  | 'startsDitJaar'
  | 'urenDitJaar'
  | 'startsVorigJaar'
  | 'urenVorigJaar'
>;

/** The first of `keys` under which the record holds an object or a list; null when there is none. */
export function unreadableKey(record: JsonMap, keys: RecordKeys): string | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'object' && value !== null) return key;
  }
  return null;
}

/** The reply of most list calls. "total" is a text nobody reads. */
export interface ListReply<T extends JsonMap> {
  total?: JsonValue;
  results: T[];
}

/** The empty list reply, also what an offline copy reads as when nothing is stored. */
export const EMPTY_LIST_REPLY = '{"total":"0","results":[]}';

/** A record value as text: texts as they are, numbers and truth values written out, anything else none. */
export function recordText(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}
