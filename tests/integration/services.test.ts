// @vitest-environment node
// The data services against the club test server over real HTTP: what goes over the wire, what
// comes back, and how refused, failed and dropped requests end.
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate, PILOOT } from '../../club-server/data';
import { clubServerPerFile } from './club';
import { VLIEGTUIGEN_SORT_CLUB, vliegtuigenSortLid } from '../../src/data/vliegtuig_sortering';
import type { RecordedRequest } from '../../club-server/server';
import { config } from '../../src/config';
import { Aanwezig } from '../../src/data/aanwezig';
import { Leden } from '../../src/data/leden';
import { serverSession } from '../../src/data/session';
import { Startlijst } from '../../src/data/startlijst';
import { Types } from '../../src/data/types';
import { Vliegtuigen } from '../../src/data/vliegtuigen';
import { ZwevixData } from '../../src/data/zwevixData';
import { setConnection } from '../../src/test/harness';
import { Storage } from '../../src/utils/storage';

const club = clubServerPerFile();

// Each test starts signed in on a server that was just reset. The sign-in request is cleared, so
// the counts in the tests cover their own calls alone.
beforeEach(async () => {
  expect(await serverSession().login.login(PILOOT.username, PILOOT.password, club().url)).toBe(true);
  club().clearRequests();
});

/**
 * Recorded addresses hold the path and query without the host, so the expected ones do not depend
 * on the port chosen for this run.
 */
const MAIN = '/php/main.php?Action=';

/** The one request the app sent for this action. */
function only(action: string): RecordedRequest {
  // Counts from the last clearRequests(), so a test that makes the same call twice cannot use this
  // helper. An unexpected retry fails here as well.
  const requests = club().requestsFor(action);
  expect(requests).toHaveLength(1);
  return requests[0];
}

const ids = (list: { ID?: unknown }[] | null) => list?.map((r) => r.ID);
/**
 * Sorts a copy, so the result under test keeps its own order, and compares as text. A missing list
 * becomes an empty one.
 */
const sorted = (list: unknown[] | undefined) => [...(list ?? [])].map(String).sort();

