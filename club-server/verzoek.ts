// Reading a request as the club server does: headers, query and form pairs, Basic authentication
// and the session cookie.

import { Buffer } from 'node:buffer';
import type { IncomingMessage } from 'node:http';
import type { Pairs } from './calls';
import type { Account } from './data';

export function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; the whole text is then kept as
 * sent, so one bad value does not fail the request.
 */
function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Cuts at the first "=" only: "a=b=c" gives ["a", "b=c"], and "a" without "=" gives an empty
 * value.
 */
function split(pair: string): [string, string] {
  const i = pair.indexOf('=');
  return i < 0 ? [pair, ''] : [pair.slice(0, i), pair.slice(i + 1)];
}

// Names stay literal: an app that escapes "_:id" to "_%3Aid" must not get an answer by luck.
export function parseQuery(query: string): Pairs {
  return query
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const [name, value] = split(p);
      return [name, decodeOr(value)];
    });
}

/**
 * The "+" signs become blanks before the decoding, so an escaped plus survives: "a%2Bb+c" gives
 * "a+b c".
 */
export function parseForm(body: string): Pairs {
  return body
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const [name, value] = split(p);
      return [decodeOr(name.replace(/\+/g, ' ')), decodeOr(value.replace(/\+/g, ' '))];
    });
}

/**
 * With "fatal", bytes that are not UTF-8 throw, which authenticate turns into a refusal.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

export function authenticate(header: string | undefined, accounts: Account[]): Account | null {
  const m = /^Basic +([A-Za-z0-9+/]+={0,2})$/i.exec(header ?? '');
  // Buffer.from would also decode base64 without padding; the length check refuses it, so "YWI"
  // fails where "YWI=" passes.
  if (!m || m[1].length % 4 !== 0) return null;
  let text: string;
  try {
    text = utf8.decode(Buffer.from(m[1], 'base64'));
  } catch {
    return null;
  }
  // The first colon ends the user name, so a password may contain colons itself.
  const i = text.indexOf(':');
  if (i < 0) return null;
  const user = text.slice(0, i);
  const password = text.slice(i + 1);
  return accounts.find((a) => a.username === user && a.password === password) ?? null;
}

/**
 * The first cookie of that name wins; null means absent, while an empty value comes back as "".
 */
export function cookieValue(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const [n, v] = split(part.trim());
    if (n === name) return v;
  }
  return null;
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
