// The packed demo club must hang together: the screens cross from one file to another by id.
import { describe, expect, it } from 'vitest';
import { Storage } from '../utils/storage';
import { Aanwezig } from './aanwezig';
import { Leden } from './leden';
import { demoMode } from '../test/diensten';
import { Startlijst } from './startlijst';
import { Types } from './types';
import { Vliegtuigen } from './vliegtuigen';

describe('demo club', () => {
  it('members of every kind, the demo user among them', async () => {
    await demoMode();
    // A null list becomes an empty one, so missing data fails on the length check below and not on
    // a TypeError.
    const leden = (await Leden.getLeden()) ?? [];
    expect(leden.length).toBeGreaterThanOrEqual(20);
    expect(leden.find((l) => l['ID'] === '10001')?.['NAAM']).toBe('Jan de Vlieger');
    for (const key of ['LIERIST', 'STARTLEIDER', 'INSTRUCTEUR'])
      expect(leden.some((l) => l[key] === '1')).toBe(true);
    expect(leden.some((l) => l['LIDTYPE'] === 'ZEZE')).toBe(true);
    // Exactly one member has not paid; a second one would fail here too.
    expect(leden.filter((l) => l['HEEFT_BETAALD'] === '0')).toHaveLength(1);
    // Each optional key must be present for some member and absent for another, so that the demo
    // shows both cases.
    for (const key of ['TELEFOON', 'MOBIEL', 'NOODNUMMER', 'EMAIL', 'AVATAR']) {
      expect(leden.some((l) => l[key] !== undefined)).toBe(true);
      expect(leden.some((l) => l[key] === undefined)).toBe(true);
    }
    // Ids must be unique because lookups by id, such as the `find` calls here, stop at the first
    // match.
    expect(new Set(leden.map((l) => l['ID'])).size).toBe(leden.length);
  });

  it('the present members are the members marked present, each with starts and recency but one', async () => {
    await demoMode();
    const leden = (await Leden.getLeden()) ?? [];
    const aanwezig = (await Aanwezig.ledenAanwezig(false)) ?? [];
    // Both sides are sorted because the two files may differ in order. They stay lists and not
    // sets, so a member listed twice as present also fails.
    expect(aanwezig.map((a) => a['LID_ID']).sort()).toEqual(
      leden
        .filter((l) => l['AANWEZIG'] === '1')
        .map((l) => l['ID'])
        .sort(),
    );
    expect(aanwezig.some((a) => a['LID_ID'] === '10001')).toBe(true);
    const zones = new Set<unknown>();
    let withoutFiles = 0;
    for (const a of aanwezig) {
      const id = String(a['LID_ID']);
      // The name is stored in both files and must agree.
      expect(leden.find((l) => l['ID'] === id)?.['NAAM']).toBe(a['NAAM']);
      const starts = await Startlijst.getStartsVandaag(id);
      const recency = await Startlijst.getRecency(id);
      // An empty recency object marks the one present member without files of his own; he is left
      // out of the zone and start checks.
      if (Object.keys(recency).length === 0) {
        withoutFiles++;
        continue;
      }
      zones.add(recency['statusBarometer']);
      // The record holds the number of starts, the service gives the starts themselves. A missing
      // count stands for "0" and a null list for no starts, so three starts need a count of 3.
      expect(String(starts?.length ?? 0)).toBe(String(a['STARTLIJST_VANDAAG'] ?? '0'));
    }
    expect(withoutFiles).toBe(1);
    // undefined is expected too: at least one member has recency data without a barometer status.
    // It cannot come from the member skipped above.
    expect(zones).toEqual(new Set(['groen', 'geel', 'rood', undefined]));
  });

  it('aircraft with logbooks but one, and the aircraft types', async () => {
    await demoMode();
    const kisten = (await Vliegtuigen.getVliegtuigen(true, false, false)) ?? [];
    let withoutLogbook = 0;
    for (const k of kisten)
      if ((await Startlijst.getVliegtuigLogboek(String(k['ID']))).length === 0) withoutLogbook++;
    // One aircraft without flights keeps the empty logbook in the demo; a second would mean a
    // missing file.
    expect(withoutLogbook).toBe(1);
    expect((await Types.getTypeGroep(4)).length).toBeGreaterThan(0);
  });

  it('the own logbook outgrows the item limit and its flights of today match the starts of today', async () => {
    await demoMode();
    // Raised far above the flights expected, so that the limit does not cut the list that the
    // checks below compare.
    await Storage.setInt('nrLogboekItems', 1000);
    const logboek = await Startlijst.getLogboek();
    expect(logboek.length).toBeGreaterThan(100);
    expect(logboek.every((f) => /^\d{4}-\d{2}-\d{2}$/.test(String(f['DATUM'])))).toBe(true);
    const vandaag = (await Startlijst.getStartsVandaag('10001')) ?? [];
    // The day comes from the data and not from the clock. The demo user needs at least one start
    // today, or this line throws.
    const dag = vandaag[0]['DATUM'];
    expect(
      logboek
        .filter((f) => f['DATUM'] === dag)
        .map((f) => f['ID'])
        .sort(),
    ).toEqual(vandaag.map((f) => f['ID']).sort());
  });
});
