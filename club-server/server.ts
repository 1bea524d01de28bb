// The club test server: speaks the club server protocol over node:http, holds a small fictional
// club in memory, records every request and lets tests inject faults into the next replies.

import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CALLS, runCall, TEXT_TYPE, type Pairs, type Reply } from './calls';
import { seedData, type ClubData } from './data';
import { authenticate, cookieValue, headerMap, parseForm, parseQuery, readBody } from './verzoek';

export { JSON_TYPE, TEXT_TYPE, type Pairs } from './calls';

export const SESSION_COOKIE = 'ZWEVIXSESSID';
/** The second cookie that the PHP-like style sets beside the session cookie. */
export const SECOND_COOKIE = 'ZWEVIXTAAL=nl';

/**
 * How session cookies are set. "standard": `ZWEVIXSESSID=<id>; path=/` on the first answered
 * request of a session. "php", as a PHP server does: the session cookie and a second cookie,
 * both without attributes, and a fresh session cookie on a 401 too (session_start runs before
 * the credentials are checked).
 */
export type CookieStyle = 'standard' | 'php';
export const MAIN_PATH = '/php/main.php';

export interface RecordedRequest {
  method: string;
  /** The request target as received: path and query, nothing decoded. */
  url: string;
  path: string;
  /** Query pairs in order; names as sent, values percent-decoded (a "+" stays a "+"). */
  query: Pairs;
  /** The value of the "Action" pair, or null. */
  action: string | null;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** The body as UTF-8 text, undecoded otherwise. */
  body: string;
  /** Form fields in order, decoded as application/x-www-form-urlencoded (POST only; else empty). */
  form: Pairs;
  /** The account that authenticated, or null when the credentials were missing or wrong. */
  user: string | null;
  /** The session cookie's value as sent, or null. */
  sessionId: string | null;
  /** The session cookie was one this server had issued (and not forgotten). */
  sessionKnown: boolean;
  /** Status of the answer; null until answered, and for a dropped request. */
  status: number | null;
  /** The "set-cookie" values of the answer, in order; empty when it set none. */
  setCookie: string[];
  dropped: boolean;
  time: Date;
}

/** How a reply body is re-encoded by `bodyCharsetNext`. */
export type BodyCharset =
  | 'utf-8' // charset=utf-8, UTF-8 bytes (as normal)
  | 'latin1' // charset=iso-8859-1, one byte per character
  | 'ascii' // charset=us-ascii, Latin-1 bytes (invalid when the text has non-ASCII characters)
  | 'none' // no charset parameter, Latin-1 bytes
  | 'unknown' // charset=x-unknown, Latin-1 bytes
  | 'invalid-utf8'; // charset=utf-8, Latin-1 bytes followed by a 0xFF byte: never valid UTF-8

/** An exact reply; nothing is added but what node:http always adds (Date, Connection, Content-Length). */
export interface ReplySpec {
  status?: number;
  reason?: string;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  body?: Buffer | string;
}

/** A fault for upcoming requests. The parts combine: delay, then drop or reply or re-encode. */
export interface Fault {
  /** Only requests with this Action are affected; others pass untouched. */
  action?: string;
  /** How many matching requests it affects (default 1). */
  times?: number;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Answer with exactly this, without authentication, routing or session cookie. */
  reply?: ReplySpec;
  /** Handle the request normally, then send the body in this form. */
  bodyCharset?: BodyCharset;
  /**
   * Handle the request normally, then wrap every text and number of each record in the JSON reply
   * (the bare array, or the list under "results") in an object or a list: a reply of the right
   * container whose records no client can show.
   */
  recordValues?: RecordValueForm;
}

/** What `wrongTypesNext` makes of a record's values: "x" becomes {"waarde":"x"} or ["x"]. */
export type RecordValueForm = 'object' | 'list';

export interface FaultOptions {
  action?: string;
  times?: number;
}

