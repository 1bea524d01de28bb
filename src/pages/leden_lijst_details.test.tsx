import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LidRecord } from '../data/records';
import { serverSession } from '../data/session';
import { setLauncherImpl } from '../platform/launcher';
import { setMailImpl, type Mail } from '../platform/mail';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { renderWithDialogHost } from './gui_helpers_testing';
import {
  LidDetailsScreen,
  LidHelper,
  belbaarNummer,
  isJa,
  ledenMailBody,
  telLink,
  whatsAppLink,
} from './leden_lijst_details';

let links: string[];
let mails: Mail[];

beforeEach(() => {
  links = [];
  mails = [];
  setLauncherImpl({ open: async (url) => void links.push(url) });
  setMailImpl({ compose: async (mail) => void mails.push(mail) });
  setScreenImpl(new FixedScreen(390, 844));
});

afterEach(async () => {
  // Open modals are closed before the tree goes: Ionic keeps them in the body otherwise.
  await act(async () => {
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss().catch(() => false);
  });
  setLauncherImpl(null);
  setMailImpl(null);
  setScreenImpl(null);
});

type Recht =
  'isBeheerder' | 'isBeheerderZEZE' | 'isInstructeur' | 'isStartleider' | 'isAangemeld' | 'isLocal';

function geefRechten(...rechten: Recht[]) {
  for (const r of rechten) serverSession().login[r] = true;
}

const volledig: LidRecord = {
  ID: '302',
  NAAM: 'Marieke Doornbos',
  LIDTYPE: 'Lid',
  LIDNR: '20302',
  TELEFOON: '020-0000302',
  MOBIEL: '06-0000302',
  NOODNUMMER: '010-0000901',
  EMAIL: 'marieke@example.org',
  LIERIST: '1',
  STARTLEIDER: 1,
  INSTRUCTEUR: '0',
};

function zonder(lid: LidRecord, key: string): LidRecord {
  const kopie = { ...lid };
  delete kopie[key];
  return kopie;
}

describe('isJa', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ] as const)('%j is %s', (value, ja) => {
    expect(isJa(value)).toBe(ja);
  });
});

