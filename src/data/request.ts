// What every data service shares: the request address, demo assets in place of a request, reading
// a reply as JSON of the expected kind, and the log lines around a call. A data service never
// fails: each catches every failure, logs it and gives its empty result.
import { ZwevixDebug, fmt } from '../utils/debug';
import { hasNetwork } from '../platform/network';
import { Storage } from '../utils/storage';
import { EMPTY_LIST_REPLY, isJsonMap, type JsonMap, type JsonValue } from './records';
import { SessionError, errorText, replyText, serverSession } from './session';

export type QueryPairs = ReadonlyArray<readonly [name: string, value: string]>;

/**
 * A failure of a data call outside the session (a reply of the wrong kind, an unusable demo id);
 * it is logged the way the session's failures are.
 */
export class DataError extends SessionError {}

/**
 * Base URL, "/php/main.php?Action=", the action and "&name=value" per pair. A value is
 * percent-encoded as a URI component, so it can never add or cut pairs; digits and "true"/"false"
 * are unchanged by that. A missing base URL stands as "null", which the session refuses.
 */
export function requestUrl(baseUrl: string | null, action: string, pairs: QueryPairs = []): string {
  let url = `${baseUrl ?? 'null'}/php/main.php?Action=${action}`;
  for (const [name, value] of pairs) url += `&${name}=${encodeURIComponent(value)}`;
  return url;
}

/**
 * Path of a packed demo reply: "assets/demo/" + name + ".json", or with an id
 * "assets/demo/" + name + "_" + id + ".json". Ids are digits; anything else could reach another
 * file, so it counts as a missing file.
 */
export function demoAsset(name: string, id?: string): string {
  if (id === undefined) return `assets/demo/${name}.json`;
  if (!/^\d+$/.test(id)) throw new DataError(`Geen demo bestand voor id ${id}`);
  return `assets/demo/${name}_${id}.json`;
}

export function parseJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

export { isJsonMap };

export function asObject(value: JsonValue): JsonMap {
  if (!isJsonMap(value)) throw new DataError('Antwoord is geen JSON object');
  return value;
}

/** A list of records: an array whose every element is an object, handed on as received. */
export function asRecords<T extends JsonMap>(value: JsonValue | undefined): T[] {
  if (!Array.isArray(value)) throw new DataError('Antwoord is geen JSON lijst');
  if (!value.every(isJsonMap)) throw new DataError('Lijst bevat een element dat geen JSON object is');
  return value as T[];
}

/** The records under "results"; null when the key is missing or null (absent, not empty). */
export function resultsOf<T extends JsonMap>(reply: JsonMap): T[] | null {
  const results = reply['results'];
  if (results === undefined || results === null) return null;
  return asRecords<T>(results);
}

/** Like `resultsOf`, where a reply without "results" is a failure. */
export function requireResults<T extends JsonMap>(reply: JsonMap): T[] {
  const results = resultsOf<T>(reply);
  if (results === null) throw new DataError('Antwoord heeft geen "results"');
  return results;
}

/** Whether a reply is worth keeping as an offline copy: a list of records under "results". */
export function hasRecordList(reply: JsonMap): boolean {
  const results = reply['results'];
  return Array.isArray(results) && results.every(isJsonMap);
}

export interface ReadSource {
  /** The demo asset's path; only asked for in demo mode. */
  demoAsset: () => string;
  action: string;
  /**
   * The query pairs, or how to find them (read from the store) when the server is asked; null
   * from the latter when there is nothing to ask: the call then gives its empty result.
   */
  pairs?: QueryPairs | (() => Promise<QueryPairs | null>);
  /**
   * Keeps the server's list reply under this key as an offline copy, read in its place without a
   * network or when the reply is refused (see `replyOrCopy`).
   */
  copyKey?: string;
  /** Without a stored base URL the call gives its empty result, without asking or logging. */
  emptyWithoutBaseUrl?: boolean;
}

/** A read that asks nothing: without a stored base URL where the source says so, or no pairs. */
const NOTHING_TO_ASK = Symbol('nothing to ask');

async function readJson(name: string, source: ReadSource): Promise<JsonValue | typeof NOTHING_TO_ASK> {
  if (serverSession().isDemo) return parseJson(await serverSession().getDemoData(source.demoAsset()));
  const baseUrl = await serverSession().getLastUrl();
  if (baseUrl === null && source.emptyWithoutBaseUrl === true) return NOTHING_TO_ASK;
  const pairs = typeof source.pairs === 'function' ? await source.pairs() : source.pairs;
  if (pairs === null) return NOTHING_TO_ASK;
  const url = requestUrl(baseUrl, source.action, pairs);
  if (source.copyKey !== undefined) return replyOrCopy(name, url, source.copyKey);
  return parseJson(replyText(await serverSession().get(url)));
}

/** Trace lines of a read call where they differ from "Name: return result". */
export interface ReadTrace<T> {
  /** The success line; null writes none. */
  result?: (result: T) => string | null;
  /** Written after the error line of a failure; by default nothing is. */
  failure?: string;
}

/**
 * The read call after its information line: the demo asset in demo mode, else a GET (with its
 * offline copy where the source keeps one); take the result from the JSON, write the trace line
 * and give it; on any failure the error line and the empty result.
 */
export async function readCall<T>(
  name: string,
  source: ReadSource,
  take: (json: JsonValue) => T | Promise<T>,
  empty: () => T,
  trace: ReadTrace<T> = {},
): Promise<T> {
  try {
    const json = await readJson(name, source);
    if (json === NOTHING_TO_ASK) return empty();
    const result = await take(json);
    const line = trace.result ? trace.result(result) : `${name}: return ${fmt(result)}`;
    if (line !== null) ZwevixDebug.trace(line);
    return result;
  } catch (e) {
    logFailure(name, e);
    if (trace.failure !== undefined) ZwevixDebug.trace(trace.failure);
    return empty();
  }
}

/**
 * A list reply with an offline copy under `copyKey`: without a network the copy, without asking
 * the server; else the server's reply object, which replaces the copy when it holds a list of
 * records. A refused or unreadable reply is logged and the copy is used. The copy reads as the
 * empty list reply when nothing is stored.
 */
export async function replyOrCopy(name: string, url: string, copyKey: string): Promise<JsonMap> {
  if (await hasNetwork()) {
    try {
      const body = replyText(await serverSession().get(url));
      const reply = asObject(parseJson(body));
      // A reply without a usable list must not wipe the last good copy.
      if (hasRecordList(reply)) Storage.setString(copyKey, body).catch((e: unknown) => logFailure(name, e));
      return reply;
    } catch (e) {
      logFailure(name, e);
    }
  }
  const copy = await Storage.getString(copyKey, { defaultValue: EMPTY_LIST_REPLY });
  return asObject(parseJson(copy ?? EMPTY_LIST_REPLY));
}

/** POST the fields to the action; resolves once the server answered with status 200. */
export async function postFields(action: string, fields: () => Record<string, string>): Promise<void> {
  const baseUrl = await serverSession().getLastUrl();
  const url = requestUrl(baseUrl, action);
  await serverSession().post(url, fields());
}

/** "Name(a, b)" at the information level. */
export function logCall(name: string, ...args: unknown[]): void {
  ZwevixDebug.info(`${name}(${args.map(fmt).join(', ')})`);
}

/** "Name: return result" at the trace level. */
export function logReturn(name: string, result: unknown): void {
  ZwevixDebug.trace(`${name}: return ${fmt(result)}`);
}

/** "Name:failure" at the error level. */
export function logFailure(name: string, e: unknown): void {
  ZwevixDebug.error(`${name}:${errorText(e)}`);
}
