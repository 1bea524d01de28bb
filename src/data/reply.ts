// The failures of the data layer and the reading of a reply body. Everything that reads a reply or
// catches a failure uses these; nothing here knows the session.
import { fmt } from '../utils/debug';
import type { HttpReply } from '../platform/http';

/** A failure of the session; its log text is "Exception: " and the Dutch message. */
export class SessionError extends Error {
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * A failure of a data call outside the session (a reply of the wrong kind, an unusable demo id);
 * it is logged the way the session's failures are.
 */
export class DataError extends SessionError {}

/** The text of any caught failure as it is written after "Name.method:" in an error line. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.toString() : fmt(e);
}

function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : '';
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The reply body as text by the charset of "content-type"; Latin-1 when none or unknown. */
export function replyText(reply: HttpReply): string {
  const charset = charsetOf(reply.headers['content-type']);
  if (UTF8_NAMES.has(charset)) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
    } catch {
      throw new Error('FormatException: Unexpected extension byte');
    }
  }
  let out = '';
  const ascii = ASCII_NAMES.has(charset);
  for (const byte of reply.body) {
    if (ascii && byte >= 0x80) throw new Error('FormatException: Invalid value in input: ' + byte);
    out += String.fromCharCode(byte);
  }
  return out;
}
