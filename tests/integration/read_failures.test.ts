// @vitest-environment node
// Read failures over real HTTP: a reply whose records cannot be shown is a failed read, never a
// replacement of an offline copy, and the outcome of a read tells failed from empty.
import { beforeEach, describe, expect, it } from 'vitest';
import { PILOOT } from '../../club-server/data';
import type { RecordValueForm } from '../../club-server/server';
import { clubServerPerFile } from './club';
import { Aanwezig } from '../../src/data/aanwezig';
import { Leden } from '../../src/data/leden';
import { serverSession } from '../../src/data/session';
import { Startlijst } from '../../src/data/startlijst';
import { Types } from '../../src/data/types';
import { Vliegtuigen } from '../../src/data/vliegtuigen';
import { setConnection } from '../../src/test/harness';
import { Storage } from '../../src/utils/storage';

const club = clubServerPerFile();

// Runs after the reset that clubServerPerFile registered earlier, so the sign-in meets a fresh
// server. Clearing the requests afterwards keeps the sign-in out of what the tests look up.
beforeEach(async () => {
  expect(await serverSession().login.login(PILOOT.username, PILOOT.password, club().url)).toBe(true);
  club().clearRequests();
});

const FORMS: RecordValueForm[] = ['object', 'list'];

// The whole block runs once for each form, so every read below is tried with both kinds of wrong
// value.
describe.each(FORMS)('records whose values arrive as an %s', (form) => {
  // Each row holds the test name, the action on the server, the storage key of the offline copy
  // and the read itself.
  it.each([
    [
      'Startlijst.getLogboek',
      'Startlijst.LogboekJSON',
      'startlijst:getLogboek',
      () => Startlijst.getLogboek(),
    ],
    ['Leden.getLeden', 'Leden.getLedenJSON', 'Leden:getLeden', () => Leden.getLeden()],
  ] as const)(
    '%s keeps the good copy and gives it, also offline afterwards',
    async (_, action, key, call) => {
      // The first read goes well and fills the offline copy. It must not be empty, or the later
      // comparisons could not tell a kept copy from a lost one.
      const good = await call();
      expect(good?.length).toBeGreaterThan(0);
      const copy = await Storage.getString(key);
      club().wrongTypesNext(form, { action });
      expect(await call()).toEqual(good);
      // The bad reply did arrive with status 200, so it is the content of the records, not the
      // HTTP status, that makes the read fail.
      expect(club().lastRequest(action)?.status).toBe(200);
      // Compares the stored text itself: a copy that was overwritten would show here even if the
      // call still returned the right records.
      expect(await Storage.getString(key)).toBe(copy);
      // With no connection the records can come only from the copy, which shows that it is still
      // usable after the bad reply.
      setConnection('none');
      expect(await call()).toEqual(good);
    },
  );

  // These reads have no copy to fall back on: a reply with unusable records ends as an empty list,
  // not as the records of the read before.
  it.each([
    ['Aanwezig.ledenAanwezig', 'Aanwezig.LedenAanwezigJSON', () => Aanwezig.ledenAanwezig(false)],
    [
      'Startlijst.getStartsVandaag',
      'Startlijst.StartlijstVandaagJSON',
      () => Startlijst.getStartsVandaag('305'),
    ],
    [
      'Startlijst.getVliegtuigLogboek',
      'Startlijst.VliegtuigLogboekJSON',
      () => Startlijst.getVliegtuigLogboek('11'),
    ],
    ['Types.getTypeGroep', 'Types.GetObjectsJSON', () => Types.getTypeGroep(4)],
    [
      'Vliegtuigen.getVliegtuigen',
      'Vliegtuigen.GetObjectsCompleteJSON',
      () => Vliegtuigen.getVliegtuigen(false, true, false),
    ],
  ] as const)('%s gives the empty list', async (_, action, call) => {
    // The good read must give records first; otherwise the empty list after the bad reply would
    // prove nothing.
    expect(((await call()) ?? []).length).toBeGreaterThan(0);
    club().wrongTypesNext(form, { action });
    expect(await call()).toEqual([]);
    expect(club().lastRequest(action)?.status).toBe(200);
  });
});

describe('the outcome of the reads the screens make', () => {
  it.each([
    // name, action, call, keeps an offline copy
    [
      'Aanwezig.ledenAanwezigUitkomst',
      'Aanwezig.LedenAanwezigJSON',
      () => Aanwezig.ledenAanwezigUitkomst(false),
      false,
    ],
    ['Leden.getLedenUitkomst', 'Leden.getLedenJSON', () => Leden.getLedenUitkomst(), true],
    [
      'Vliegtuigen.getVliegtuigenUitkomst',
      'Vliegtuigen.GetObjectsCompleteJSON',
      () => Vliegtuigen.getVliegtuigenUitkomst(false, true, false),
      false,
    ],
    [
      'Startlijst.getVliegtuigLogboekUitkomst',
      'Startlijst.VliegtuigLogboekJSON',
      () => Startlijst.getVliegtuigLogboekUitkomst('11'),
      false,
    ],
  ] as const)('%s: read, then failed with status 500 and when dropped', async (_, action, call, copy) => {
    const read = await call();
    expect(read.failed).toBe(false);
    expect(read.result?.length).toBeGreaterThan(0);
    // With an offline copy the earlier records come back, still marked as failed; without one the
    // list is empty. So Leden gives { result: the records read, failed: true } and Aanwezig gives
    // { result: [], failed: true }.
    const failed = { result: copy ? read.result : [], failed: true };
    club().failNext(500, undefined, { action });
    expect(await call()).toEqual(failed);
    // A second failure right after the first: the copy must have survived the status 500 to be
    // given again here.
    club().dropNext({ action });
    expect(await call()).toEqual(failed);
  });

  // The list is as empty as after a failed read without a copy. Only the failed flag tells a
  // screen that there is nothing to show rather than that the read went wrong.
  it('an aircraft without logbook days is read, not failed', async () => {
    expect(await Startlijst.getVliegtuigLogboekUitkomst('99999')).toEqual({ result: [], failed: false });
  });
});
