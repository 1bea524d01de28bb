// @vitest-environment node
import { Buffer } from 'node:buffer';
import { INSTRUCTEUR, localDate, PILOOT } from './data';
import { startClubServer, type ClubServer } from './server';

/**
 * Assigned only once beforeAll has run. The describe bodies and it.each tables are evaluated
 * earlier, so they may build plain strings but must not touch this variable or call().
 */
let club: ClubServer;

beforeAll(async () => {
  club = await startClubServer();
});

afterAll(async () => {
  await club.stop();
});

// One server serves all tests, so data, recorded requests and sessions would leak from one test to
// the next. The tests below delete flights, strip VOLGORDE and count requests exactly, and they
// rely on starting from a fresh seed.
beforeEach(() => {
  club.reset();
  club.clearRequests();
  club.forgetSessions();
});

/**
 * The encoding decides which bytes go into the base64 text. For ASCII credentials utf8 and latin1
 * give the same header; the euro sign in the piloot password takes three bytes in UTF-8 and one in
 * latin1, so there the two headers differ.
 */
const basic = (user: string, password: string, encoding: BufferEncoding = 'utf8') =>
  'Basic ' + Buffer.from(`${user}:${password}`, encoding).toString('base64');

const PILOOT_AUTH = basic(PILOOT.username, PILOOT.password);

/**
 * Holds the body twice: `text` is decoded as UTF-8 and loses information when the body is in
 * another charset, so the charset tests compare `bytes`.
 */
interface Answer {
  status: number;
  reason: string;
  headers: Headers;
  bytes: Buffer;
  text: string;
}

/**
 * Sends one request to the running server and reads the whole answer. The query is pasted in as
 * given, so callers do their own escaping; that lets tests send deliberately odd spellings.
 */
