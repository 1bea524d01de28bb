import { describe, expect, it } from 'vitest';
import { AANGEMELD_ZELF, AANMELDING_MISLUKT, resultaatTekst } from './resultaat';

describe('the result', () => {
  // The text follows the server's answer only: whether the user was registered before (a first
  // registration or a change of types or remark) does not change it.
  it.each([
    ['oneself, accepted', true, undefined, true, AANGEMELD_ZELF],
    ['oneself, refused', true, undefined, false, AANMELDING_MISLUKT],
    [
      'another member, accepted',
      false,
      'Piet Puk',
      true,
      'Piet Puk is aangemeld voor de vliegdag van vandaag',
    ],
    ['another member, refused', false, 'Piet Puk', false, AANMELDING_MISLUKT],
    [
      'another member without a name, accepted',
      false,
      undefined,
      true,
      ' is aangemeld voor de vliegdag van vandaag',
    ],
  ])('result: %s', (_, voorZelf, naam, ok, tekst) => {
    expect(resultaatTekst(voorZelf, naam, ok)).toBe(tekst);
  });
});
