// What every data service shares: the request address, demo assets in place of a request, reading
// a reply as JSON of the expected kind with records that can be shown, and the log lines around a
// call. A data service never fails: each catches every failure, logs it and gives its empty result
// (or its offline copy); the outcome of a read tells the screens which it was.
import { ZwevixDebug, fmt } from '../utils/debug';
import { hasNetwork } from '../platform/network';
import { Storage } from '../utils/storage';
import {
  EMPTY_LIST_REPLY,
  isJsonMap,
  unreadableKey,
  type JsonMap,
  type JsonValue,
  type RecordKeys,
} from './records';
import { DataError, errorText, replyText } from './reply';
import { serverSession } from './session';

export type QueryPairs = ReadonlyArray<readonly [name: string, value: string]>;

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

/**
 * A list of records of one kind, handed on as received: an array whose every element is an object
 * holding no object or list under the keys the app reads as texts or numbers.
 */
export function asRecords<T extends JsonMap>(value: JsonValue | undefined, keys: RecordKeys): T[] {
  if (!Array.isArray(value)) throw new DataError('Antwoord is geen JSON lijst');
  for (const element of value) {
    if (!isJsonMap(element)) throw new DataError('Lijst bevat een element dat geen JSON object is');
    const key = unreadableKey(element, keys);
    if (key !== null) throw new DataError(`Lijst bevat een record met een object of lijst onder "${key}"`);
  }
  return value as T[];
}

/** The records under "results"; null when the key is missing or null (absent, not empty). */
export function resultsOf<T extends JsonMap>(reply: JsonMap, keys: RecordKeys): T[] | null {
  const results = reply['results'];
  if (results === undefined || results === null) return null;
  return asRecords<T>(results, keys);
}

/** Like `resultsOf`, where a reply without "results" is a failure. */
export function requireResults<T extends JsonMap>(reply: JsonMap, keys: RecordKeys): T[] {
  const results = resultsOf<T>(reply, keys);
  if (results === null) throw new DataError('Antwoord heeft geen "results"');
  return results;
}

/**
 * What a read call gives, and whether it could read its list this time. The services never fail,
 * so without this a screen could not tell "nothing there" from "could not be loaded".
 */
export interface ReadOutcome<T> {
  /** The result taken from the reply, the demo file or the offline copy; else the call's empty result. */
  result: T;
  /**
   * No usable reply was read: the request failed or was refused, its reply could not be shown, or
   * there was no network or no stored base URL. `result` is then the offline copy where the call
   * keeps one, else its empty result.
   */
  failed: boolean;
}

/** The result alone, for the callers that show whatever the call gives. */
export async function resultOf<T>(outcome: Promise<ReadOutcome<T>>): Promise<T> {
  return (await outcome).result;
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
   * network or when the reply is refused (see `replyOrCopy`); `records` are the keys its records
   * are read by.
   */
  copy?: { key: string; records: RecordKeys };
  /** Without a stored base URL the call gives its empty result, without asking or logging. */
  emptyWithoutBaseUrl?: boolean;
}

/** Nothing was asked: no stored base URL where the source says so, or no pairs. */
type NotAsked = 'no base URL' | 'nothing to ask';

async function readJson(name: string, source: ReadSource): Promise<ReadOutcome<JsonValue> | NotAsked> {
  if (serverSession().isDemo) {
    return { result: parseJson(await serverSession().getDemoData(source.demoAsset())), failed: false };
  }
  const baseUrl = await serverSession().getLastUrl();
  if (baseUrl === null && source.emptyWithoutBaseUrl === true) return 'no base URL';
  const pairs = typeof source.pairs === 'function' ? await source.pairs() : source.pairs;
  if (pairs === null) return 'nothing to ask';
  const url = requestUrl(baseUrl, source.action, pairs);
  if (source.copy !== undefined) return replyOrCopy(name, url, source.copy.key, source.copy.records);
  return { result: parseJson(replyText(await serverSession().get(url))), failed: false };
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
 * and give it; on any failure the error line and the empty result. The outcome says which it was.
 */
export async function readOutcome<T>(
  name: string,
  source: ReadSource,
  take: (json: JsonValue) => T | Promise<T>,
  empty: () => T,
  trace: ReadTrace<T> = {},
): Promise<ReadOutcome<T>> {
  try {
    const read = await readJson(name, source);
    if (read === 'no base URL') return { result: empty(), failed: true };
    if (read === 'nothing to ask') return { result: empty(), failed: false };
    const result = await take(read.result);
    const line = trace.result ? trace.result(result) : `${name}: return ${fmt(result)}`;
    if (line !== null) ZwevixDebug.trace(line);
    return { result, failed: read.failed };
  } catch (e) {
    logFailure(name, e);
    if (trace.failure !== undefined) ZwevixDebug.trace(trace.failure);
    return { result: empty(), failed: true };
  }
}

/** `readOutcome` for the calls whose callers only show the result. */
export function readCall<T>(
  name: string,
  source: ReadSource,
  take: (json: JsonValue) => T | Promise<T>,
  empty: () => T,
  trace: ReadTrace<T> = {},
): Promise<T> {
  return resultOf(readOutcome(name, source, take, empty, trace));
}

/**
 * A list reply with an offline copy under `copyKey`: without a network the copy, without asking
 * the server; else the server's reply object, which replaces the copy when it holds a list under
 * "results". A refused or unreadable reply is logged and the copy is used; so is a list holding
 * anything but records of the kind (`asRecords`), which must never replace a copy that can be
 * shown. The copy reads as the empty list reply when nothing is stored; the outcome counts as
 * failed whenever the copy stands in for the server's reply.
 */
export async function replyOrCopy(
  name: string,
  url: string,
  copyKey: string,
  records: RecordKeys,
): Promise<ReadOutcome<JsonMap>> {
  if (await hasNetwork()) {
    try {
      const body = replyText(await serverSession().get(url));
      const reply = asObject(parseJson(body));
      const results = reply['results'];
      // A reply without a list stays the call's to judge, and must not wipe the last good copy.
      if (Array.isArray(results)) {
        asRecords(results, records);
        Storage.setString(copyKey, body).catch((e: unknown) => logFailure(name, e));
      }
      return { result: reply, failed: false };
    } catch (e) {
      logFailure(name, e);
    }
  }
  const copy = await Storage.getString(copyKey, { defaultValue: EMPTY_LIST_REPLY });
  return { result: asObject(parseJson(copy ?? EMPTY_LIST_REPLY)), failed: true };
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