export interface ClubServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** The club, mutable: tests may seed it. `reset()` restores it in place (same object). */
  readonly data: ClubData;
  /** The sessions issued so far. */
  readonly sessions: ReadonlySet<string>;
  stop(): Promise<void>;
  clearRequests(): void;
  /** Data back to the seed (dated today), queued faults dropped, standard cookies. Requests and sessions stay. */
  reset(): void;
  /** Forget all sessions: the next answered request gets a new cookie. */
  forgetSessions(): void;
  /** Queue a fault; faults apply in the order queued, each to the next matching request(s). */
  inject(fault: Fault): ClubServer;
  failNext(status: number, reason?: string, opts?: FaultOptions): ClubServer;
  delayNext(ms: number, opts?: FaultOptions): ClubServer;
  dropNext(opts?: FaultOptions): ClubServer;
  replyNext(reply: ReplySpec, opts?: FaultOptions): ClubServer;
  bodyCharsetNext(charset: BodyCharset, opts?: FaultOptions): ClubServer;
  /** The next answer as usual, but with every record value wrapped in an object or a list. */
  wrongTypesNext(form: RecordValueForm, opts?: FaultOptions): ClubServer;
  /** How session cookies are set from now on; `reset()` goes back to "standard". */
  setCookieStyle(style: CookieStyle): ClubServer;
  clearFaults(): void;
  requestsFor(action: string): RecordedRequest[];
  lastRequest(action?: string): RecordedRequest | undefined;
}

function textReply(status: number, reason?: string, body?: string): Reply {
  const phrase = reason ?? STATUS_CODES[status] ?? '';
  return { status, reason: phrase, contentType: TEXT_TYPE, body: body ?? `${status} ${phrase}` };
}

function recode(reply: Reply, charset: BodyCharset): Reply {
  const text = typeof reply.body === 'string' ? reply.body : reply.body.toString('utf8');
  const mime = (reply.contentType ?? 'text/plain').split(';')[0].trim();
  const latin1 = Buffer.from(text, 'latin1');
  const forms: Record<BodyCharset, [string, Buffer]> = {
    'utf-8': [`${mime}; charset=utf-8`, Buffer.from(text, 'utf8')],
    latin1: [`${mime}; charset=iso-8859-1`, latin1],
    ascii: [`${mime}; charset=us-ascii`, latin1],
    none: [mime, latin1],
    unknown: [`${mime}; charset=x-unknown`, latin1],
    'invalid-utf8': [`${mime}; charset=utf-8`, Buffer.concat([latin1, Buffer.from([0xff])])],
  };
  const [contentType, body] = forms[charset];
  return { ...reply, contentType, body };
}

function wrapRecordValues(reply: Reply, form: RecordValueForm): Reply {
  const text = typeof reply.body === 'string' ? reply.body : reply.body.toString('utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return reply;
  }
  const records = Array.isArray(parsed) ? parsed : (parsed as { results?: unknown } | null)?.results;
  if (!Array.isArray(records)) return reply;
  const wrap = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number'
      ? form === 'object'
        ? { waarde: value }
        : [value]
      : value;
  records.forEach((record: unknown, i) => {
    if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
      records[i] = Object.fromEntries(Object.entries(record).map(([k, v]) => [k, wrap(v)]));
    }
  });
  return { ...reply, body: JSON.stringify(parsed) };
}

function send(res: ServerResponse, reply: Reply): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const headers: Record<string, string | string[] | number> = { ...reply.headers };
  if (reply.contentType !== undefined) headers['content-type'] = reply.contentType;
  headers['content-length'] = body.length;
  res.writeHead(reply.status, reply.reason ?? STATUS_CODES[reply.status] ?? '', headers);
  res.end(body);
}

