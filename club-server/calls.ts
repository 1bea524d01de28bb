// The club server's calls ("Action=Module.Call"), each working on the in-memory club.
// Parameters are looked up as PHP does: the last pair of a name wins. A missing or malformed
// parameter is answered with 400 so that a wrong request from the app shows up in tests instead of
// quietly giving an empty list.

import { duration, localDate, type Account, type ClubData, type Row } from './data';
import { vliegtuigVolgorde } from './vliegtuig_volgorde';

/**
 * A list and not an object, so that order and repeated names survive; last() depends on both.
 */
export type Pairs = [string, string][];

export interface Reply {
  status: number;
  reason?: string;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  body: string | Buffer;
}

/**
 * The club data is shared and changed in place by the writing calls. One `now` serves the whole
 * call, so its date checks agree even around midnight.
 */
export interface CallContext {
  data: ClubData;
  account: Account;
  query: Pairs;
  form: Pairs;
  now: Date;
}

/**
 * runCall does not look at the method; matching it to the request is up to the caller.
 */
export interface Call {
  method: 'GET' | 'POST';
  handle(ctx: CallContext): Reply;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/**
 * Marks a fault in the request itself, the one kind of error runCall turns into a reply.
 */
class BadRequest extends Error {}

export function last(pairs: Pairs, name: string): string | undefined {
  for (let i = pairs.length - 1; i >= 0; i--) if (pairs[i][0] === name) return pairs[i][1];
  return undefined;
}

/**
 * An empty value counts as present: an empty OPMERKING passes because it has no pattern, while an
 * empty LID_ID fails on DIGITS.
 */
function required(pairs: Pairs, name: string, pattern?: RegExp): string {
  const value = last(pairs, name);
  if (value === undefined) throw new BadRequest(`${name} ontbreekt`);
  if (pattern && !pattern.test(value)) throw new BadRequest(`${name} ongeldig: ${value}`);
  return value;
}

const DIGITS = /^\d+$/;
// Two-digit hours 00 to 24 (the time picker offers 24) and minutes.
const TIME = /^(?:[01]\d|2[0-4]):[0-5]\d$/;
/**
 * Takes an empty text, "12" and "12,15", but not "12," or ",12".
 */
const ID_LIST = /^(?:\d+(?:,\d+)*)?$/;

function json(value: unknown): Reply {
  return { status: 200, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

function text(value: string): Reply {
  return { status: 200, contentType: TEXT_TYPE, body: value };
}

/**
 * The total goes out as text, "3" for three rows. It fits complete lists only; logboek builds its
 * own reply because its total exceeds the page it sends.
 */
function list(rows: Row[]): Reply {
  return json({ total: String(rows.length), results: rows });
}

const ok = (): Reply => json({ result: 'ok' });

/**
 * aanmelden writes this value to DATUM and the day filters compare with it as text, so both sides
 * must keep using the same form.
 */
function vandaag(ctx: CallContext): string {
  return localDate(0, ctx.now);
}

/**
 * The array is new but its rows are the stored ones; aanmelden relies on that to update a row in
 * place.
 */
function aanwezigVandaag(ctx: CallContext): Row[] {
  const dag = vandaag(ctx);
  return ctx.data.aanwezig.filter((a) => a.DATUM === dag);
}

function isAanwezig(ctx: CallContext, lidId: string): boolean {
  return aanwezigVandaag(ctx).some((a) => a.LID_ID === lidId);
}

/**
 * Works on a copy, so AANWEZIG is derived afresh for each reply and does not end up in the stored
 * member.
 */
function lidRecord(ctx: CallContext, lid: Row): Row {
  return { ...lid, AANWEZIG: isAanwezig(ctx, String(lid.ID)) ? '1' : '0' };
}

/**
 * Gives the stored row, not a copy: opslaanTijd edits it directly and verwijder finds it again by
 * identity.
 */
function vlucht(ctx: CallContext, id: string): Row {
  const row = ctx.data.vluchten.find((v) => v.ID === id);
  if (!row) throw new BadRequest(`Vlucht ${id} bestaat niet`);
  return row;
}

/**
 * Must run after either time changes. When there is no duration to give, the old DUUR is removed
 * so that it cannot outlive the times it came from.
 */
function setDuur(row: Row): void {
  const duur = duration(row.STARTTIJD, row.LANDINGSTIJD);
  if (duur === null) delete row.DUUR;
  else row.DUUR = duur;
}

/**
 * Compares by character code, not by locale; for fixed-width times such as 09:30 and 10:05 that is
 * also time order. A missing value counts as empty and comes first.
 */
function byText(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Puts "9" before "10", which a text comparison would reverse. Missing or non-digit values count
 * as 0.
 */
function byNumber(a: string | null | undefined, b: string | null | undefined): number {
  const num = (s: string | null | undefined) => (s && DIGITS.test(s) ? Number(s) : 0);
  return num(a) - num(b);
}

// Newest first: by date, then a flight not yet started above one that has, then by take-off, then by id.
function newestFirst(a: Row, b: Row): number {
  // A tie gives 0, so || moves on to the next key; b before a makes a key descending. On the same
  // date, a without a take-off against b at 10:00 gives 0 - 1 = -1, so a comes first.
  return (
    byText(b.DATUM, a.DATUM) ||
    (a.STARTTIJD ? 1 : 0) - (b.STARTTIJD ? 1 : 0) ||
    byText(b.STARTTIJD, a.STARTTIJD) ||
    byNumber(b.ID, a.ID)
  );
}

// The order of a start list: by take-off, the flights still to go last.
function inStartOrder(a: Row, b: Row): number {
  // The flags are the reverse of newestFirst: a flight without a take-off counts 1 against 0 and
  // goes below.
  return (
    (a.STARTTIJD ? 0 : 1) - (b.STARTTIJD ? 0 : 1) || byText(a.STARTTIJD, b.STARTTIJD) || byNumber(a.ID, b.ID)
  );
}

/**
 * Either seat counts, so one flight shows up for both people on board.
 */
function flewWith(v: Row, lidId: string): boolean {
  return v.VLIEGER_ID === lidId || v.INZITTENDE_ID === lidId;
}

function userInfo(ctx: CallContext): Reply {
  const lid = ctx.data.leden.find((l) => l.ID === ctx.account.lidId);
  // Fixes the order of these keys in the reply and makes sure each is there, with "0" for a right
  // the account does not list.
  const order = [
    'magSchrijven',
    'isLocal',
    'isBeheerderZEZE',
    'isBeheerder',
    'isStartleider',
    'isInstructeur',
    'isClubVlieger',
    'ZEZE',
  ];
  const rights: Record<string, string> = {};
  for (const key of order) rights[key] = ctx.account.rights[key] ?? '0';
  // Derived from today's attendance. It is set before the loop below, which skips keys already
  // present, so an isAangemeld in the account's rights cannot replace it.
  rights.isAangemeld = isAanwezig(ctx, ctx.account.lidId) ? '1' : '0';
  for (const [key, value] of Object.entries(ctx.account.rights)) if (!(key in rights)) rights[key] = value;
  return json({ UserInfo: lid ? [lidRecord(ctx, lid)] : [], UserRights: rights });
}

/**
 * Signs a member in for today, or updates today's entry. Every check comes before the first change
 * to the club data, so a refused request leaves it as it was.
 */
function aanmelden(ctx: CallContext): Reply {
  const opmerking = required(ctx.form, 'OPMERKING');
  const lidId = required(ctx.form, 'LID_ID', DIGITS);
  const lid = ctx.data.leden.find((l) => l.ID === lidId);
  if (!lid) throw new BadRequest(`Lid ${lidId} bestaat niet`);
  const typeIds = last(ctx.form, 'VOORKEUR_VLIEGTUIG_TYPE');
  const kistId = last(ctx.form, 'VOORKEUR_VLIEGTUIG_ID');
  if (typeIds === undefined && kistId === undefined) {
    throw new BadRequest('VOORKEUR_VLIEGTUIG_TYPE of VOORKEUR_VLIEGTUIG_ID ontbreekt');
  }
  const fields: Row = { OPMERKING: opmerking };
  if (typeIds !== undefined) {
    if (!ID_LIST.test(typeIds)) throw new BadRequest(`VOORKEUR_VLIEGTUIG_TYPE ongeldig: ${typeIds}`);
    const types = ctx.data.types['4'] ?? [];
    // Splitting an empty text gives one empty id, which the filter drops, so no preference becomes
    // an empty name. An id without a known type stands in as its own name: "1,99" with only 1
    // known gives that name followed by 99.
    const names = typeIds
      .split(',')
      .filter((id) => id !== '')
      .map((id) => types.find((t) => t.ID === id)?.OMSCHRIJVING ?? id);
    fields.VOORKEUR_VLIEGTUIG_TYPE = typeIds;
    fields.VOORKEUR_TYPE = names.join(', ');
  }
  if (kistId !== undefined) {
    const kist = ctx.data.vliegtuigen.find((v) => v.ID === kistId);
    if (!kist) throw new BadRequest(`Vliegtuig ${kistId} bestaat niet`);
    fields.VOORKEUR_VLIEGTUIG_ID = kistId;
    fields.VOORKEUR_REGCALL = kist.REGCALL;
    // Required only when an aircraft is named; a preference by type alone does without it.
    fields.STARTMETHODE = required(ctx.form, 'STARTMETHODE', DIGITS);
  }
  const vandaagAanwezig = aanwezigVandaag(ctx);
  const bestaand = vandaagAanwezig.find((a) => a.LID_ID === lidId);
  // A second sign-in on the same day keeps the row's ID and VOLGORDE. Only the fields sent now are
  // overwritten, so an earlier aircraft preference stays when just types are sent.
  if (bestaand) {
    Object.assign(bestaand, fields);
    return json(bestaand);
  }
  // Numbers within today only: the highest so far plus one, below. The 0 makes the first of the
  // day 1, as Math.max without values gives -Infinity.
  const volgorde = Math.max(
    0,
    ...vandaagAanwezig.map((a) => (DIGITS.test(a.VOLGORDE ?? '') ? Number(a.VOLGORDE) : 0)),
  );
  // Unlike VOLGORDE, this looks at the rows of all days, so ids stay unique across them: 3 and 7
  // give 8.
  const id = Math.max(0, ...ctx.data.aanwezig.map((a) => Number(a.ID) || 0)) + 1;
  const row: Row = {
    ID: String(id),
    DATUM: vandaag(ctx),
    LID_ID: lidId,
    NAAM: lid.NAAM,
    VOLGORDE: String(volgorde + 1),
    STARTLIJST_VANDAAG: '0',
    VLIEGTIJD_VANDAAG: '00:00',
    ...fields,
  };
  ctx.data.aanwezig.push(row);
  return json(row);
}

function leden(ctx: CallContext): Reply {
  const toon = required(ctx.query, '_:toonZEZE', /^(?:true|false)$/);
  // With "false", members whose ZEZE is "1" are left out; with "true" nobody is.
  const rows = ctx.data.leden.filter((l) => toon === 'true' || l.ZEZE !== '1');
  return list(rows.map((l) => lidRecord(ctx, l)));
}

function logboek(ctx: CallContext): Reply {
  const startText = last(ctx.query, 'start') ?? '0';
  const limitText = last(ctx.query, 'limit');
  if (!DIGITS.test(startText)) throw new BadRequest(`start ongeldig: ${startText}`);
  if (limitText !== undefined && !DIGITS.test(limitText))
    throw new BadRequest(`limit ongeldig: ${limitText}`);
  const start = Number(startText);
  // filter makes a new array, so sorting it leaves the stored order of the flights alone.
  const all = ctx.data.vluchten.filter((v) => flewWith(v, ctx.account.lidId)).sort(newestFirst);
  // start 20 with limit 10 gives slice(20, 30); without a limit the slice runs to the end. A start
  // past the end gives no rows, while the total still counts all of the member's flights.
  const end = limitText === undefined ? undefined : start + Number(limitText);
  return json({ total: String(all.length), results: all.slice(start, end) });
}

function startsVandaag(ctx: CallContext): Reply {
  // The member comes from the query here, whereas logboek uses the signed-in account.
  const id = required(ctx.query, '_:id', DIGITS);
  const dag = vandaag(ctx);
  return list(ctx.data.vluchten.filter((v) => v.DATUM === dag && flewWith(v, id)).sort(inStartOrder));
}

function opslaanTijd(ctx: CallContext, field: 'STARTTIJD' | 'LANDINGSTIJD'): Reply {
  const row = vlucht(ctx, required(ctx.form, 'ID', DIGITS));
  // A malformed time throws before the assignment, so the flight keeps its old value.
  row[field] = required(ctx.form, field, TIME);
  setDuur(row);
  return json(row);
}

function verwijder(ctx: CallContext): Reply {
  const row = vlucht(ctx, required(ctx.form, 'ID', DIGITS));
  ctx.data.vluchten.splice(ctx.data.vluchten.indexOf(row), 1);
  return ok();
}

// The favourites arrive as the ids of a JSON array without its brackets: "12","15".
function favorieten(value: string): Set<string> {
  let ids: unknown;
  try {
    // "12","15" becomes a list of two texts and an empty value an empty list. Bare numbers parse
    // too, but fail the string check below, since the ids are compared as text.
    ids = JSON.parse(`[${value}]`);
  } catch {
    throw new BadRequest(`_:in ongeldig: ${value}`);
  }
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new BadRequest(`_:in ongeldig: ${value}`);
  }
  return new Set(ids);
}

function vliegtuigen(ctx: CallContext): Reply {
  const { data, query, now } = ctx;
  const clubkist = last(query, '_:clubkist');
  if (clubkist !== undefined && clubkist !== 'true' && clubkist !== 'false') {
    throw new BadRequest(`_:clubkist ongeldig: ${clubkist}`);
  }
  const inText = last(query, '_:in');
  // null means the parameter was not sent and asks for no filtering; an empty set does filter, and
  // matches nothing.
  const ids = inText === undefined ? null : favorieten(inText);
  const club = clubkist === 'true';
  let rows = data.vliegtuigen;
  // The two filters add up: an aircraft stays if it is a club one or a favourite. A clubkist of
  // "false" acts like none at all, so without favourites all aircraft are listed.
  if (club || ids)
    rows = rows.filter((v) => (club && v.CLUBKIST === 'true') || (ids?.has(String(v.ID)) ?? false));

  const sortText = last(query, 'sort');
  const dirText = last(query, 'dir') ?? 'asc';
  // Checked even when no sort is asked for, so a wrong dir does not pass unnoticed.
  if (!/^(?:asc|desc)$/i.test(dirText)) throw new BadRequest(`dir ongeldig: ${dirText}`);
  if (sortText !== undefined) {
    const volgorde = vliegtuigVolgorde(sortText, dirText, data.vluchten, now);
    if (!volgorde) throw new BadRequest(`sort onbekend: ${sortText}`);
    // Without a filter, rows is still the club's own array; sorting a copy keeps the stored order
    // intact.
    rows = [...rows].sort(volgorde);
  }
  return list(rows);
}

function incident(ctx: CallContext): Reply {
  const melding: Row = {};
  for (const name of ['RAPPORT', 'NAAM_MELDER', 'EMAIL_MELDER', 'ANNONIEM', 'EMAIL_VM']) {
    // All five must be sent, though the texts may be empty. The report is stored only after the
    // loop, so a refused one leaves nothing behind.
    melding[name] = required(ctx.form, name, name === 'ANNONIEM' ? /^(?:true|false)$/ : undefined);
  }
  ctx.data.incidenten.push(melding);
  return ok();
}

export const CALLS: Record<string, Call> = {
  'Login.getUserInfoJSON': { method: 'GET', handle: userInfo },
  'ZonOpOnder.ZonOpkomst': { method: 'GET', handle: (ctx) => text(ctx.data.zonOpkomst) },
  'ZonOpOnder.ZonOnder': { method: 'GET', handle: (ctx) => text(ctx.data.zonOnder) },
  'Aanwezig.LedenAanwezigJSON': { method: 'GET', handle: (ctx) => list(aanwezigVandaag(ctx)) },
  'Aanwezig.AanmeldenLidJSON': { method: 'POST', handle: aanmelden },
  'Leden.getLedenJSON': { method: 'GET', handle: leden },
  'Startlijst.StartlijstVandaagJSON': { method: 'GET', handle: startsVandaag },
  'Startlijst.VliegerRecencyJSON': {
    method: 'GET',
    // A member without recency figures gets an empty object, not an error; the logbook and type
    // calls below answer an unknown id with an empty list.
    handle: (ctx) => json(ctx.data.recency[required(ctx.query, '_:id', DIGITS)] ?? {}),
  },
  'Startlijst.VliegtuigLogboekJSON': {
    method: 'GET',
    handle: (ctx) =>
      json(ctx.data.vliegtuigLogboek[required(ctx.query, '_:logboekVliegtuigID', DIGITS)] ?? []),
  },
  'Startlijst.LogboekJSON': { method: 'GET', handle: logboek },
  'Startlijst.SaveStartTijd': { method: 'POST', handle: (ctx) => opslaanTijd(ctx, 'STARTTIJD') },
  'Startlijst.SaveLandingsTijd': { method: 'POST', handle: (ctx) => opslaanTijd(ctx, 'LANDINGSTIJD') },
  'Startlijst.VerwijderObject': { method: 'POST', handle: verwijder },
  'Types.GetObjectsJSON': {
    method: 'GET',
    handle: (ctx) => json(ctx.data.types[required(ctx.query, '_:TYPEGROUP_ID', DIGITS)] ?? []),
  },
  'Vliegtuigen.GetObjectsCompleteJSON': { method: 'GET', handle: vliegtuigen },
  'Zwevix.incidentMelding': { method: 'POST', handle: incident },
};

/** Runs one call; a malformed request becomes a 400 reply with the reason in the body. */
export function runCall(call: Call, ctx: CallContext): Reply {
  try {
    return call.handle(ctx);
  } catch (e) {
    if (e instanceof BadRequest) return { status: 400, contentType: TEXT_TYPE, body: e.message };
    // Any other error is a failure of the server code, not of the request; passing it on keeps it
    // from looking like a 400.
    throw e;
  }
}
