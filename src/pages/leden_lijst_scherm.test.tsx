/*
 * Tests the member list from its helper functions up to the rendered screen, with one small set of
 * members whose flags, names and addresses cover the edge cases. The helper tests compare ids, so
 * they check order as well as selection. The screen tests replace Leden.getLedenUitkomst before
 * rendering, then work through the search field and the filter dialog and read the shown ids back
 * from the document. Mails are caught in an array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Leden } from '../data/leden';
import type { LidRecord } from '../data/records';
import type { ReadOutcome } from '../data/request';
import { serverSession } from '../data/session';
import { setMailImpl, type Mail } from '../platform/mail';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { setConnection } from '../test/harness';
import { renderScreen } from '../test/render';
import { LIJST_NIET_GELADEN } from './gui/lijst_niet_geladen';
import { GEEN_LEDEN } from './leden_lijst_container';
import { GEEN_FILTERS, filterTekst, leesFilterTekst, type LedenFilters } from './leden_lijst_filter';
import {
  LedenLijstScreen,
  filterLeden,
  kleineNamen,
  ledenZoeker,
  mailOntvangers,
  toonMailKnop,
} from './leden_lijst_scherm';

const joost: LidRecord = {
  ID: '1',
  NAAM: 'Joost van der Wiel',
  LIERIST: '1',
  AANWEZIG: '1',
  EMAIL: 'j@x.nl',
};
const marieke: LidRecord = {
  ID: '2',
  NAAM: 'Marieke Doornbos',
  INSTRUCTEUR: '1',
  STARTLEIDER: '1',
  EMAIL: 'm@x.nl',
};
/**
 * The flags are the number 1 where the others hold text, so a filter has to accept both. There is
 * no EMAIL, so this member can be shown without becoming a recipient.
 */
const sjoerd: LidRecord = { ID: '3', NAAM: 'Sjoerd Klaassen', STARTLEIDER: '1', LIERIST: 1, AANWEZIG: 1 };
/**
 * Without a NAAM this member disappears as soon as there is any search text, and an address
 * without "@" keeps it out of the recipients.
 */
const naamloos: LidRecord = { ID: '4', LIERIST: '1', EMAIL: 'geen-adres' };
const leden = [joost, marieke, sjoerd, naamloos];

const metFilters = (f: Partial<LedenFilters>): LedenFilters => ({ ...GEEN_FILTERS, ...f });
const ids = (l: LidRecord[]) => l.map((lid) => lid.ID);

describe('filterLeden', () => {
  it.each<[string, string | null, Partial<LedenFilters>, string[]]>([
    ['no search, no filters: all in order', '', {}, ['1', '2', '3', '4']],
    ['null search', null, {}, ['1', '2', '3', '4']],
    ['mixed case', 'DOORN', {}, ['2']],
    ['a substring across words', 'AN D', {}, ['1']],
    ['a leading blank matches only a name with that blank', ' van', {}, ['1']],
    ['a leading blank before the first word', ' joost', {}, []],
    ['lierist, the text and the number 1', '', { lierist: true }, ['1', '3', '4']],
    ['lierist and startleider combine with and', '', { lierist: true, startleider: true }, ['3']],
    ['instructeur', '', { instructeur: true }, ['2']],
    ['present only', '', { aanwezig: true }, ['1', '3']],
    ['search and filter', 'j', { lierist: true }, ['1', '3']],
  ])('%s', (_naam, zoek, f, verwacht) => {
    // For example "j" with lierist: Joost and Sjoerd hold a "j" and both have the flag, which
    // gives 1 and 3; member 4 has the flag but no name to search.
    expect(ids(filterLeden(leden, zoek, metFilters(f)))).toEqual(verwacht);
    // The names lower-cased once per load give the same members.
    expect(ids(filterLeden(leden, zoek, metFilters(f), kleineNamen(leden)))).toEqual(verwacht);
  });
});

