/*
 * Covers the choices behind the sign-up form as plain functions: turning records into selectable
 * types and aircraft, moving the choice, and deriving which launch methods apply. Each case feeds
 * small lists in and compares ids or codes, so no screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  VliegtuigSel,
  VliegtuigTypeSel,
  geldigeStartMethode,
  kiesVliegtuig,
  startMethodes,
  types2CSV,
  typesUitRecords,
  vliegtuigenUitRecords,
} from './keuzes';
import { AANMELD_KISTEN, AANMELD_TYPES } from '../../test/records';

/**
 * The id doubles as the second argument, as these cases look at nothing but the id and the two
 * flags.
 */
const kist = (id: string, zelfstart: boolean, gekozen: boolean) =>
  new VliegtuigSel(id, id, zelfstart, gekozen);

describe('pure decisions', () => {
  // Stored ids are matched whole, so "12" does not tick type 1, and the ticks come out in list
  // order: "12,5" gives 5, then 12. Stored ids are ignored for another member.
  it.each([
    ['oneself', '12,5', true, ['5', '12']],
    ['another member', '12,5', false, []],
    ['nothing stored', '', true, []],
    ['an id that is no type', '99', true, []],
  ])('stored ids: %s', (_, opgeslagen, voorZelf, ticked) => {
    const types = typesUitRecords(AANMELD_TYPES, opgeslagen, voorZelf);
    expect(types.map((t) => t.id)).toEqual(['1', '3', '5', '7', '12']);
    expect(types.filter((t) => t.geselecteerd).map((t) => t.id)).toEqual(ticked);
  });

  it('skips a type without an id and takes numbers as text', () => {
    // The numeric ID 4 becomes the text "4" and so matches the stored id; a null description
    // becomes an empty text.
    const types = typesUitRecords([{ OMSCHRIJVING: 'x' }, { ID: 4, OMSCHRIJVING: null }], '4', true);
    expect(types).toEqual([new VliegtuigTypeSel('4', '', true)]);
  });

  it.each([
    ['none ticked', [], ''],
    ['one', ['7'], '7'],
    ['list order, not tick order', ['7', '3'], '3,7'],
  ])('types text: %s', (_, ticked, text) => {
    const types = AANMELD_TYPES.map(
      (t) => new VliegtuigTypeSel(String(t.ID), '', (ticked as string[]).includes(String(t.ID))),
    );
    expect(types2CSV(types)).toBe(text);
  });

  it('the first favourite starts chosen; self-launch only when "ZELFSTART" is the text "true"', () => {
    // The added record has the boolean true, not the text, and so does not count as a
    // self-launcher.
    const kisten = vliegtuigenUitRecords([...AANMELD_KISTEN, { ID: '17', REGCALL: 'X', ZELFSTART: true }]);
    expect(kisten.map((k) => [k.id, k.zelfstart, k.geselecteerd])).toEqual([
      ['15', false, true],
      ['16', true, false],
      ['17', false, false],
    ]);
  });

  // Ticking one aircraft clears the other, so at most one is chosen, and none is a valid outcome.
  it.each([
    ['tick another: the choice moves', '16', true, ['16']],
    ['untick the chosen one: none', '15', false, []],
    ['tick the chosen one again', '15', true, ['15']],
  ])('%s', (_, id, aan, gekozen) => {
    const kisten = kiesVliegtuig([kist('15', false, true), kist('16', true, false)], id, aan);
    expect(kisten.filter((k) => k.geselecteerd).map((k) => k.id)).toEqual(gekozen);
  });

  // Code 506 is offered when the chosen aircraft launches itself; a self-launcher that is merely
  // in the list, as in the first case, does not add it.
  it.each([
    ['no aircraft chosen', [kist('16', true, false)], '506', ['550', '501'], '501'],
    ['a towed aircraft chosen', [kist('15', false, true)], '506', ['550', '501'], '501'],
    ['a self-launcher chosen', [kist('16', true, true)], '506', ['550', '501', '506'], '506'],
    ['winch stays winch', [kist('15', false, true)], '550', ['550', '501'], '550'],
  ])('launch methods: %s', (_, kisten, methode, offered, kept) => {
    expect(startMethodes(kisten).map((m) => m.code)).toEqual(offered);
    // A method that is no longer offered falls back to 501, which is not the first in the list;
    // one still offered, such as 550, is kept.
    expect(geldigeStartMethode(methode, kisten)).toBe(kept);
  });
});
