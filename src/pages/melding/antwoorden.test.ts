/*
 * Checks the wizard's rules as plain functions, without rendering a screen. The first group covers
 * page completeness, the preset hour and the date handling; the second builds the placeholder
 * values from a set of answers and a member record and runs them through a template. Dates are
 * passed in as arguments, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  beginAntwoorden,
  datumBereik,
  formulierWaarden,
  gekozenDatum,
  magVerder,
  vulFormulier,
  type IncidentAntwoorden,
} from './antwoorden';

/**
 * Months count from 0, so 11 is December. The preset time for this moment is "14:00".
 */
const OPENED = new Date(2026, 11, 21, 14, 35);

function antwoorden(extra: Partial<IncidentAntwoorden> = {}): IncidentAntwoorden {
  return { ...beginAntwoorden(OPENED), ...extra };
}

/**
 * Everything page 2 asks for. The rows below empty one field at a time, which proves that each of
 * the four is required by itself.
 */
const GEVULD_2 = { _locatieVoorval: 'EHTE', _betrokkenen: 'PH-1', _handeling: 'Landing', _meteo: 'CAVOK' };

describe('wizard decisions', () => {
  it.each([
    // page, answers, complete
    [0, {}, true],
    [1, {}, false],
    [1, { _toelichtingTerPlaatse: ' ' }, true],
    [2, GEVULD_2, true],
    [2, { ...GEVULD_2, _locatieVoorval: '' }, false],
    [2, { ...GEVULD_2, _betrokkenen: '' }, false],
    [2, { ...GEVULD_2, _handeling: '' }, false],
    [2, { ...GEVULD_2, _meteo: '' }, false],
    [2, { ...GEVULD_2, _meteo: ' ' }, true],
    [3, {}, false],
    [3, { _omschrijving: 'x' }, true],
    [4, {}, false],
    [4, { _mitigatie: 'x' }, true],
    [5, {}, true],
  ] as const)('page %i with %o is complete: %s', (pagina, extra, compleet) => {
    expect(magVerder(pagina, antwoorden(extra))).toBe(compleet);
  });

  // The hour is cut off, not rounded: 09:59 gives "09:00". The `kk` pattern counts hours from 1 to
  // 24, so 00:20 becomes "24:00".
  it.each([
    [new Date(2026, 11, 21, 14, 35), '14:00'],
    [new Date(2026, 11, 21, 0, 20), '24:00'],
    [new Date(2026, 11, 21, 9, 59), '09:00'],
    [new Date(2026, 11, 21, 23, 59), '23:00'],
  ])('a wizard opened at %s presets %s', (nu, tijd) => {
    expect(beginAntwoorden(nu)._tijdVoorval).toBe(tijd);
  });

  // The second row crosses a 28-day February: 30 days before 1 March 2026 is 30 January. Its time
  // just after midnight would expose a detour through UTC in zones ahead of it.
  it.each([
    [new Date(2026, 11, 21, 10, 0), '2026-11-21', '2026-12-21'],
    [new Date(2026, 2, 1, 0, 30), '2026-01-30', '2026-03-01'],
  ])('the date picker on %s offers %s to %s', (nu, min, max) => {
    expect(datumBereik(nu)).toEqual({ min, max });
  });

  // Only the start of the text is matched, so a time behind the date is ignored. The date is built
  // from its parts because `new Date('2026-12-05')` means midnight UTC, which is still 4 December
  // west of Greenwich.
  it.each([
    ['2026-12-05', new Date(2026, 11, 5)],
    ['2026-12-05T10:00:00', new Date(2026, 11, 5)],
    ['05-12-2026', null],
  ])('reads the picked date %s as a local date', (waarde, datum) => {
    expect(gekozenDatum(waarde)).toEqual(datum);
  });
});

describe('filling the report', () => {
  // The quotes in the name show that member data is escaped just like typed text.
  const lid = { NAAM: 'Jan "de" Vlieger', EMAIL: 'jan@club.nl', TELEFOON: '012-345', MOBIEL: '06-1' };

  // "{naam}" must survive because replaced text is not scanned again. "$&" and "$1" are special in
  // a replacement string but not in the result of a replacer function.
  it.each([
    // typed text, what the report holds
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['"><img src=x onerror=alert(1)>', '&quot;&gt;&lt;img src=x onerror=alert(1)&gt;'],
    ['&amp;', '&amp;amp;'],
    ['it\'s "so"', 'it&#39;s &quot;so&quot;'],
    ['{naam}', '{naam}'],
    ['{datum} $& $1', '{datum} $&amp; $1'],
    ['regel 1\nregel 2', 'regel 1\nregel 2'],
  ])('a description %j is put in as text', (getypt, verwacht) => {
    const waarden = formulierWaarden(antwoorden({ _omschrijving: getypt }), lid, OPENED);
    expect(vulFormulier('<p>{_omschrijving}</p><p>{naam}</p>', waarden)).toBe(
      `<p>${verwacht}</p><p>Jan &quot;de&quot; Vlieger</p>`,
    );
  });

  it('fills every placeholder in its place, also twice, and leaves a missing one out', () => {
    const a = antwoorden({
      _voorvalTerPlaatseBesproken: true,
      _toelichtingTerPlaatse: 'T',
      _datumVoorval: new Date(2026, 11, 5, 8, 0),
      ...GEVULD_2,
      _omschrijving: 'O',
      _mitigatie: 'M',
    });
    // `{_meteo}` is absent here, so its value "CAVOK" must simply go unused, while `{naam}` occurs
    // twice and must be filled both times.
    const sjabloon =
      '{_voorvalTerPlaatseBesproken}|{_toelichtingTerPlaatse}|{_datumVoorval}|{_tijdVoorval}|{_locatieVoorval}|' +
      '{_betrokkenen}|{_handeling}|{_omschrijving}|{_mitigatie}|{naam}|{email}|{telefoon}|{mobiel}|{datum}|{naam}';
    // Three moments meet here: the incident on 5 December, the hour preset from `OPENED`, and a
    // report dated 22 December.
    expect(
      vulFormulier(sjabloon, formulierWaarden(a, { ...lid, NAAM: 'Jan' }, new Date(2026, 11, 22, 0, 1))),
    ).toBe('JA|T|05-12-2026|14:00|EHTE|PH-1|Landing|O|M|Jan|jan@club.nl|012-345|06-1|22-12-2026|Jan');
  });

  // Only true hides the reporter; null, the unanswered state, uses the record just as false does.
  // Missing keys and a missing record give empty text, not a dash.
  it.each([
    // anonymous, record, name, e-mail, phone, mobile, discussed
    [true, lid, 'anoniem', '-', '-', '-', 'NEE'],
    [null, { NAAM: 'Piet', EMAIL: 'p@x.nl' }, 'Piet', 'p@x.nl', '', '', 'NEE'],
    [false, null, '', '', '', '', 'NEE'],
  ])('anonymous %s: the reporter lines', (anoniem, info, naam, email, telefoon, mobiel, besproken) => {
    const waarden = new Map(formulierWaarden(antwoorden({ _anoniemVerzenden: anoniem }), info, OPENED));
    expect([
      waarden.get('{naam}'),
      waarden.get('{email}'),
      waarden.get('{telefoon}'),
      waarden.get('{mobiel}'),
      waarden.get('{_voorvalTerPlaatseBesproken}'),
    ]).toEqual([naam, email, telefoon, mobiel, besproken]);
  });
});