describe('read calls: address and result', () => {
  it('Startlijst.getLogboek', async () => {
    // The stored setting becomes the limit in the address: 5 gives start=0&limit=5 and five
    // flights back.
    await Storage.setInt('nrLogboekItems', 5);
    const result = await Startlijst.getLogboek();
    const req = only('Startlijst.LogboekJSON');
    expect([req.method, req.url]).toEqual(['GET', `${MAIN}Startlijst.LogboekJSON&start=0&limit=5`]);
    expect(req.user).toBe(PILOOT.username);
    expect(ids(result)).toEqual(['5003', '5002', '5001', '4901', '4802']);
    // The offline copy is the reply with its results field, not the bare list that the call
    // returns.
    expect(JSON.parse((await Storage.getString('startlijst:getLogboek'))!).results).toHaveLength(5);
  });

  it('Startlijst.getStartsVandaag', async () => {
    const result = await Startlijst.getStartsVandaag(PILOOT.lidId);
    expect(only('Startlijst.StartlijstVandaagJSON').url).toBe(
      `${MAIN}Startlijst.StartlijstVandaagJSON&_:id=305`,
    );
    // Sorted before comparing, so this test says nothing about the order in which the flights
    // arrive.
    expect(sorted(ids(result!))).toEqual(['5001', '5002', '5003']);
  });

  it('Startlijst.getRecency', async () => {
    const result = await Startlijst.getRecency(PILOOT.lidId);
    expect(only('Startlijst.VliegerRecencyJSON').url).toBe(`${MAIN}Startlijst.VliegerRecencyJSON&_:id=305`);
    // Compared with the server's own data, so the record must come through the service unchanged.
    expect(result).toEqual(club().data.recency['305']);
  });

  it('Startlijst.getVliegtuigLogboek', async () => {
    const result = await Startlijst.getVliegtuigLogboek('11');
    expect(only('Startlijst.VliegtuigLogboekJSON').url).toBe(
      `${MAIN}Startlijst.VliegtuigLogboekJSON&_:logboekVliegtuigID=11`,
    );
    expect(result).toEqual(club().data.vliegtuigLogboek['11']);
    // Keeps the comparison above from passing on two empty lists.
    expect(result.length).toBeGreaterThan(0);
  });

  it('Aanwezig.ledenAanwezig', async () => {
    // The argument leaves no trace in the address. The members are compared unsorted, so their
    // order is part of what is checked.
    const result = await Aanwezig.ledenAanwezig(true);
    expect(only('Aanwezig.LedenAanwezigJSON').url).toBe(`${MAIN}Aanwezig.LedenAanwezigJSON`);
    expect(result?.map((r) => r['LID_ID'])).toEqual(['302', '303', '305', '301', '309']);
  });

  // The setting travels as the text "true" or "false"; switching it on brings two more members, 10
  // instead of 8.
  it.each([
    [false, 'false', 8],
    [true, 'true', 10],
  ])('Leden.getLeden with "toonZEZE" %s', async (setting, text, count) => {
    await Storage.setBool('toonZEZE', setting);
    const result = await Leden.getLeden();
    expect(only('Leden.getLedenJSON').url).toBe(`${MAIN}Leden.getLedenJSON&_:toonZEZE=${text}`);
    expect(result).toHaveLength(count);
    expect(result?.find((l) => l['ID'] === '305')?.['AANWEZIG']).toBe('1');
  });

  it('Types.getTypeGroep', async () => {
    const result = await Types.getTypeGroep(4);
    expect(only('Types.GetObjectsJSON').url).toBe(`${MAIN}Types.GetObjectsJSON&_:TYPEGROUP_ID=4`);
    expect(result).toEqual(club().data.types['4']);
  });

  // Each row holds the name, the three flags of the call, the stored favourites, the part of the
  // address after the action and the aircraft expected. The last row stores a favourite while its
  // flag is off: no filter is sent and all six aircraft come back.
  it.each([
    [
      'club aircraft',
      [false, true, false],
      null,
      `&_:clubkist=true&sort=${encodeURIComponent(VLIEGTUIGEN_SORT_CLUB)}&dir=asc`,
      ['11', '12', '13', '14'],
    ],
    [
      'all aircraft for the member',
      [true, false, false],
      null,
      `&sort=${encodeURIComponent(vliegtuigenSortLid(305))}&dir=ASC`,
      ['11', '12', '13', '14', '15', '16'],
    ],
    ['favourites', [false, false, true], '["15","16"]', '&_:in=%2215%22%2C%2216%22', ['15', '16']],
    ['none of the three', [false, false, false], '["15"]', '', ['11', '12', '13', '14', '15', '16']],
  ] as const)('Vliegtuigen.getVliegtuigen: %s', async (_, [alle, clubkist, fav], stored, pairs, expected) => {
    if (stored !== null) await Storage.setString('favorieteKisten', stored);
    const result = await Vliegtuigen.getVliegtuigen(alle, clubkist, fav);
    const req = only('Vliegtuigen.GetObjectsCompleteJSON');
    expect(req.url).toBe(`${MAIN}Vliegtuigen.GetObjectsCompleteJSON${pairs}`);
    expect(req.status).toBe(200);
    // Only which aircraft come back is checked here; their order has tests of its own below.
    expect(sorted(ids(result!))).toEqual(expected);
  });

  // Aircraft 14 comes first in both lists, so neither an order by ID nor the order of the sorted
  // comparison above would pass.
  it.each([
    ['club aircraft: club first, then the display order', [false, true, false], ['14', '11', '12', '13']],
    ['all aircraft for the member', [true, false, false], ['14', '11', '12', '13', '15', '16']],
  ] as const)(
    'Vliegtuigen.getVliegtuigen gives the server order of %s',
    async (_, [alle, clubkist, fav], order) => {
      expect(ids(await Vliegtuigen.getVliegtuigen(alle, clubkist, fav))).toEqual(order);
    },
  );

  it("Vliegtuigen.getVliegtuigen: among equals the member's recent flights come before the registration", async () => {
    // The test edits the server's data directly; the reset before each test puts the seed back.
    const data = club().data;
    // Without a display order the club aircraft are equal on that point, so the flights of the
    // member have to decide.
    for (const v of data.vliegtuigen) delete v.VOLGORDE;
    // Only these flights of the member count: 13 twice and 12 once lately, 11 long ago.
    data.vluchten = data.vluchten.filter((v) => v.VLIEGER_ID !== PILOOT.lidId);
    // A negative number of days lies in the past: -2 is the day before yesterday.
    const vlucht = (id: string, dagen: number, kist: string) =>
      data.vluchten.push({ ID: id, DATUM: localDate(dagen), VLIEGTUIG_ID: kist, VLIEGER_ID: PILOOT.lidId });
    vlucht('7001', -2, '13');
    vlucht('7002', -9, '13');
    vlucht('7003', -30, '12');
    vlucht('7004', -300, '11');
    vlucht('7005', -301, '11');
    // Two recent flights put 13 ahead of 12 with one. The two flights of 11 are 300 days old and
    // do not count, or it would stand before 12. Aircraft 15 and 16 stay last although 14 has no
    // flights of the member either: they are not club aircraft.
    expect(ids(await Vliegtuigen.getVliegtuigen(true, false, false))).toEqual([
      '13',
      '12',
      '11',
      '14',
      '15',
      '16',
    ]);
  });

  it('the favourites reach the server as the quoted ids', async () => {
    await Storage.setString('favorieteKisten', '["15","16"]');
    await Vliegtuigen.getVliegtuigen(false, false, true);
    // The query holds decoded pairs, so this is the value as the server reads it: the stored list
    // without its brackets, with the quotes kept. The table above checks the encoded form.
    expect(only('Vliegtuigen.GetObjectsCompleteJSON').query).toContainEqual(['_:in', '"15","16"']);
  });
});

