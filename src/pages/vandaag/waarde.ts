import { recordText, type JsonMap } from '../../data/records';

/** A record value as text; a missing key, null and an empty text all count as absent. */
export function waarde(rec: JsonMap, key: string): string | null {
  const text = recordText(rec[key]);
  return text === null || text === '' ? null : text;
}