describe('ledenZoeker', () => {
  const meer: LidRecord[] = [
    ...leden,
    { ID: '5', NAAM: 'Kim Kok', LIERIST: '1' },
    { ID: '6', NAAM: 'Dirk de Kimpe' },
    { ID: '7', NAAM: 'ΑΣΑ' },
    { ID: '8', NAAM: 'Kees Klaassen' },
  ];

  // The order of the texts in a row matters, because later answers may be narrowed from earlier
  // ones. "ΑΣ" lower-cases to "ας" with a final sigma, while the name "ΑΣΑ" becomes "ασα": the
  // first text finds nobody, and the second must still find member 7.
  it.each<[string[], Partial<LedenFilters>]>([
    [['k', 'ki', 'kim', 'ki', 'k', ''], {}],
    [['K', 'kI', 'e', 'ee', 'k', 'kl', 'klaas', 'aas', 'l'], {}],
    [['k', 'kim', 'i', ''], { lierist: true }],
    [['ΑΣ', 'ΑΣΑ', 'σ', 'ς'], {}],
    [[' ', ' k', 'an d', null as unknown as string, ''], {}],
  ])('gives what filterLeden gives, text after text: %j with %j', (teksten, f) => {
    // One searcher serves the whole row, so its kept results carry over from text to text;
    // filterLeden starts afresh at each text and is the reference.
    const zoek = ledenZoeker(meer, metFilters(f));
    for (const tekst of teksten) {
      expect(ids(zoek(tekst))).toEqual(ids(filterLeden(meer, tekst, metFilters(f))));
    }
  });

  it('gives the list of a text searched before again, the same object', () => {
    const zoek = ledenZoeker(meer, GEEN_FILTERS);
    const k = zoek('k');
    zoek('ki');
    // Results are kept by lower-cased text, so "K" finds the entry of "k", and null shares the
    // entry of the empty text. toBe asks for the same array, not merely an equal one.
    expect(zoek('K')).toBe(k);
    expect(zoek('')).toBe(zoek(null));
  });
});

describe('the filter result text', () => {
  it.each<[Partial<LedenFilters>, string]>([
    [{}, 'false,false,false,false'],
    [{ lierist: true }, 'false,true,false,false'],
    [{ aanwezig: true, startleider: true }, 'true,false,false,true'],
  ])('%j is %s and back', (f, tekst) => {
    // The four parts have a fixed order: aanwezig, lierist, instructeur, startleider. Presence
    // with startleider therefore gives true,false,false,true.
    expect(filterTekst(metFilters(f))).toBe(tekst);
    expect(leesFilterTekst(tekst)).toEqual(metFilters(f));
  });

  it('reads "TRUE" in any case and missing parts as false', () => {
    expect(leesFilterTekst('TRUE,True')).toEqual(metFilters({ aanwezig: true, lierist: true }));
  });
});

describe('mailOntvangers and toonMailKnop', () => {
  it.each<[LidRecord[], string[]]>([
    [
      [joost, naamloos, marieke, joost],
      ['j@x.nl', 'm@x.nl', 'j@x.nl'],
    ],
    [[naamloos, sjoerd], []],
  ])('recipients %#', (lijst, verwacht) => {
    // Joost occurs twice and so does his address, since duplicates are kept; naamloos has an
    // address without "@" and sjoerd has none, so their list gives no recipients.
    expect(mailOntvangers(lijst)).toEqual(verwacht);
  });

  it.each<[Partial<LedenFilters>, boolean]>([
    [{}, false],
    [{ aanwezig: true }, false],
    [{ lierist: true }, true],
    [{ startleider: true }, true],
    [{ instructeur: true, aanwezig: true }, true],
  ])('filters %j: mail button %s', (f, toon) => {
    // Presence alone is not a role and brings no button; it does not suppress the button either
    // when a role is on.
    expect(toonMailKnop(metFilters(f))).toBe(toon);
  });
});

let mails: Mail[];

beforeEach(() => {
  mails = [];
  setMailImpl({ compose: async (mail) => void mails.push(mail) });
  setScreenImpl(new FixedScreen(390, 844));
});

afterEach(async () => {
  // Dialogs still open are dismissed before the mail and screen implementations are reset. A
  // dismissal that is rejected becomes false, so it cannot fail the test during cleanup.
  await act(async () => {
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss().catch(() => false);
  });
  setMailImpl(null);
  setScreenImpl(null);
  vi.restoreAllMocks();
});

/**
 * The spy must be in place before rendering, because the screen asks for the members in its mount
 * effect. The search field exists only once the members have arrived, so finding it means the list
 * is ready.
 */