describe('change calls: address, form body and effect', () => {
  it('Startlijst.verwijderVlucht', async () => {
    // A true result alone could hide a request without effect, so the test also looks at the
    // address, the body and whether the flight is gone from the server's data.
    expect(await Startlijst.verwijderVlucht('4901')).toBe(true);
    const req = only('Startlijst.VerwijderObject');
    expect([req.method, req.url, req.body]).toEqual(['POST', `${MAIN}Startlijst.VerwijderObject`, 'ID=4901']);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(club().data.vluchten.some((v) => v.ID === '4901')).toBe(false);
  });

  // The first column is used as the method name on Startlijst, so it must match a method exactly.
  it.each([
    ['opslaanStartTijd', 'Startlijst.SaveStartTijd', 'STARTTIJD', '5003'],
    ['opslaanLandingsTijd', 'Startlijst.SaveLandingsTijd', 'LANDINGSTIJD', '5002'],
  ] as const)('Startlijst.%s', async (name, action, field, id) => {
    // Marks the logbook as loaded first. Without this the null expected at the end could simply be
    // the starting value instead of the effect of saving.
    Startlijst.zetLogboekGeladenVoorTests(new Date());
    expect(await Startlijst[name](id, '14:30')).toBe(true);
    const req = only(action);
    // The colon is form-encoded, so 14:30 goes out as 14%3A30, while the server's data below holds
    // the plain time again.
    expect([req.url, req.body]).toEqual([`${MAIN}${action}`, `ID=${id}&${field}=14%3A30`]);
    expect(club().data.vluchten.find((v) => v.ID === id)?.[field]).toBe('14:30');
    expect(Startlijst.logboekGeladen()).toBeNull();
  });

  it('Aanwezig.aanmeldenLidVandaagTypes for oneself', async () => {
    // No member is passed, yet the body carries LID_ID=305: the signed-in member is filled in. The
    // body is compared as one string, so the order of the fields counts, as does the encoding: a
    // space becomes +, & becomes %26 and a comma %2C.
    expect(await Aanwezig.aanmeldenLidVandaagTypes('401,402', 'ASK 21 & LS4, graag')).toBe(true);
    const req = only('Aanwezig.AanmeldenLidJSON');
    expect([req.url, req.body]).toEqual([
      `${MAIN}Aanwezig.AanmeldenLidJSON`,
      'OPMERKING=ASK+21+%26+LS4%2C+graag&LID_ID=305&VOORKEUR_VLIEGTUIG_TYPE=401%2C402',
    ]);
    expect(club().data.aanwezig.find((a) => a.LID_ID === '305')?.VOORKEUR_VLIEGTUIG_TYPE).toBe('401,402');
  });

  it('Aanwezig.aanmeldenLidVandaagVliegtuig for another member', async () => {
    // The fourth argument replaces the signed-in member by 304. The empty remark is still sent, as
    // OPMERKING= without a value.
    expect(await Aanwezig.aanmeldenLidVandaagVliegtuig('15', '', '2', '304')).toBe(true);
    const req = only('Aanwezig.AanmeldenLidJSON');
    expect(req.body).toBe('OPMERKING=&LID_ID=304&VOORKEUR_VLIEGTUIG_ID=15&STARTMETHODE=2');
    expect(club().data.aanwezig.some((a) => a.LID_ID === '304')).toBe(true);
    expect(serverSession().login.isAangemeld).toBe(true); // 305 was present already: from the rights
  });

  it('ZwevixData.incidentPostMelding', async () => {
    // The text holds characters outside ASCII on purpose: they must go out as percent-encoded
    // UTF-8, so € becomes %E2%82%AC and é becomes %C3%A9.
    expect(
      await ZwevixData.incidentPostMelding('<p>Lier €</p>', 'Renée Smeets', 'renee@example.org', true),
    ).toBe(true);
    const req = only('Zwevix.incidentMelding');
    expect([req.url, req.body]).toEqual([
      `${MAIN}Zwevix.incidentMelding`,
      'RAPPORT=%3Cp%3ELier+%E2%82%AC%3C%2Fp%3E&NAAM_MELDER=Ren%C3%A9e+Smeets&EMAIL_MELDER=renee%40example.org' +
        `&ANNONIEM=true&EMAIL_VM=${config.mailIct.replace('@', '%40')}`,
    ]);
    expect(club().data.incidenten).toHaveLength(1);
  });
});