describe('belbaarNummer', () => {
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

describe('LidHelper', () => {
  const nummers = (h: LidHelper) =>
    [...h.telefoonNummers].map(([n, d]) => `${n} ${d.icon}${d.geselecteerd ? ' *' : ''}`);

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
    expect(new LidHelper(lid, true).aantalTelefonie()).toBe(verwacht.length);
  });

  it.each<[boolean, boolean, boolean, boolean, boolean, string | null, number]>([
    // tablet, telefoon, mobiel, nood, telefonie, first number, count
    [false, true, true, true, true, '020-0000302', 3],
    [true, false, false, false, false, '020-0000302', 3],
  ])('queries with tablet layout %s', (tablet, tel, mob, nood, telefonie, eerste, aantal) => {
    geefRechten('isStartleider');
    const h = new LidHelper(volledig, tablet);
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

describe('ledenMailBody', () => {
  it('escapes the signature', () => {
    expect(ledenMailBody('Jan <b>& Co</b>')).toBe(
      '<< hier uw tekst >> <br><br>Met vriendelijke groet,<br><br>Jan &lt;b&gt;&amp; Co&lt;/b&gt;' +
        '<br><br><em>Deze mail is verstuurd vanuit de KaVB Zwevix app</em>',
    );
  });
});

function toon(lid: LidRecord | null, tablet = false) {
  return renderWithDialogHost(<LidDetailsScreen lid={lid} isInTabletLayout={tablet} />);
}

async function openSheet() {
  fireEvent.click(screen.getByTestId('lid-contact'));
  return within(await screen.findByTestId('lid-sheet'));
}

const tegels = (sheet: ReturnType<typeof within>) =>
  sheet.getAllByRole('button').map((b: HTMLElement) => b.textContent);

describe('LidDetailsScreen', () => {
  it('shows nothing without a member', () => {
    toon(null, true);
    expect(screen.queryByTestId('lid-details')).toBeNull();
  });

  it('shows the rows, ticks for "1" and 1, and for a manager the member number', () => {
    geefRechten('isBeheerder');
    toon(volledig);
    expect(screen.getByText('Details')).toBeInTheDocument();
    expect(screen.getByText('Marieke Doornbos')).toBeInTheDocument();
    expect(screen.getByText('010-0000901')).toBeInTheDocument();
    expect(screen.getByText('20302')).toBeInTheDocument();
    expect(screen.getAllByLabelText('aangevinkt')).toHaveLength(2);
  });

  it.each<[string, Recht[], boolean, boolean]>([
    ['a member', [], false, false],
    ['a registered member', ['isAangemeld'], false, true],
    ['a ZEZE manager', ['isBeheerderZEZE'], true, true],
  ])('for %s: the member number and register button by rights', (_wie, rechten, lidNr, aanmelden) => {
    geefRechten(...rechten);
    toon(zonder(volledig, 'LIDNR'));
    expect(screen.queryByText('Lidnummer') !== null).toBe(lidNr);
    expect(screen.queryByTestId('lid-aanmelden') !== null).toBe(aanmelden);
  });

  it('shows the member number in demo mode, and no emergency number on a tablet', () => {
    serverSession().isDemo = true;
    geefRechten('isBeheerder');
    toon(volledig, true);
    expect(screen.getByText('Lidnummer')).toBeInTheDocument();
    expect(screen.queryByText('Noodnummer')).toBeNull();
    expect(screen.queryByText('Details')).toBeNull();
  });

  it('offers no registration for a member without id', () => {
    geefRechten('isBeheerder');
    toon(zonder(volledig, 'ID'));
    expect(screen.queryByTestId('lid-aanmelden')).toBeNull();
  });

  it.each<[string, LidRecord, string[] | null]>([
    ['phone only', { TELEFOON: '010-1' }, ['Telefoon']],
    ['phone and address', { TELEFOON: '010-1', EMAIL: 'a@b' }, ['Telefoon', 'E-mail']],
    ['mobile and address', { MOBIEL: '06-2', EMAIL: 'a@b' }, ['Telefoon', 'E-mail', 'WhatsApp']],
    ['an address without @', { EMAIL: 'geen adres' }, null],
    ['a note for a mobile, and an address', { MOBIEL: 'geen mobiel', EMAIL: 'a@b' }, ['E-mail']],
    ['notes for numbers', { TELEFOON: 'onbekend', MOBIEL: 'n.v.t.' }, null],
    ['nothing', {}, null],
  ])('the sheet for %s', async (_naam, lid, verwacht) => {
    toon({ ID: '1', NAAM: 'X', ...lid });
    if (verwacht === null) {
      expect(screen.queryByTestId('lid-contact')).toBeNull();
      return;
    }
    expect(tegels(await openSheet())).toEqual(verwacht);
  });

  it('calls the only number at once and closes the sheet first', async () => {
    toon({ ID: '1', TELEFOON: '06-2', MOBIEL: '06-2' });
    const sheet = await openSheet();
    fireEvent.click(sheet.getByText('Telefoon'));
    await waitFor(() => expect(links).toEqual(['tel:062']));
    await waitFor(() => expect(screen.queryByTestId('lid-sheet')).toBeNull());
  });

  it.each([
    ['06-99990000 (na 18u)', 'tel:0699990000'],
    ['+31 (0)20 555 0101', 'tel:+31205550101'],
  ])('calls the dialable part of %j', async (nummer, link) => {
    toon({ ID: '1', TELEFOON: nummer });
    fireEvent.click((await openSheet()).getByText('Telefoon'));
    await waitFor(() => expect(links).toEqual([link]));
  });

  it('opens WhatsApp with the mobile number', async () => {
    toon({ ID: '1', MOBIEL: '06-12345678' });
    fireEvent.click((await openSheet()).getByText('WhatsApp'));
    await waitFor(() => expect(links).toEqual(['whatsapp://send?phone=+31612345678']));
  });

  it('lets the user choose among the numbers, the mobile one chosen', async () => {
    geefRechten('isInstructeur');
    toon(volledig);
    fireEvent.click((await openSheet()).getByText('Telefoon'));
    const dialoog = within(await screen.findByTestId('kies-telefoon'));
    const radios = dialoog.getAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual(['020-0000302', '06-0000302', '010-0000901']);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(radios[2]);
    expect(dialoog.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    fireEvent.click(dialoog.getByText('Bellen'));
    await waitFor(() => expect(links).toEqual(['tel:0100000901']));
  });

  it('shows a number as written in the choice and calls its dialable part', async () => {
    toon({ ID: '1', TELEFOON: '+31 (0)20 555 0101', MOBIEL: '06-99990000 (na 18u)' });
    fireEvent.click((await openSheet()).getByText('Telefoon'));
    const dialoog = within(await screen.findByTestId('kies-telefoon'));
    const radios = dialoog.getAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual(['+31 (0)20 555 0101', '06-99990000 (na 18u)']);
    fireEvent.click(dialoog.getByText('Bellen'));
    await waitFor(() => expect(links).toEqual(['tel:0699990000']));
  });

  it('keeps "Bellen" disabled until a number is chosen, and "Annuleren" calls nothing', async () => {
    geefRechten('isBeheerder');
    toon({ ID: '1', TELEFOON: '010-1', NOODNUMMER: '112' });
    fireEvent.click((await openSheet()).getByText('Telefoon'));
    const dialoog = within(await screen.findByTestId('kies-telefoon'));
    expect(dialoog.getByText('Bellen').closest('ion-button')).toHaveAttribute('disabled');
    fireEvent.click(dialoog.getByText('Annuleren'));
    await waitFor(() => expect(screen.queryByTestId('kies-telefoon')).toBeNull());
    expect(links).toEqual([]);
  });

  it('mails the member, only once the user is known', async () => {
    toon({ ID: '1', EMAIL: 'a@b.nl' }, true);
    fireEvent.click(screen.getByTestId('lid-contact'));
    await act(async () => {});
    expect(mails).toEqual([]);
    serverSession().login.userInfo = { NAAM: 'Renée' };
    fireEvent.click(screen.getByTestId('lid-contact'));
    await waitFor(() => expect(mails).toHaveLength(1));
    expect(mails[0]).toMatchObject({ to: ['a@b.nl'], cc: [], bcc: [], subject: '' });
    expect(mails[0].body).toContain('<br><br>Renée<br><br>');
  });

  it('offers no mail button on a tablet to a member without address', () => {
    toon({ ID: '1', TELEFOON: '010-1', MOBIEL: '06-1' }, true);
    expect(screen.queryByTestId('lid-contact')).toBeNull();
  });
});
