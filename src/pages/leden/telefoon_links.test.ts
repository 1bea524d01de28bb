/*
 * Pins how a number typed by hand becomes the digits of a call or chat link. Both links are built
 * on the same reading of the number, so the first table covers the parsing and the later ones
 * mainly what each link adds to it.
 */
import { describe, expect, it } from 'vitest';
import { belbaarNummer, telLink, whatsAppLink } from './telefoon_links';

describe('belbaarNummer', () => {
  // Reading stops at the first mark that cannot belong to a number. In "(0)20 555 0101" the zero
  // is kept, as no country code precedes it; in "+31 (0)20 555 0101" it is dropped. In
  // "06-12345678 (18)" ten digits are already read, more than the four allowed before parentheses,
  // so "(18)" ends the number.
  it.each([
    // Dutch mobile numbers
    ['06-12345678', '0612345678'],
    ['06 12 34 56 78', '0612345678'],
    ['06.12.34.56.78', '0612345678'],
    ['06 - 1234 5678', '0612345678'],
    ['06\u201312345678', '0612345678'],
    ['  0612345678  ', '0612345678'],
    // Landlines
    ['020-5550101', '0205550101'],
    ['020 555 0101', '0205550101'],
    ['020/5550101', '0205550101'],
    ['(020) 555 0101', '0205550101'],
    ['(0)20 555 0101', '0205550101'],
    // With a country code
    ['+31 6 1234 5678', '+31612345678'],
    ['+31 (0)20 555 0101', '+31205550101'],
    ['+31(0)6-12345678', '+31612345678'],
    ['+ 31 (0) 20 555 0101', '+31205550101'],
    ['0031 20 555 0101', '0031205550101'],
    ['0031 (0)20 555 0101', '0031205550101'],
    ['+44 (0)20 7946 0000', '+442079460000'],
    // Notes after the number add nothing
    ['06-99990000 (na 18u)', '0699990000'],
    ['06-12345678 (18-20u)', '0612345678'],
    ['06-12345678 (18)', '0612345678'],
    ['020-5550101 werk', '0205550101'],
    ['06-12345678, 020-5550101', '0612345678'],
    ['06-1234;ext=9&x', '061234'],
    ['06 12 34&text=hoi#x', '061234'],
    ['+31 6 1234 5678 of +31 20 555 0101', '+31612345678'],
    // Nothing to dial
    ['', null],
    ['   ', null],
    ['-', null],
    ['+', null],
    ['geen', null],
    ['onbekend', null],
    ['tel. 020-5550101', null],
    ['(na 18u)', null],
  ])('%j dials %j', (geschreven, belbaar) => {
    expect(belbaarNummer(geschreven)).toBe(belbaar);
  });
});

describe('links', () => {
  // Only a leading "06" is rewritten: "06-12345678" is read as "0612345678" and becomes "+316"
  // plus "12345678". Other numbers keep the form they were read in.
  it.each([
    ['06-12345678', 'whatsapp://send?phone=+31612345678'],
    ['0612345678', 'whatsapp://send?phone=+31612345678'],
    ['+31612345678', 'whatsapp://send?phone=+31612345678'],
    ['0031612345678', 'whatsapp://send?phone=0031612345678'],
    ['010 5550606', 'whatsapp://send?phone=0105550606'],
    ['06 12 34&text=hoi#x;y?z', 'whatsapp://send?phone=+3161234'],
    ['06-99990000 (na 18u)', 'whatsapp://send?phone=+31699990000'],
    ['+31 (0)6 1234 5678', 'whatsapp://send?phone=+31612345678'],
    ['geen mobiel', null],
  ])('WhatsApp for %j is %s', (mobiel, link) => {
    expect(whatsAppLink(mobiel)).toBe(link);
  });

  // The ";" ends the number, so "ext=9" never becomes a parameter of the link.
  it.each([
    ['020-0000302', 'tel:0200000302'],
    ['+31 20 000 0302', 'tel:+31200000302'],
    ['06-1234;ext=9&x', 'tel:061234'],
    ['+31 (0)20 555 0101', 'tel:+31205550101'],
    ['onbekend', null],
  ])('tel for %j is %s', (nummer, link) => {
    expect(telLink(nummer)).toBe(link);
  });
});