type Fault = 'status 401' | 'status 404' | 'status 500' | 'dropped';
const FAULTS: Fault[] = ['status 401', 'status 404', 'status 500', 'dropped'];

/**
 * Arms one fault for the next request of the action. The status is the last three characters of
 * the name, so "status 404" gives 404; a new status fault has to keep that form. "dropped" has no
 * number and is handled first.
 */
function failNext(fault: Fault, action: string): void {
  if (fault === 'dropped') club().dropNext({ action });
  else club().failNext(Number(fault.slice(-3)), undefined, { action });
}

/**
 * Each row holds the name, the action, the call and what the call gives when it fails: an empty
 * list or object for a read, false for a change. The calls are functions, so nothing is sent
 * before the sign-in of the test has been done.
 */
const EMPTY_RESULTS = [
  [
    'Startlijst.getStartsVandaag',
    'Startlijst.StartlijstVandaagJSON',
    () => Startlijst.getStartsVandaag('305'),
    [],
  ],
  ['Startlijst.getRecency', 'Startlijst.VliegerRecencyJSON', () => Startlijst.getRecency('305'), {}],
  [
    'Startlijst.getVliegtuigLogboek',
    'Startlijst.VliegtuigLogboekJSON',
    () => Startlijst.getVliegtuigLogboek('11'),
    [],
  ],
  ['Aanwezig.ledenAanwezig', 'Aanwezig.LedenAanwezigJSON', () => Aanwezig.ledenAanwezig(false), []],
  ['Types.getTypeGroep', 'Types.GetObjectsJSON', () => Types.getTypeGroep(4), []],
  [
    'Vliegtuigen.getVliegtuigen',
    'Vliegtuigen.GetObjectsCompleteJSON',
    () => Vliegtuigen.getVliegtuigen(false, true, false),
    [],
  ],
  [
    'Startlijst.verwijderVlucht',
    'Startlijst.VerwijderObject',
    () => Startlijst.verwijderVlucht('4901'),
    false,
  ],
  [
    'Startlijst.opslaanStartTijd',
    'Startlijst.SaveStartTijd',
    () => Startlijst.opslaanStartTijd('5003', '14:00'),
    false,
  ],
  [
    'Startlijst.opslaanLandingsTijd',
    'Startlijst.SaveLandingsTijd',
    () => Startlijst.opslaanLandingsTijd('5002', '14:00'),
    false,
  ],
  [
    'Aanwezig.aanmeldenLidVandaagTypes',
    'Aanwezig.AanmeldenLidJSON',
    () => Aanwezig.aanmeldenLidVandaagTypes('401', ''),
    false,
  ],
  [
    'Aanwezig.aanmeldenLidVandaagVliegtuig',
    'Aanwezig.AanmeldenLidJSON',
    () => Aanwezig.aanmeldenLidVandaagVliegtuig('15', '', '1'),
    false,
  ],
  [
    'ZwevixData.incidentPostMelding',
    'Zwevix.incidentMelding',
    () => ZwevixData.incidentPostMelding('r', 'n', 'e', false),
    false,
  ],
] as const;

