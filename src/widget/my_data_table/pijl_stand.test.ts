/*
 * Checks the pure functions behind the sort arrow by feeding them states and comparing the fields
 * that matter. Shared starting states come from beginPijl, and later cases chain draaiKlaar,
 * fadeKlaar or volgendePijl to reach a resting, faded or still moving arrow. The functions return
 * new objects, so the cases can share those states without affecting one another.
 */
import { describe, expect, it } from 'vitest';
import { beginPijl, draaiKlaar, fadeKlaar, nieuwePijl, volgendePijl, type PijlStand } from './pijl_stand';

const zichtbaarOp = beginPijl(true, true);
const zichtbaarNeer = beginPijl(true, false);
const verborgen = beginPijl(false, undefined);

describe('beginPijl', () => {
  it.each([
    ['visible, ascending', true, true, { visible: true, richting: true, halveSlagen: 0, fadeNul: false }],
    ['visible, descending', true, false, { visible: true, richting: false, halveSlagen: 1, fadeNul: false }],
    ['not visible', false, undefined, { visible: false, richting: null, halveSlagen: 0, fadeNul: true }],
  ])('%s', (_, visible, down, expected) => {
    // A fresh arrow has the same draai, direct and versie whatever its inputs, so these are
    // checked once here instead of in each row.
    expect(beginPijl(visible, down)).toMatchObject({ ...expected, draai: 0, direct: true, versie: 0 });
  });

  it('knows no direction when made as the table first describes it', () => {
    // Here down is false, yet richting stays null. With no known direction, volgendePijl starts no
    // turn when the first one arrives.
    expect(nieuwePijl(true, false).richting).toBeNull();
  });
});

describe('volgendePijl', () => {
  it.each<[string, PijlStand, boolean, boolean | undefined, Partial<PijlStand>]>([
    [
      'shown after its fade-out, ascending: pointing down at once',
      verborgen,
      true,
      true,
      { visible: true, halveSlagen: 0, draai: 0, direct: true },
    ],
    [
      'shown after its fade-out, descending: pointing up at once',
      fadeKlaar({ ...zichtbaarOp, visible: false }),
      true,
      false,
      { visible: true, halveSlagen: 1, draai: 0, direct: true, richting: false },
    ],
    [
      'reversed: a half turn forward',
      zichtbaarOp,
      true,
      false,
      { halveSlagen: 1, draai: 1, direct: false, richting: false },
    ],
    [
      'reversed again after the turn: a further half turn the same way',
      draaiKlaar(volgendePijl(zichtbaarOp, true, false)),
      true,
      true,
      { halveSlagen: 2, draai: 1, richting: true },
    ],
    [
      'reversed again during the turn: back the way it came',
      volgendePijl(zichtbaarOp, true, false),
      true,
      true,
      { halveSlagen: 0, draai: -1, richting: true },
    ],
    [
      'another column sorted: it fades out keeping its direction',
      zichtbaarNeer,
      false,
      undefined,
      { visible: false, fadeNul: false, halveSlagen: 1, richting: false, draai: 0 },
    ],
    [
      'shown again while still fading out, the other way: it turns',
      volgendePijl(zichtbaarOp, false, undefined),
      true,
      false,
      { visible: true, halveSlagen: 1, draai: 1, direct: false },
    ],
    ['built again unchanged: nothing moves', zichtbaarNeer, true, false, { halveSlagen: 1, draai: 0 }],
  ])('%s', (_, stand, visible, down, expected) => {
    const next = volgendePijl(stand, visible, down);
    expect(next).toMatchObject(expected);
    // The count rises even when nothing moves, as in the last row. SortPijl compares versie when a
    // timer fires, so a timer from an earlier change cannot end a later one.
    expect(next.versie).toBe(stand.versie + 1);
  });
});
