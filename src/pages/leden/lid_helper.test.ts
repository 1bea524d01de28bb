/*
 * Checks which of a member's numbers reach the helper's map, in what order, with which icon and
 * mark, and what the queries make of them. The map is filled once, in the constructor, from the
 * record and the login's rights. So each test sets the rights it needs before it makes a helper.
 */
import { describe, expect, it } from 'vitest';
import type { LidRecord } from '../../data/records';
import { LidHelper } from './lid_helper';
import { type Recht, VOLLEDIG_LID, geefRechten } from '../../test/records';

describe('LidHelper', () => {
  // Flattens the map to lines in its own order, " *" standing for a preselected number, so one
  // comparison covers order, icon and mark.
  const nummers = (h: LidHelper) =>
    [...h.telefoonNummers].map(([n, d]) => `${n} ${d.icon}${d.geselecteerd ? ' *' : ''}`);

  // The number's text is the map key, so an equal later number replaces the entry: "06-2" as phone
  // and mobile leaves one mobile entry, and as mobile and emergency number one unmarked "nood"
  // entry.
  it.each<[string, LidRecord, Recht[], string[]]>([
    ['phone only', { TELEFOON: '010-1' }, [], ['010-1 telefoon']],
    ['phone and mobile', { TELEFOON: '010-1', MOBIEL: '06-2' }, [], ['010-1 telefoon', '06-2 mobiel *']],
    ['mobile equal to phone', { TELEFOON: '06-2', MOBIEL: '06-2' }, [], ['06-2 mobiel *']],
    ['empty phone', { TELEFOON: '', MOBIEL: '06-2' }, [], ['06-2 mobiel *']],
    ['a note for a phone', { TELEFOON: 'geen', MOBIEL: '06-2' }, [], ['06-2 mobiel *']],
    ['a number with a note', { TELEFOON: '06-9 (na 18u)' }, [], ['06-9 (na 18u) telefoon']],
    [
      'emergency number unseen',
      { TELEFOON: '010-1', MOBIEL: '06-2', NOODNUMMER: '112' },
      [],
      ['010-1 telefoon', '06-2 mobiel *'],
    ],
    [
      'emergency number for an instructor',
      { TELEFOON: '010-1', MOBIEL: '06-2', NOODNUMMER: '112' },
      ['isInstructeur'],
      ['010-1 telefoon', '06-2 mobiel *', '112 nood'],
    ],
    [
      'emergency number equal to mobile',
      { MOBIEL: '06-2', NOODNUMMER: '06-2' },
      ['isBeheerder'],
      ['06-2 nood'],
    ],
    ['emergency number not for a registered user', { NOODNUMMER: '112' }, ['isAangemeld', 'isLocal'], []],
  ])('%s', (_naam, lid, rechten, verwacht) => {
    geefRechten(...rechten);
    expect(nummers(new LidHelper(lid, false))).toEqual(verwacht);
    // The tablet layout does not change the count, as the constructor fills the map in both
    // layouts.
    expect(new LidHelper(lid, true).aantalTelefonie()).toBe(verwacht.length);
  });

  // On a tablet the "heeft" queries all answer no, while the first number and the count still come
  // from the full map.
  it.each<[boolean, boolean, boolean, boolean, boolean, string | null, number]>([
    // tablet, telefoon, mobiel, nood, telefonie, first number, count
    [false, true, true, true, true, '020-0000302', 3],
    [true, false, false, false, false, '020-0000302', 3],
  ])('queries with tablet layout %s', (tablet, tel, mob, nood, telefonie, eerste, aantal) => {
    geefRechten('isStartleider');
    const h = new LidHelper(VOLLEDIG_LID, tablet);
    expect([h.heeftTelefoon(), h.heeftMobiel(), h.heeftNoodNummer(), h.heeftTelefonie()]).toEqual([
      tel,
      mob,
      nood,
      telefonie,
    ]);
    expect(h.telefonieNummer()).toBe(eerste);
    expect(h.aantalTelefonie()).toBe(aantal);
  });

  it('has no number without numbers', () => {
    const h = new LidHelper({ NAAM: 'x', TELEFOON: null }, false);
    expect(h.telefonieNummer()).toBeNull();
    expect(h.heeftTelefonie()).toBe(false);
  });
});
