// The records of the club server, kept as the maps the JSON reader gives us: nothing is renamed,
// converted or dropped, so keys the app does not read travel along untouched. The named keys are
// for the reader's benefit: the server sends texts ("1" for yes, numbers as digits), but a key may
// be missing or null, and a reader takes both as "no value" (`recordText` does exactly that).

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

/** A member, one element of the members list. */
export type LidRecord = RecordOf<
  | 'ID'
  | 'NAAM'
  | 'LIDTYPE'
  | 'LIDNR'
  | 'TELEFOON'
  | 'MOBIEL'
  | 'NOODNUMMER'
  | 'EMAIL'
  | 'AVATAR'
  | 'LIERIST'
  | 'STARTLEIDER'
  | 'INSTRUCTEUR'
  | 'AANWEZIG'
  | 'HEEFT_BETAALD'
>;

/** A member present on today's flying day. */
export type AanwezigRecord = RecordOf<
  | 'LID_ID'
  | 'NAAM'
  | 'VOLGORDE'
  | 'STARTLIJST_VANDAAG'
  | 'VLIEGTIJD_VANDAAG'
  | 'ACTUELE_VLIEGTIJD'
  | 'WACHTTIJD'
  | 'VOLGEND_CALLSIGN'
  | 'VOORKEUR_TYPE'
  | 'VOORKEUR_REGCALL'
  | 'OPMERKING'
>;

/** A flight: the own logbook and a member's starts of today. */
export type VluchtRecord = RecordOf<
  | 'ID'
  | 'DATUM'
  | 'STARTTIJD'
  | 'LANDINGSTIJD'
  | 'DUUR'
  | 'REG_CALL'
  | 'STARTMETHODE'
  | 'VLIEGERNAAM'
  | 'VLIEGERNAAM_LID'
  | 'INZITTENDENAAM'
  | 'INZITTENDENAAM_LID'
  | 'OPMERKING'
>;

/** An aircraft. "FAVORIET" is never sent by the server: the aircraft list adds it. */
export type VliegtuigRecord = RecordOf<
  'ID' | 'REGCALL' | 'CALLSIGN' | 'ZITPLAATSEN' | 'CLUBKIST' | 'ZELFSTART'
> & {
  FAVORIET?: boolean;
};

/** One day of an aircraft's logbook. */
export type LogboekDagRecord = RecordOf<'DATUM' | 'VLUCHTEN' | 'VLIEGTIJD' | 'LIERSTARTS' | 'SLEEPSTARTS'>;

/** An aircraft type of a type group. */
export type TypeRecord = RecordOf<'ID' | 'OMSCHRIJVING'>;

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