async function call(
  query: string,
  opts: { auth?: string | null; cookie?: string; form?: string; method?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  // Leaving `auth` out signs in as piloot, while an explicit null sends no Authorization header at
  // all.
  const auth = opts.auth === undefined ? PILOOT_AUTH : opts.auth;
  if (auth !== null) headers.authorization = auth;
  if (opts.cookie) headers.cookie = opts.cookie;
  if (opts.form !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  // Passing a form turns the call into a POST unless `method` says otherwise. An empty form string
  // still counts, since only undefined means no form.
  const res = await fetch(`${club.url}/php/main.php?${query}`, {
    method: opts.method ?? (opts.form === undefined ? 'GET' : 'POST'),
    headers,
    body: opts.form,
  });
  // A response body can be read only once, so the raw bytes are taken first and the text is
  // derived from them.
  const bytes = Buffer.from(await res.arrayBuffer());
  return {
    status: res.status,
    reason: res.statusText,
    headers: res.headers,
    bytes,
    text: bytes.toString('utf8'),
  };
}

/**
 * The cast checks nothing at run time. It fits answers with a `results` list; callers expecting
 * another shape, such as the login answer, cast again through unknown.
 */
const json = (a: Answer) =>
  JSON.parse(a.text) as Record<string, unknown> & { results: Record<string, string>[] };

describe('authentication and session', () => {
  it.each([
    ['no authorization', null],
    ['a wrong password', basic(PILOOT.username, 'zweef2026')],
    ['an unknown user', basic('niemand', PILOOT.password)],
    ['the password sent as Latin-1 bytes', basic(PILOOT.username, PILOOT.password, 'latin1')],
    ['another scheme', 'Bearer abc'],
  ])('refuses %s with 401 Unauthorized and no cookie', async (_name, auth) => {
    const a = await call('Action=Login.getUserInfoJSON', { auth });
    expect([a.status, a.reason]).toEqual([401, 'Unauthorized']);
    expect(a.headers.get('set-cookie')).toBeNull();
    // The refused request is still recorded, but with no user attached to it.
    expect(club.lastRequest()?.user).toBeNull();
  });

  it('answers each account with its own member and rights', async () => {
    const a = await call('Action=Login.getUserInfoJSON');
    expect(a.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const info = json(a) as unknown as { UserInfo: { ID: string }[]; UserRights: Record<string, string> };
    expect(info.UserInfo[0].ID).toBe(PILOOT.lidId);
    // isAangemeld is not among the seeded rights. It comes out as '1' because member 305 has an
    // attendance row for today.
    expect(info.UserRights).toMatchObject({ isInstructeur: '0', isClubVlieger: '1', isAangemeld: '1' });

    const b = await call('Action=Login.getUserInfoJSON', {
      auth: basic(INSTRUCTEUR.username, INSTRUCTEUR.password),
    });
    const rechten = (json(b) as unknown as { UserRights: Record<string, string> }).UserRights;
    expect(rechten).toMatchObject({ magSchrijven: '1', isInstructeur: '1', isStartleider: '1' });
  });

  it('issues a session cookie once and recognises it until the sessions are forgotten', async () => {
    const first = await call('Action=ZonOpOnder.ZonOpkomst');
    const setCookie = first.headers.get('set-cookie') ?? '';
    expect(setCookie).toMatch(/^ZWEVIXSESSID=[0-9a-f]{32}; path=\/$/);
    // Keeps only the name=value part, because attributes such as path do not belong in a Cookie
    // request header.
    const cookie = setCookie.split(';')[0];

    const second = await call('Action=ZonOpOnder.ZonOnder', { cookie });
    expect(second.headers.get('set-cookie')).toBeNull();
    // An exact list works because beforeEach emptied the log: the first request came without a
    // cookie, the second with a recognised one.
    expect(club.requests.map((r) => r.sessionKnown)).toEqual([false, true]);

    club.forgetSessions();
    const third = await call('Action=ZonOpOnder.ZonOnder', { cookie });
    expect(club.lastRequest()?.sessionKnown).toBe(false);
    expect(third.headers.get('set-cookie')).not.toContain(cookie);
  });

  it('sets cookies as PHP does: two without attributes, and a fresh session on a 401', async () => {
    club.setCookieStyle('php');
    const refused = await call('Action=Login.getUserInfoJSON', { auth: null });
    expect(refused.status).toBe(401);
    const bare = [expect.stringMatching(/^ZWEVIXSESSID=[0-9a-f]{32}$/), 'ZWEVIXTAAL=nl'];
    expect(refused.headers.getSetCookie()).toEqual(bare);
    // In this style the cookie carries no attributes, so the text can be sent back unchanged as a
    // Cookie header.
    const [issued] = refused.headers.getSetCookie();
    expect(club.lastRequest()?.setCookie).toEqual(refused.headers.getSetCookie());

    const first = await call('Action=Login.getUserInfoJSON');
    expect(first.headers.getSetCookie()).toEqual(bare);
    expect(first.headers.getSetCookie()[0]).not.toBe(issued);
    // A known session does not replace the credentials: the answer is still 401, but no new
    // cookies are set because the session is recognised.
    const again = await call('Action=Login.getUserInfoJSON', { cookie: issued, auth: null });
    expect([again.status, again.headers.getSetCookie()]).toEqual([401, []]);
    expect(club.lastRequest()?.sessionKnown).toBe(true);

    // Resetting also returns the cookie style to the standard one, so the setting cannot reach
    // later tests.
    club.reset();
    const standard = await call('Action=Login.getUserInfoJSON');
    expect(standard.headers.getSetCookie()).toEqual([expect.stringMatching(/; path=\/$/)]);
  });

  // The toString case guards against looking up an Action as a plain object property, which would
  // find the inherited function. The last case shows that the colon in a parameter name must be
  // sent raw; its %3A spelling is refused.
  it.each([
    ['an unknown Action', 'Action=Startlijst.Bestaatniet', 'GET', 404, 'Not Found'],
    ['no Action', 'start=0', 'GET', 404, 'Not Found'],
    ['a prototype name as Action', 'Action=toString', 'GET', 404, 'Not Found'],
    ['a GET of a POST call', 'Action=Startlijst.VerwijderObject', 'GET', 405, 'Method Not Allowed'],
    [
      'an escaped parameter name',
      'Action=Startlijst.StartlijstVandaagJSON&_%3Aid=305',
      'GET',
      400,
      'Bad Request',
    ],
  ])('answers %s with its status and reason', async (_name, query, method, status, reason) => {
    const a = await call(query, { method });
    expect([a.status, a.reason]).toEqual([status, reason]);
  });
});

describe('calls', () => {
  it('serves the sun times as plain text from the data', async () => {
    // Differs from the seeded 06:12, so the answer can only match if the server reads the live
    // data object.
    club.data.zonOpkomst = '05:58';
    const a = await call('Action=ZonOpOnder.ZonOpkomst');
    expect([a.text, a.headers.get('content-type')]).toEqual(['05:58', 'text/plain; charset=utf-8']);
  });

  it('applies stored times: the next logbook shows them, with the duration', async () => {
    const planned = club.data.vluchten.find((v) => v.ID === '5003');
    expect(planned?.STARTTIJD).toBeUndefined();
    expect(
      (await call('Action=Startlijst.SaveStartTijd', { form: 'ID=5003&STARTTIJD=14%3A05' })).status,
    ).toBe(200);
    // 24:00 is accepted as the end of the day. From 14:05 (845 minutes) to 24:00 (1440) is 595
    // minutes, hence the 09:55 below.
    await call('Action=Startlijst.SaveLandingsTijd', { form: 'ID=5003&LANDINGSTIJD=24%3A00' });

    const logboek = json(await call('Action=Startlijst.LogboekJSON&start=0&limit=50'));
    expect(logboek.results.find((v) => v.ID === '5003')).toMatchObject({
      STARTTIJD: '14:05',
      LANDINGSTIJD: '24:00',
      DUUR: '09:55',
    });
  });

  it.each([
    ['an unknown flight', 'ID=9999&STARTTIJD=10%3A00'],
    ['a time without leading zero', 'ID=5003&STARTTIJD=9%3A05'],
    ['a missing time', 'ID=5003'],
  ])('refuses to store a time for %s', async (_name, form) => {
    expect((await call('Action=Startlijst.SaveStartTijd', { form })).status).toBe(400);
    // A refusal must leave the data untouched, so the planned flight still has no take-off time.
    expect(club.data.vluchten.find((v) => v.ID === '5003')?.STARTTIJD).toBeUndefined();
  });

  it('gives the own logbook newest first, limited, and deletes a planned flight', async () => {
    const logboek = json(await call('Action=Startlijst.LogboekJSON&start=0&limit=4'));
    // The total is text and ignores the limit. Member 305 is pilot of eleven seeded flights and
    // second occupant of 4602, which makes twelve.
    expect(logboek.total).toBe('12');
    expect(logboek.results.map((v) => v.ID)).toEqual(['5003', '5002', '5001', '4901']);

    await call('Action=Startlijst.VerwijderObject', { form: 'ID=4901' });
    const after = json(await call('Action=Startlijst.LogboekJSON&start=0&limit=4'));
    // With 4901 gone the next older day moves up; of its two flights 4802 comes before 4801.
    expect(after.results.map((v) => v.ID)).toEqual(['5003', '5002', '5001', '4802']);
  });

  it("registers a member for today's attendance with preferred types", async () => {
    const before = json(await call('Action=Aanwezig.LedenAanwezigJSON')).results.length;
    await call('Action=Aanwezig.AanmeldenLidJSON', {
      form: 'OPMERKING=Tot+15%3A00&LID_ID=304&VOORKEUR_VLIEGTUIG_TYPE=401%2C402',
    });
    const lijst = json(await call('Action=Aanwezig.LedenAanwezigJSON')).results;
    expect(lijst).toHaveLength(before + 1);
    // The new row is expected at the end of the list. Type ids 401 and 402 were posted, but the
    // row shows their descriptions, and the "+" in the remark has become a blank.
    expect(lijst.at(-1)).toMatchObject({
      LID_ID: '304',
      OPMERKING: 'Tot 15:00',
      VOORKEUR_TYPE: 'ASK 21, LS4',
      DATUM: localDate(),
    });
    const leden = json(await call('Action=Leden.getLedenJSON&_:toonZEZE=false')).results;
    expect(leden.find((l) => l.ID === '304')?.AANWEZIG).toBe('1');
  });

  it.each([
    ['false', false],
    ['true', true],
  ])('lists ZEZE members only with toonZEZE=%s', async (value, zeze) => {
    const leden = json(await call(`Action=Leden.getLedenJSON&_:toonZEZE=${value}`)).results;
    expect(leden.some((l) => l.LIDTYPE === 'ZEZE')).toBe(zeze);
  });

  it('takes "today" from the local date, not the UTC one', async () => {
    const tz = process.env.TZ;
    process.env.TZ = 'Europe/Amsterdam';
    // Only Date is faked. The real timers keep running, so the HTTP exchange in this test is not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-01T23:30:00Z')); // 00:30 on 2 March in Amsterdam
      // Seeded dates are fixed at the moment of seeding, so the data must be rebuilt after the
      // clock is set.
      club.reset();
      const starts = json(await call('Action=Startlijst.StartlijstVandaagJSON&_:id=305')).results;
      expect(starts.map((v) => v.DATUM)).toEqual(['2026-03-02', '2026-03-02', '2026-03-02']);
    } finally {
      vi.useRealTimers();
      process.env.TZ = tz;
    }
  });
});

// The two orders of the aircraft list, written out as the club's database reads them.
const VLIEGTUIGEN_SORT_CLUB = 'CLUBKIST DESC, IFNULL(VOLGORDE, 0)';
const VLIEGTUIGEN_DIR_CLUB = 'asc';
/**
 * Within club and non-club aircraft, VOLGORDE comes first, with a missing one counting as 0. Ties
 * go to the aircraft this member piloted most in the last six months, then to the registration.
 */
const vliegtuigenSortLid = (lidId: number) =>
  'CLUBKIST DESC, IFNULL(VOLGORDE, 0), (SELECT COUNT(*) FROM oper_startlijst s WHERE s.VLIEGTUIG_ID = v.ID' +
  ` AND s.VLIEGER_ID = ${lidId} AND s.DATUM >= CURDATE() - INTERVAL 6 MONTH) DESC, REGISTRATIE`;
const VLIEGTUIGEN_DIR_LID = 'ASC';

describe('aircraft', () => {
  // `pairs` is glued directly to the Action, so it must be empty or begin with "&".
  const ids = async (pairs: string) =>
    json(await call(`Action=Vliegtuigen.GetObjectsCompleteJSON${pairs}`)).results.map((v) => v.ID);
  const enc = encodeURIComponent;

  // Aircraft 14 leads the sorted lists because it has no VOLGORDE and so counts as 0, ahead of 1,
  // 2 and 3. Favourites keep the list's own order, not the requested one, and combined with the
  // club filter they add to it: 16 is no club aircraft yet appears.
  it.each([
    ['no choices', '', ['11', '12', '13', '14', '15', '16']],
    [
      'club, in club order',
      `&_:clubkist=true&sort=${enc(VLIEGTUIGEN_SORT_CLUB)}&dir=${VLIEGTUIGEN_DIR_CLUB}`,
      ['14', '11', '12', '13'],
    ],
    ['favourites', `&_:in=${enc('"16","12"')}`, ['12', '16']],
    ['club and favourites', `&_:clubkist=true&_:in=${enc('"16"')}`, ['11', '12', '13', '14', '16']],
    [
      'all, in the member order',
      `&sort=${enc(vliegtuigenSortLid(305))}&dir=${VLIEGTUIGEN_DIR_LID}`,
      ['14', '11', '12', '13', '15', '16'],
    ],
  ])('%s', async (_name, pairs, expected) => {
    expect(await ids(pairs)).toEqual(expected);
  });

  it("puts the member's most flown aircraft first among equals", async () => {
    // Without VOLGORDE all club aircraft tie, so the flight count decides. Aircraft 13 has one
    // recent flight and leads; 14 has two old ones that do not count and falls back to
    // registration order. 15 and 16 stay last as non-club aircraft.
    for (const v of club.data.vliegtuigen) delete v.VOLGORDE;
    // Member 310 flew the LS4 lately and the Discus twice, but longer than six months ago.
    club.data.vluchten.push({ ID: '6001', DATUM: localDate(-3), VLIEGTUIG_ID: '13', VLIEGER_ID: '310' });
    club.data.vluchten.push({ ID: '6002', DATUM: localDate(-300), VLIEGTUIG_ID: '14', VLIEGER_ID: '310' });
    club.data.vluchten.push({ ID: '6003', DATUM: localDate(-300), VLIEGTUIG_ID: '14', VLIEGER_ID: '310' });
    expect(await ids(`&sort=${enc(vliegtuigenSortLid(310))}&dir=ASC`)).toEqual([
      '13',
      '11',
      '12',
      '14',
      '15',
      '16',
    ]);
  });

  // The favourites value is a bare list of quoted ids, not a JSON array. A "+" in the query stays
  // a plus sign, so that sort text no longer matches the known order; blanks must be sent as %20.
  it.each([
    ['an unknown sort', `&sort=${enc('REGCALL')}`],
    ['favourites with brackets', `&_:in=${enc('["12"]')}`],
    ['a sort with "+" for blanks', `&sort=${VLIEGTUIGEN_SORT_CLUB.replace(/ /g, '+')}`],
  ])('refuses %s', async (_name, pairs) => {
    expect((await call(`Action=Vliegtuigen.GetObjectsCompleteJSON${pairs}`)).status).toBe(400);
  });
});

describe('fault injection', () => {
  it('fails the next request only, with the given status and reason', async () => {
    club.failNext(500, 'Database weg');
    const a = await call('Action=Login.getUserInfoJSON');
    expect([a.status, a.reason]).toEqual([500, 'Database weg']);
    // The same call succeeds again, which shows the fault was used up by one request.
    expect((await call('Action=Login.getUserInfoJSON')).status).toBe(200);
  });

  it('drops the connection without an answer, and records the request', async () => {
    club.dropNext();
    await expect(call('Action=Aanwezig.LedenAanwezigJSON')).rejects.toThrow();
    expect(club.lastRequest()).toMatchObject({
      action: 'Aanwezig.LedenAanwezigJSON',
      dropped: true,
      status: null,
    });
  });

  it('answers with exactly the given reply, such as a Latin-1 body', async () => {
    club.replyNext({
      contentType: 'application/json; charset=iso-8859-1',
      body: Buffer.from('{"N":"é"}', 'latin1'),
    });
    // Sent without credentials on purpose: the prepared reply takes the place of the normal
    // handling, so neither a 401 nor a session cookie appears.
    const a = await call('Action=Login.getUserInfoJSON', { auth: null });
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
    expect([...a.bytes]).toEqual([...Buffer.from('{"N":"é"}', 'latin1')]);
    expect(a.headers.get('set-cookie')).toBeNull();
  });

  it('re-encodes a normal answer into a body that is not valid UTF-8', async () => {
    club.bodyCharsetNext('invalid-utf8');
    const a = await call('Action=Login.getUserInfoJSON');
    expect(a.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The fatal option makes the decoder throw on bad bytes. Without it they would silently become
    // replacement characters, as they do in `a.text`.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(a.bytes)).toThrow();
    expect(a.bytes.includes(Buffer.from('Ren\u00e9e', 'latin1'))).toBe(true);
  });

  it.each([
    ['object', 'Aanwezig.LedenAanwezigJSON', { waarde: 'Renée Smeets' }],
    ['list', 'Startlijst.VliegtuigLogboekJSON&_:logboekVliegtuigID=11', ['x']],
  ] as const)(
    'answers as usual with every record value wrapped in an %s, once',
    async (form, query, shape) => {
      // Fetched before the fault is set, as the yardstick for the record count and for the final
      // check that the next answer is normal again.
      const normal = JSON.parse((await call(`Action=${query}`)).text) as unknown;
      club.wrongTypesNext(form);
      const wrong = JSON.parse((await call(`Action=${query}`)).text) as unknown;
      // One of the two calls answers with a bare array, the other with an object holding
      // `results`.
      const records = (v: unknown) =>
        (Array.isArray(v) ? v : (v as { results: unknown[] }).results) as Record<string, unknown>[];
      expect(records(wrong)).toHaveLength(records(normal).length);
      // Guards the loop below, which needs a first record to inspect.
      expect(records(wrong).length).toBeGreaterThan(0);
      for (const value of Object.values(records(wrong)[0])) {
        expect(Array.isArray(value)).toBe(Array.isArray(shape));
        // typeof gives 'object' for arrays as well, so the line above is what tells the two
        // wrappings apart.
        expect(typeof value).toBe('object');
      }
      if (!Array.isArray(shape)) expect(records(wrong).map((r) => r.NAAM)).toContainEqual(shape);
      expect(JSON.parse((await call(`Action=${query}`)).text)).toEqual(normal);
    },
  );

  it('delays and fails only the request of the named Action', async () => {
    club.inject({ action: 'Startlijst.LogboekJSON', delayMs: 150, reply: { status: 503 } });
    // A request for another Action passes normally and does not use up the waiting fault.
    expect((await call('Action=Aanwezig.LedenAanwezigJSON')).status).toBe(200);
    const t0 = Date.now();
    const a = await call('Action=Startlijst.LogboekJSON&start=0&limit=5');
    expect([a.status, a.reason]).toEqual([503, 'Service Unavailable']);
    // Slightly under the 150 ms asked for, leaving room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });
});

describe('recording', () => {
  it('keeps query pairs and form fields in order, decoded', async () => {
    const form =
      'RAPPORT=a+b*~%C3%A9&NAAM_MELDER=Ren%C3%A9e&EMAIL_MELDER=r%40example.org&ANNONIEM=true&EMAIL_VM=ict%40example.org';
    await call('Action=Zwevix.incidentMelding&x=%22%20%2B+', { form });
    const rec = club.lastRequest('Zwevix.incidentMelding');
    // In the query only percent escapes are decoded, so %2B and a raw "+" both end up as a plus
    // sign. In the form below a raw "+" becomes a blank.
    expect(rec?.query).toEqual([
      ['Action', 'Zwevix.incidentMelding'],
      ['x', '" ++'],
    ]);
    expect(rec?.body).toBe(form);
    expect(rec?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(rec?.form).toEqual([
      ['RAPPORT', 'a b*~é'],
      ['NAAM_MELDER', 'Renée'],
      ['EMAIL_MELDER', 'r@example.org'],
      ['ANNONIEM', 'true'],
      ['EMAIL_VM', 'ict@example.org'],
    ]);
    // The stored incident is one object built from the decoded form pairs, not from the raw body.
    expect(club.data.incidenten).toEqual([Object.fromEntries(rec?.form ?? [])]);
  });
});