// Every fault runs against all twelve calls of the table and against the two reads that keep an
// offline copy.
describe.each(FAULTS)('%s', (fault) => {
  it.each(EMPTY_RESULTS)('%s gives its empty result', async (_, action, call, empty) => {
    failNext(fault, action);
    expect(await call()).toEqual(empty);
    // Exactly one request: a failed call is not repeated, not even after a dropped connection. For
    // the changes this means that one call cannot be carried out twice.
    expect(club().requestsFor(action)).toHaveLength(1);
  });

  it('Startlijst.getLogboek gives the offline copy of the last good load', async () => {
    // This good load fills the copy that the failed read below falls back on, so it has to come
    // before the fault is armed.
    const good = await Startlijst.getLogboek();
    expect(good.length).toBeGreaterThan(0);
    failNext(fault, 'Startlijst.LogboekJSON');
    expect(await Startlijst.getLogboek()).toEqual(good);
  });

  it('Leden.getLeden gives the offline copy of the last good load', async () => {
    const good = await Leden.getLeden();
    // An empty list here would make the comparison below pass without any copy.
    expect(good?.length).toBeGreaterThan(0);
    failNext(fault, 'Leden.getLedenJSON');
    expect(await Leden.getLeden()).toEqual(good);
  });
});

describe('wrong credentials and no network', () => {
  it('a 401 for wrong credentials gives the empty result', async () => {
    // Replaces the password of the session without signing in again, so the next read is the first
    // request to carry the wrong one. The 401 comes from the server's own check, not from an armed
    // fault.
    serverSession().setCredentials(PILOOT.username, 'fout');
    expect(await Types.getTypeGroep(4)).toEqual([]);
    expect(only('Types.GetObjectsJSON').status).toBe(401);
  });

  it('without a network the copies are used and nothing is sent', async () => {
    const logboek = await Startlijst.getLogboek();
    const leden = await Leden.getLeden();
    // The copies must be filled while there is still a connection. Clearing the requests after
    // that makes the empty list at the end cover the offline calls alone.
    club().clearRequests();
    setConnection('none');
    expect(await Startlijst.getLogboek()).toEqual(logboek);
    expect(await Leden.getLeden()).toEqual(leden);
    // The recency has no offline copy, so it falls back to its empty object.
    expect(await Startlijst.getRecency('305')).toEqual({});
    expect(club().requests).toEqual([]);
  });

  it('a reply that is not JSON keeps the copy and gives it', async () => {
    const good = await Leden.getLeden();
    // The status is 200, so only the body shows that the call went wrong: it is HTML and cannot be
    // parsed as JSON.
    club().replyNext(
      { status: 200, contentType: 'text/html; charset=utf-8', body: '<b>Fatal error</b>' },
      { action: 'Leden.getLedenJSON' },
    );
    expect(await Leden.getLeden()).toEqual(good);
    // The stored text still holds the earlier records, so the HTML reply was not written over
    // them.
    expect(JSON.parse((await Storage.getString('Leden:getLeden'))!).results).toEqual(good);
  });
});
