import { ZwevixDebug, fmt } from '../utils/debug';
import type { HttpReply } from '../platform/http';
import { errorText, replyText } from './reply';

/** What the sun-time requests need of the session they are sent through. */
export interface ZonSessie {
  readonly isDemo: boolean;
  get(url: string | null): Promise<HttpReply>;
}

/** Where the session keeps the times it fetched. */
export interface ZonTijden {
  readonly zonOpkomst: Date | null;
  readonly zonOndergang: Date | null;
}

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Sunrise and sunset when both are known and were fetched for today; null otherwise. Times of an
 * earlier day say nothing about today, so they count as unknown. The fetch day is the sunrise's
 * date (a sunset of "24:30" carries into the next date).
 */
export function sunTimesOfDay(
  rise: Date | null,
  set: Date | null,
  now: Date = new Date(),
): { rise: Date; set: Date } | null {
  if (rise === null || set === null || !sameLocalDate(rise, now)) return null;
  return { rise, set };
}

export function sunTimesOfToday(
  session: ZonTijden,
  now: Date = new Date(),
): { rise: Date; set: Date } | null {
  return sunTimesOfDay(session.zonOpkomst, session.zonOndergang, now);
}

export { sameLocalDate };

export class ZonOpkomstOndergang {
  /** Asked through `session`: the one whose demo flag and client count. */
  static zonOpkomst(url: string | null, session: ZonSessie): Promise<Date> {
    return ZonOpkomstOndergang._fetch('zonOpkomst', 'ZonOpOnder.ZonOpkomst', 5, url, session);
  }

  static zonOndergang(url: string | null, session: ZonSessie): Promise<Date> {
    return ZonOpkomstOndergang._fetch('zonOndergang', 'ZonOpOnder.ZonOnder', 23, url, session);
  }

  private static async _fetch(
    name: string,
    action: string,
    defaultHour: number,
    url: string | null,
    session: ZonSessie,
  ) {
    const tag = `ZonOpkomstOndergang.${name}`;
    ZwevixDebug.info(`${tag}(${fmt(url)})`);
    // The date is fixed at the start: an answer after midnight still belongs to this day.
    const today = new Date();
    let result = new Date(today.getFullYear(), today.getMonth(), today.getDate(), defaultHour, 0, 0, 0);
    if (!session.isDemo) {
      try {
        const reply = await session.get(`${url}/php/main.php?Action=${action}`);
        const text = replyText(reply);
        const match = /^(\d\d).(\d\d)/.exec(text);
        if (match === null) throw new Error(`FormatException: Invalid time: ${text}`);
        // Hours of 24 and more carry over into the next day, as date arithmetic does.
        result = new Date(
          today.getFullYear(),
          today.getMonth(),
          today.getDate(),
          parseInt(match[1], 10),
          parseInt(match[2], 10),
          0,
          0,
        );
      } catch (e) {
        ZwevixDebug.error(`${tag}:${errorText(e)}`);
      }
    }
    ZwevixDebug.trace(`${tag}: return ${fmt(result)}`);
    return result;
  }
}