async function toonScherm(lijst: LidRecord[] = leden, failed = false) {
  vi.spyOn(Leden, 'getLedenUitkomst').mockResolvedValue({ result: lijst, failed });
  const result = renderScreen(<LedenLijstScreen />);
  await screen.findByTestId('leden-zoek');
  return result;
}

/**
 * The ids come in document order, so comparing them also checks the order of the rows.
 */
const getoond = () =>
  [...document.querySelectorAll('[data-lid-id]')].map((el) => el.getAttribute('data-lid-id'));

/**
 * Opens the dialog, clicks the named tiles and closes it with the given button. Waiting until the
 * dialog is gone keeps a following call from finding the old one.
 */
async function kiesFilter(tegels: string[], knop = 'Toepassen') {
  fireEvent.click(screen.getByTestId('leden-filter'));
  const dialoog = within(await screen.findByTestId('kies-filter'));
  for (const tegel of tegels) fireEvent.click(dialoog.getByRole('checkbox', { name: tegel }));
  fireEvent.click(dialoog.getByText(knop));
  await waitFor(() => expect(screen.queryByTestId('kies-filter')).toBeNull());
}

async function filterTegels(): Promise<string[]> {
  fireEvent.click(screen.getByTestId('leden-filter'));
  const dialoog = within(await screen.findByTestId('kies-filter'));
  // Lets pending promises and state updates settle before the tiles are read.
  await act(async () => {});
  return dialoog.getAllByRole('checkbox').map((c) => c.textContent ?? '');
}

