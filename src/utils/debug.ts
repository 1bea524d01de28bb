/*
 * Builds the app's log lines and sends them to the platform's console sink. Each level method puts
 * a time stamp and its tag before the text; callers use the formatter to turn values into such
 * text.
 */
import { writeConsoleLine } from '../platform/console';

/**
 * Fills up but does not cut: 7 at width 3 gives "007", 1234 at width 2 stays "1234".
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A value as it stands in a log line: "null", "[a, b]", "{k: v}", "yyyy-MM-dd HH:mm:ss.SSS". */
export function fmt(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) {
    return (
      `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)} ` +
      `${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}.${pad(value.getMilliseconds(), 3)}`
    );
  }
  if (Array.isArray(value)) return `[${value.map(fmt).join(', ')}]`;
  // Maps and errors need their own branch before the general object one, which would show a Map's
  // entries as "{}" and lose an error's message.
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${fmt(k)}: ${fmt(v)}`).join(', ')}}`;
  if (value instanceof Error) return value.toString();
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${fmt(v)}`)
      .join(', ')}}`;
  }
  // Texts get no quotes, so the text "1" and the number 1 look alike.
  return String(value);
}

export class ZwevixDebug {
  static info(text: string): void {
    ZwevixDebug._logMe(ZwevixDebug._now() + '#Info# ' + text);
  }

  static trace(text: string): void {
    ZwevixDebug._logMe(ZwevixDebug._now() + '#Trace# ' + text);
  }

  static error(text: string): void {
    ZwevixDebug._logMe(ZwevixDebug._now() + '#Error# ' + text);
  }

  /** minute:second.millisecond of the local time, no leading zeros. */
  static _now(): string {
    const d = new Date();
    // The last part is a count of milliseconds, not a decimal fraction: "5:7.42" means 42 ms after
    // the second.
    return `${d.getMinutes()}:${d.getSeconds()}.${d.getMilliseconds()}`;
  }

  static _logMe(line: string): void {
    writeConsoleLine(line);
  }
}
export { setConsoleSink as setLogSink } from '../platform/console';
