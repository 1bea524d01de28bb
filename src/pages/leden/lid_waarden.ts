import { recordText, type JsonValue, type LidRecord } from '../../data/records';

/** A yes/no flag of a member record: the text "1" or the number 1 means yes. */
export function isJa(value: JsonValue | undefined): boolean {
  return value === '1' || value === 1;
}

/** A member value as text; absent (missing or null) gives null. */
export function lidWaarde(lid: LidRecord, key: string): string | null {
  return recordText(lid[key]);
}

/** Whether the member has an address a mail can go to. */
export function heeftEmail(lid: LidRecord): boolean {
  return lidWaarde(lid, 'EMAIL')?.includes('@') ?? false;
}