describe('LedenLijstScreen', () => {
  it('waits for the members, then shows them all; a search narrows at every keystroke', async () => {
    await toonScherm();
    expect(getoond()).toEqual(['1', '2', '3', '4']);
    const zoek = screen.getByTestId('leden-zoek');
    fireEvent.change(zoek, { target: { value: 'k' } });
    // Marieke has her "k" inside a word and Sjoerd at the start of one; the member without a name
    // drops out with the first letter.
    expect(getoond()).toEqual(['2', '3']);
    fireEvent.change(zoek, { target: { value: 'kL' } });
    expect(getoond()).toEqual(['3']);
    fireEvent.change(zoek, { target: { value: 'kLx' } });
    expect(screen.getByText('Geen data, pas uw zoekcriteria en/of filters aan')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('leden-zoek-wis'));
    expect(zoek).toHaveValue('');
    expect(getoond()).toEqual(['1', '2', '3', '4']);
  });

  it.each<[string, LidRecord[], boolean, string, string | null]>([
    // case, members given, read failed, search text, the text shown (null: members shown)
    ['a failed read without a copy', [], true, '', LIJST_NIET_GELADEN],
    ['a failed read without a copy, searched', [], true, 'jo', LIJST_NIET_GELADEN],
    ['a failed read with its copy', leden, true, '', null],
    ['a failed read with its copy, no match', leden, true, 'xyz', GEEN_LEDEN],
    ['no members at all', [], false, '', GEEN_LEDEN],
    ['no match', leden, false, 'xyz', GEEN_LEDEN],
  ])('%s', async (_, lijst, failed, zoek, tekst) => {
    await toonScherm(lijst, failed);
    fireEvent.change(screen.getByTestId('leden-zoek'), { target: { value: zoek } });
    if (tekst === null) expect(getoond()).toEqual(['1', '2', '3', '4']);
    else expect(screen.getByText(tekst)).toBeInTheDocument();
    // The two texts exclude each other, so the other one must be absent. When members are shown,
    // it is the text for a failed read that must not appear.
    const anders = tekst === LIJST_NIET_GELADEN ? GEEN_LEDEN : LIJST_NIET_GELADEN;
    expect(screen.queryByText(anders)).toBeNull();
  });

  it('drops a reply that arrives after the screen was closed', async () => {
    // Takes over the promise's resolve function, which the promise constructor hands out at once,
    // so the reply can be released after the unmount.
    let lever: (l: ReadOutcome<LidRecord[] | null>) => void = () => {};
    vi.spyOn(Leden, 'getLedenUitkomst').mockReturnValue(new Promise((resolve) => (lever = resolve)));
    const { unmount } = renderScreen(<LedenLijstScreen />);
    expect(screen.getByText('Even wachten ...')).toBeInTheDocument();
    unmount();
    // Spied on only after the unmount, so just the errors caused by the late reply count.
    const fout = vi.spyOn(console, 'error');
    await act(async () => lever({ result: leden, failed: false }));
    expect(fout).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string[]]>([
    ['a member without rights', () => {}, ['Lierist', 'Startleider', 'Instructeur']],
    [
      'an instructor offline',
      () => {
        serverSession().login.isInstructeur = true;
        setConnection('none');
      },
      ['Lierist', 'Startleider', 'Instructeur'],
    ],
    [
      'a local user',
      () => {
        serverSession().login.isLocal = true;
      },
      ['Alleen aanwezige leden', 'Lierist', 'Startleider', 'Instructeur'],
    ],
  ])('offers %s the tiles %j', async (_wie, zet, verwacht) => {
    // Rights and connection are set before the screen is rendered, so they already hold when the
    // dialog chooses its tiles.
    zet();
    await toonScherm();
    expect(await filterTegels()).toEqual(verwacht);
  });

  it('applies the filters, shows the mail button with a role filter, and mails the members shown', async () => {
    // Without this right the tile "Alleen aanwezige leden", clicked below, would not be offered
    // and the lookup would throw.
    serverSession().login.isStartleider = true;
    serverSession().login.userInfo = { NAAM: 'Renée & co' };
    // Member 5 is a copy of Marieke with the same address, which makes that address occur twice in
    // the mail.
    await toonScherm([...leden, { ...marieke, ID: '5' }]);
    expect(screen.queryByTestId('leden-mail')).toBeNull();

    await kiesFilter(['Alleen aanwezige leden']);
    expect(getoond()).toEqual(['1', '3']);
    expect(screen.queryByTestId('leden-mail')).toBeNull();

    await kiesFilter(['Startleider']);
    // Marieke, as 2 and 5, is not present, so her appearance shows that a new choice replaces the
    // presence filter instead of being added to it.
    expect(getoond()).toEqual(['2', '3', '5']);
    fireEvent.click(screen.getByTestId('leden-mail'));
    await waitFor(() => expect(mails).toHaveLength(1));
    // Three members are shown but two addresses go out, because Sjoerd has none. The "&" in the
    // user's name arrives escaped, as the body is HTML.
    expect(mails[0]).toEqual({
      to: ['m@x.nl', 'm@x.nl'],
      cc: [],
      bcc: [],
      subject: '',
      body:
        '<< hier uw tekst >> <br><br>Met vriendelijke groet,<br><br>Renée &amp; co' +
        '<br><br><em>Deze mail is verstuurd vanuit de KaVB Zwevix app</em>',
    });

    // "Annuleren" leaves everything as it was; "Toepassen" without ticks switches all off.
    await kiesFilter(['Lierist'], 'Annuleren');
    expect(getoond()).toEqual(['2', '3', '5']);
    await kiesFilter([]);
    expect(getoond()).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.queryByTestId('leden-mail')).toBeNull();
  });

  it('opens the composer without recipients, and does nothing before the user is known', async () => {
    await toonScherm([naamloos]);
    // The role filter is needed to get the mail button; naamloos passes it but has no usable
    // address, so the recipients stay empty.
    await kiesFilter(['Lierist']);
    fireEvent.click(screen.getByTestId('leden-mail'));
    // Gives the asynchronous send time to run, so an empty array means nothing was composed and
    // not that it was read too soon.
    await act(async () => {});
    expect(mails).toEqual([]);
    serverSession().login.userInfo = { NAAM: 'Jan' };
    fireEvent.click(screen.getByTestId('leden-mail'));
    await waitFor(() => expect(mails).toHaveLength(1));
    expect(mails[0].to).toEqual([]);
  });

  it('closes the filter dialog with the back action, changing nothing', async () => {
    await toonScherm();
    await kiesFilter(['Lierist']);
    fireEvent.click(screen.getByTestId('leden-filter'));
    const dialoog = within(await screen.findByTestId('kies-filter'));
    // Ticked but not applied: had this choice taken effect, only member 2 would be shown.
    fireEvent.click(dialoog.getByRole('checkbox', { name: 'Instructeur' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('kies-filter')).toBeNull());
    expect(getoond()).toEqual(['1', '3', '4']);
  });
});