export async function startClubServer(opts: { port?: number; host?: string } = {}): Promise<ClubServer> {
  const host = opts.host ?? '127.0.0.1';
  const data = seedData();
  const requests: RecordedRequest[] = [];
  const sessions = new Set<string>();
  const faults: (Fault & { left: number })[] = [];
  const waits = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  let stopping: Promise<void> | null = null;
  let cookieStyle: CookieStyle = 'standard';

  function newSession(): string | string[] {
    const id = randomBytes(16).toString('hex');
    sessions.add(id);
    if (cookieStyle === 'php') return [`${SESSION_COOKIE}=${id}`, SECOND_COOKIE];
    return `${SESSION_COOKIE}=${id}; path=/`;
  }

  function takeFault(action: string | null): Fault | undefined {
    const i = faults.findIndex((f) => f.action === undefined || f.action === action);
    if (i < 0) return undefined;
    const fault = faults[i];
    fault.left -= 1;
    if (fault.left <= 0) faults.splice(i, 1);
    return fault;
  }

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wait = {
        timer: setTimeout(() => wait.done(), ms),
        done: () => {
          clearTimeout(wait.timer);
          waits.delete(wait);
          resolve();
        },
      };
      waits.add(wait);
    });
  }

  function answer(rec: RecordedRequest): Reply {
    const account = authenticate(rec.headers.authorization, data.accounts);
    // No WWW-Authenticate challenge: a browser would answer it with its own sign-in prompt.
    if (!account) {
      const refused = textReply(401, 'Unauthorized');
      if (cookieStyle === 'php' && !rec.sessionKnown) refused.headers = { 'set-cookie': newSession() };
      return refused;
    }
    rec.user = account.username;
    const call = rec.action !== null && Object.hasOwn(CALLS, rec.action) ? CALLS[rec.action] : undefined;
    if (rec.path !== MAIN_PATH || !call) return textReply(404, 'Not Found');
    if (call.method !== rec.method) return { ...textReply(405), headers: { allow: call.method } };
    const reply = runCall(call, { data, account, query: rec.query, form: rec.form, now: new Date() });
    if (reply.status === 200 && !rec.sessionKnown) {
      reply.headers = { ...reply.headers, 'set-cookie': newSession() };
    }
    return reply;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req);
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const query = q < 0 ? [] : parseQuery(target.slice(q + 1));
    const headers = headerMap(req);
    const body = raw.toString('utf8');
    const sessionId = cookieValue(headers.cookie, SESSION_COOKIE);
    const rec: RecordedRequest = {
      method: req.method ?? 'GET',
      url: target,
      path: q < 0 ? target : target.slice(0, q),
      query,
      action: query.find(([n]) => n === 'Action')?.[1] ?? null,
      headers,
      body,
      form: req.method === 'POST' ? parseForm(body) : [],
      user: null,
      sessionId,
      sessionKnown: sessionId !== null && sessions.has(sessionId),
      status: null,
      setCookie: [],
      dropped: false,
      time: new Date(),
    };
    requests.push(rec);

    const fault = takeFault(rec.action);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (stopping) {
      req.socket.destroy();
      return;
    }
    if (fault?.drop) {
      rec.dropped = true;
      req.socket.destroy();
      return;
    }
    let reply: Reply;
    if (fault?.reply) {
      const r = fault.reply;
      reply = {
        status: r.status ?? 200,
        reason: r.reason,
        contentType: r.contentType,
        headers: r.headers,
        body: r.body ?? '',
      };
    } else {
      reply = answer(rec);
      if (fault?.recordValues && reply.status === 200) reply = wrapRecordValues(reply, fault.recordValues);
      if (fault?.bodyCharset) reply = recode(reply, fault.bodyCharset);
    }
    send(res, reply);
    rec.status = reply.status;
    const cookies = reply.headers?.['set-cookie'];
    rec.setCookie = cookies === undefined ? [] : ([] as string[]).concat(cookies);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // A fault of the server itself (or a client that went away mid-body): answer 500 if still possible.
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      try {
        send(res, textReply(500, undefined, e instanceof Error ? (e.stack ?? e.message) : String(e)));
      } catch {
        res.destroy();
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  const queue = (fault: Fault, o: FaultOptions = {}): ClubServer => {
    faults.push({ ...fault, ...o, left: o.times ?? fault.times ?? 1 });
    return club;
  };

  const club: ClubServer = {
    url,
    port,
    requests,
    data,
    sessions,
    stop() {
      stopping ??= new Promise<void>((resolve) => {
        for (const wait of [...waits]) wait.done();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return stopping;
    },
    clearRequests: () => {
      requests.length = 0;
    },
    reset: () => {
      Object.assign(data, seedData());
      faults.length = 0;
      cookieStyle = 'standard';
    },
    forgetSessions: () => sessions.clear(),
    inject: (fault) => queue(fault),
    failNext: (status, reason, o) => queue({ reply: textReply(status, reason) }, o),
    delayNext: (ms, o) => queue({ delayMs: ms }, o),
    dropNext: (o) => queue({ drop: true }, o),
    replyNext: (reply, o) => queue({ reply }, o),
    bodyCharsetNext: (charset, o) => queue({ bodyCharset: charset }, o),
    wrongTypesNext: (form, o) => queue({ recordValues: form }, o),
    setCookieStyle: (style) => {
      cookieStyle = style;
      return club;
    },
    clearFaults: () => {
      faults.length = 0;
    },
    requestsFor: (action) => requests.filter((r) => r.action === action),
    lastRequest: (action) => [...requests].reverse().find((r) => action === undefined || r.action === action),
  };
  return club;
}
