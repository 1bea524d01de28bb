/*
 * Runs the aircraft screen against a fake server and in-memory preferences, and checks its search
 * and favourite helpers as plain functions. Before each test the screen size is fixed at 360 by
 * 640 and the server is set to answer with the four aircraft of `KISTEN`; a test that needs
 * another reply or stored value sets it before the screen mounts or reloads. Results are read from
 * three sides: the rows in the page, the requests the server received and the values in `Storage`.
 * Where the order of replies matters, `getVliegtuigenUitkomst` itself is replaced by promises that
 * the test settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import type { VliegtuigRecord } from '../data/records';
import { BASE, answer, lines, listBody, serverMode } from '../test/diensten';
import { Vliegtuigen } from '../data/vliegtuigen';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import type { FakeServer } from '../test/fake_http';
import { memoryPrefs } from '../test/harness';
import { Storage } from '../utils/storage';
import { LIJST_NIET_GELADEN } from './gui/lijst_niet_geladen';
import { GEEN_VLIEGTUIGEN } from './vliegtuigen_container';
import {
  VliegtuigenScreen,
  leesFavorieten,
  markeerFavorieten,
  wisselFavoriet,
  zoekVliegtuigen,
} from './vliegtuigen_scherm';

/**
 * Flags and numbers are texts here. Without a `regcall` the key is left out altogether, which
 * gives the search an aircraft with nothing to match.
 */
const kist = (id: string, regcall: string | undefined, clubkist: boolean): VliegtuigRecord => {
  const r: VliegtuigRecord = {
    ID: id,
    CALLSIGN: id,
    ZITPLAATSEN: '1',
    CLUBKIST: clubkist ? 'true' : 'false',
  };
  if (regcall !== undefined) r.REGCALL = regcall;
  return r;
};

/**
 * Two club and two private aircraft: only the private ones get a favourite button, so the
 * favourite tests use '15' and '16'. The registrations split the same way, 'PH-990' against
 * 'PH-991'.
 */
const CLUB_A = kist('11', 'PH-9901 (E1)', true);
const CLUB_B = kist('12', 'PH-9902 (E2)', true);
const PRIVE = kist('15', 'PH-9915 (GB)', false);
const PRIVE_2 = kist('16', 'PH-9916 (FZ)', false);
const KISTEN = [CLUB_A, CLUB_B, PRIVE, PRIVE_2];

const ACTION = `${BASE}/php/main.php?Action=Vliegtuigen.GetObjectsCompleteJSON`;

/**
 * Made anew for each test, so a changed reply or a filled request list does not carry over.
 */
let server: FakeServer;

beforeEach(async () => {
  setScreenImpl(new FixedScreen(360, 640));
  server = await serverMode(listBody(KISTEN));
});

afterEach(() => {
  // Some tests replace `getVliegtuigenUitkomst` for good within their run; without this the next
  // test would get their promises instead of the server's list.
  vi.restoreAllMocks();
  setScreenImpl(null);
});

function toon() {
  return render(
    <IonApp>
      <VliegtuigenScreen />
    </IonApp>,
  );
}

/**
 * The search field is the sign that the first load is done; callers read the rows straight
 * afterwards.
 */
async function toonGeladen() {
  const r = toon();
  await screen.findByTestId('vliegtuigen-zoek');
  return r;
}

/**
 * In document order, so comparing with a list also checks the order of the rows.
 */
const regcalls = () => [...document.querySelectorAll('[data-kolom="regcall"]')].map((e) => e.textContent);
/**
 * The cast hides a null: for an absent row, the `within` around it is what fails.
 */
const rij = (id: string) => document.querySelector(`ion-item[data-vliegtuig-id="${id}"]`) as HTMLElement;
const favorietKnop = (id: string) => within(rij(id)).getByTestId('favoriet-knop');
/**
 * Sets the whole text in one change, not key by key.
 */
const zoek = (tekst: string) =>
  fireEvent.change(screen.getByTestId('vliegtuigen-zoek'), { target: { value: tekst } });

async function bewaard(key: string): Promise<string | null> {
  return Storage.getString(key);
}

describe('zoekVliegtuigen', () => {
  // Kept while there is no search text, dropped as soon as there is one.
  const zonder = kist('17', undefined, false);
  const lijst = [CLUB_A, zonder, PRIVE];
  // The text is matched literally: '(gb' finds 'PH-9915 (GB)', whereas as a regular expression its
  // open bracket would be an error.
  it.each([
    ['no text', null, [CLUB_A, zonder, PRIVE]],
    ['the empty text', '', [CLUB_A, zonder, PRIVE]],
    ['other letter case', 'ph-99', [CLUB_A, PRIVE]],
    ['a part of the call sign', '(gb', [PRIVE]],
    ['no match', 'XYZ', []],
  ])('%s', (_, tekst, verwacht) => {
    expect(zoekVliegtuigen(lijst, tekst)).toEqual(verwacht);
  });
});

describe('leesFavorieten', () => {
  // Nothing stored and an empty array both give an empty list, while a stored text of the wrong
  // shape gives null, so a caller can tell the two apart. Ids must be texts: `[15]` is refused,
  // not converted.
  it.each([
    ['nothing stored', null, []],
    ['an array of texts', '["15","16"]', ['15', '16']],
    ['the empty array', '[]', []],
    ['numbers', '[15]', null],
    ['an object', '{"15":true}', null],
    ['no JSON', '15,16', null],
  ])('%s', (_, tekst, verwacht) => {
    expect(leesFavorieten(tekst)).toEqual(verwacht);
  });
});

describe('wisselFavoriet', () => {
  const gemarkeerd = markeerFavorieten(KISTEN, ['16']);
  it('marks and unmarks the loaded aircraft', () => {
    expect(gemarkeerd.map((v) => v.FAVORIET)).toEqual([false, false, false, true]);
    // '15' is added behind '16', so the list keeps the order of marking, while the marks follow
    // the order of the aircraft.
    const aan = wisselFavoriet(gemarkeerd, ['16'], '15');
    expect(aan?.favorieten).toEqual(['16', '15']);
    expect(aan?.vliegtuigen.map((v) => v.FAVORIET)).toEqual([false, false, true, true]);
    // Continues from the result of the first toggle: taking '16' out of ['16', '15'] leaves
    // ['15'].
    const uit = wisselFavoriet(aan!.vliegtuigen, aan!.favorieten, '16');
    expect(uit?.favorieten).toEqual(['15']);
    // An id that is not among the loaded aircraft gives null instead of a changed list.
    expect(wisselFavoriet(gemarkeerd, ['16'], '99')).toBeNull();
  });
});

describe('VliegtuigenScreen', () => {
  it('asks for club aircraft and favourites, not all, when nothing is stored, and shows them in server order', async () => {
    // Only watches: the call still goes through, so the rows come from the fake server.
    const spy = vi.spyOn(Vliegtuigen, 'getVliegtuigenUitkomst');
    toon();
    expect(screen.getByText('Even wachten ...')).toBeInTheDocument();
    await screen.findByTestId('vliegtuig-listing');
    // The first argument is the choice for all aircraft. With nothing stored, the three match
    // `STANDAARD_FILTER`.
    expect(spy).toHaveBeenCalledWith(false, true, true);
    expect(regcalls()).toEqual(['PH-9901 (E1)', 'PH-9902 (E2)', 'PH-9915 (GB)', 'PH-9916 (FZ)']);
  });

  it('searches in any letter case, shows the no-data text for no match, and the cancel icon shows all again', async () => {
    await toonGeladen();
    // Lower case on purpose; 'PH-9915' and 'PH-9916' contain it, 'PH-9901' and 'PH-9902' do not.
    zoek('ph-991');
    expect(regcalls()).toEqual(['PH-9915 (GB)', 'PH-9916 (FZ)']);
    zoek('PH-0000');
    expect(screen.getByText(GEEN_VLIEGTUIGEN)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('vliegtuigen-zoek-wissen'));
    expect(screen.getByTestId('vliegtuigen-zoek')).toHaveValue('');
    expect(regcalls()).toEqual(['PH-9901 (E1)', 'PH-9902 (E2)', 'PH-9915 (GB)', 'PH-9916 (FZ)']);
  });

  // Three kinds of failure share one text; only a sound but empty list may say that the search or
  // filter leaves nothing.
  it.each<[string, (s: FakeServer) => void, string]>([
    [
      'a dropped connection',
      (s) => {
        s.respond = () => {
          throw new Error('Geen verbinding');
        };
      },
      LIJST_NIET_GELADEN,
    ],
    ['status 500', (s) => answer(s, 500), LIJST_NIET_GELADEN],
    [
      'records that cannot be shown',
      (s) => answer(s, 200, listBody([{ ID: '1', REGCALL: {} }])),
      LIJST_NIET_GELADEN,
    ],
    ['an empty list', (s) => answer(s, 200, listBody([])), GEEN_VLIEGTUIGEN],
  ])('%s shows "%s"', async (_, zet, tekst) => {
    // Before mounting, because the screen asks for its list by itself.
    zet(server);
    toon();
    expect(await screen.findByText(tekst)).toBeInTheDocument();
    // The other text must be absent, or a failure could still pass for an empty result.
    expect(screen.queryByText(tekst === GEEN_VLIEGTUIGEN ? LIJST_NIET_GELADEN : GEEN_VLIEGTUIGEN)).toBeNull();
  });

  it('a reload after "Toepassen" that fails says so; the next good one shows the aircraft', async () => {
    const eerste = await toonGeladen();
    // Only now, so the first load succeeds and it is the reload that fails.
    answer(server, 500);
    fireEvent.click(screen.getByTestId('vliegtuigen-filter-knop'));
    const dialoog = screen.getByTestId('vliegtuigen-filter');
    // The boxes start unticked and "Toepassen" disabled until the stored choices have been read; a
    // ticked club box shows that they are in.
    await waitFor(() =>
      expect((within(dialoog).getByLabelText('Club vliegtuigen') as HTMLInputElement).checked).toBe(true),
    );
    fireEvent.click(within(dialoog).getByText('Toepassen').closest('ion-button')!);
    expect(await screen.findByText(LIJST_NIET_GELADEN)).toBeInTheDocument();
    // Mounting the screen again is what brings the next request, this time with a good reply.
    eerste.unmount();
    answer(server, 200, listBody(KISTEN));
    await toonGeladen();
    expect(regcalls()).toHaveLength(4);
    expect(screen.queryByText(LIJST_NIET_GELADEN)).toBeNull();
  });

  it('toggling a favourite twice leaves the stored favourites as before, a JSON array of texts', async () => {
    // Stored before mounting, so the screen starts with '16' marked.
    await Storage.setString('favorieteKisten', '["16"]');
    await toonGeladen();
    expect(favorietKnop('16')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(favorietKnop('15'));
    expect(favorietKnop('15')).toHaveAttribute('aria-pressed', 'true');
    // The star changes at once but the write finishes later, hence the wait here and none on the
    // line before.
    await waitFor(async () => expect(await bewaard('favorieteKisten')).toBe('["16","15"]'));
    fireEvent.click(favorietKnop('15'));
    expect(favorietKnop('15')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(async () => expect(await bewaard('favorieteKisten')).toBe('["16"]'));
    // The tap on the star does not open the logbook.
    expect(screen.queryByTestId('vliegtuig-details')).toBeNull();
  });

  it('a new favourite goes into the next aircraft request as its favourites filter', async () => {
    const eerste = await toonGeladen();
    // '16' first and then '15': the request below must list them in this order.
    fireEvent.click(favorietKnop('16'));
    fireEvent.click(favorietKnop('15'));
    // The test does not wait for the favourites to be stored, yet the screen mounted next must
    // know both.
    eerste.unmount();
    // Drops the first load's request, so the check below sees only what the second screen asks.
    server.requests.length = 0;
    await toonGeladen();
    // One element, so exactly one request. The dots and question mark of `ACTION` are escaped to
    // match literally, and the closing `$` makes the favourites the last parameter; decoded they
    // read "16","15".
    expect(server.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(
        new RegExp(`^${ACTION.replace(/[.?]/g, '\\$&')}&_:clubkist=true.*&_:in=%2216%22%2C%2215%22$`),
      ),
    ]);
    expect(favorietKnop('15')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a club aircraft has no favourite button', async () => {
    await toonGeladen();
    expect(within(rij('11')).queryByTestId('favoriet-knop')).toBeNull();
  });

  it('a favourite tap for an aircraft that has no id logs the error and changes nothing', async () => {
    // Takes the key out altogether, rather than leaving an empty id.
    const { ID: _weg, ...zonderId } = PRIVE;
    server.respond = () => ({
      status: 200,
      reasonPhrase: 'OK',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(listBody([CLUB_A, zonderId])),
    });
    toon();
    // `findByTestId` fails on more than one match; the club aircraft beside it has no button, so
    // this is the one without an id.
    const knop = await screen.findByTestId('favoriet-knop');
    fireEvent.click(knop);
    expect(lines('Error')).toContain('Dit mag niet gebeuren :-(');
    expect(knop).toHaveAttribute('aria-pressed', 'false');
    // Not even an empty array is written.
    expect(await Storage.keyExists('favorieteKisten')).toBe(false);
  });

  // The first three go through `Storage` and read back as text of the wrong shape; the last is put
  // straight into the entries behind it, so the read itself fails.
  it.each<[string, () => Promise<unknown>]>([
    ['not JSON', () => Storage.setString('favorieteKisten', 'geen lijst')],
    ['a JSON object', () => Storage.setString('favorieteKisten', '{"16":true}')],
    ['an array of numbers', () => Storage.setString('favorieteKisten', '[16]')],
    ['not decipherable', async () => memoryPrefs.entries.set('favorieteKisten', 'zz')],
  ])(
    'favourites that are %s: an error line, no marks, the list loads, and a toggle stores a sound array',
    async (_, bewaar) => {
      await bewaar();
      await toonGeladen();
      // Only the start of the line is fixed, because the four cases fail with different errors.
      expect(lines('Error').some((l) => l.startsWith('_VliegtuigenScreenState.initState():'))).toBe(true);
      expect(regcalls()).toHaveLength(4);
      // Without usable favourites the request carries no favourites filter at all.
      expect(server.requests.map((r) => r.url)).toEqual([expect.not.stringContaining('_:in')]);
      expect(favorietKnop('16')).toHaveAttribute('aria-pressed', 'false');
      fireEvent.click(favorietKnop('16'));
      // The toggle starts from an empty list, so the unusable value is replaced and not added to.
      await waitFor(async () => expect(await bewaard('favorieteKisten')).toBe('["16"]'));
    },
  );

  // Both triples are in the order club, favourites, all: first what is stored beforehand, then
  // what must be stored after leaving.
  it.each([
    ['"Alle vliegtuigen" goes back to the default', [false, false, true], [true, true, false]],
    ['favourites only stays', [false, true, false], [false, true, false]],
    ['club only stays', [true, false, false], [true, false, false]],
  ])('leaving the list: %s', async (_, [club, fav, alle], verwacht) => {
    // The keys are written out here and must equal those in `FILTER_SLEUTELS`, letter for letter.
    await Storage.setBool('toonAlleenClubKisten', club);
    await Storage.setBool('toonAlleenFavoriten', fav);
    await Storage.setBool('toonAlleKisten', alle);
    const r = await toonGeladen();
    r.unmount();
    // Unmounting does not wait for the stored choices, so they are read again until they match.
    await waitFor(async () => {
      const opgeslagen = [
        await Storage.getBool('toonAlleenClubKisten', { defaultValue: true }),
        await Storage.getBool('toonAlleenFavoriten', { defaultValue: true }),
        await Storage.getBool('toonAlleKisten'),
      ];
      expect(opgeslagen).toEqual(verwacht);
    });
  });

  it('drops a list that arrives after the screen has closed', async () => {
    // A placeholder until the request is made; the promise then puts its own resolver here.
    let lever: (lijst: VliegtuigRecord[]) => void = () => {};
    vi.spyOn(Vliegtuigen, 'getVliegtuigenUitkomst').mockImplementation(
      () => new Promise((resolve) => (lever = (result) => resolve({ result, failed: false }))),
    );
    const fout = vi.spyOn(console, 'error');
    const r = toon();
    // The request has to be under way before the screen closes, otherwise `lever` would still be
    // the placeholder and no reply would arrive.
    await waitFor(() => expect(Vliegtuigen.getVliegtuigenUitkomst).toHaveBeenCalled());
    r.unmount();
    await act(async () => lever(KISTEN));
    expect(fout).not.toHaveBeenCalled();
  });
});

describe('"Kies filter" from the list', () => {
  // Looked up on each call, because the dialog leaves the page on closing and comes back as new
  // elements.
  const dialoog = () => screen.getByTestId('vliegtuigen-filter');
  const vak = (label: string) => within(dialoog()).getByLabelText(label) as HTMLInputElement;

  it('"Toepassen" stores the choice and asks again; the list stays until the new one arrives', async () => {
    const spy = vi.spyOn(Vliegtuigen, 'getVliegtuigenUitkomst');
    await toonGeladen();
    fireEvent.click(screen.getByTestId('vliegtuigen-filter-knop'));
    const toepassen = within(dialoog()).getByText('Toepassen').closest('ion-button')!;
    await waitFor(() => expect(vak('Club vliegtuigen').checked).toBe(true));
    expect((toepassen as HTMLIonButtonElement).disabled).toBe(false);
    // Ticking "Alle vliegtuigen" makes `wijzigFilter` clear the other two boxes, which the check
    // below reads back.
    fireEvent.click(vak('Alle vliegtuigen'));
    expect([
      vak('Club vliegtuigen').checked,
      vak('Favoriete vliegtuig').checked,
      vak('Alle vliegtuigen').checked,
    ]).toEqual([false, false, true]);
    let lever: (lijst: VliegtuigRecord[]) => void = () => {};
    // Holds the next request only. It is set after the first load, so that one was answered by the
    // server.
    spy.mockImplementationOnce(
      () => new Promise((resolve) => (lever = (result) => resolve({ result, failed: false }))),
    );
    fireEvent.click(toepassen);
    expect(screen.queryByTestId('vliegtuigen-filter')).toBeNull();
    await waitFor(() => expect(spy).toHaveBeenLastCalledWith(true, false, false));
    // The reload is still open, so the four old rows must stand, with no waiting page in their
    // place.
    expect(regcalls()).toHaveLength(4);
    await act(async () => lever([PRIVE]));
    expect(regcalls()).toEqual(['PH-9915 (GB)']);
    expect(await Storage.getBool('toonAlleKisten')).toBe(true);
    expect(await Storage.getBool('toonAlleenClubKisten', { defaultValue: true })).toBe(false);
  });

  it('of two reloads under way only the later one shows, whichever answers last', async () => {
    const spy = vi.spyOn(Vliegtuigen, 'getVliegtuigenUitkomst');
    await toonGeladen();
    // Resolvers in the order of the requests: `levers[0]` belongs to the first reload, `levers[1]`
    // to the second.
    const levers: Array<(lijst: VliegtuigRecord[]) => void> = [];
    spy.mockImplementation(
      () => new Promise((resolve) => levers.push((result) => resolve({ result, failed: false }))),
    );
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('vliegtuigen-filter-knop'));
      await waitFor(() => expect(vak('Club vliegtuigen').checked).toBe(true));
      fireEvent.click(within(dialoog()).getByText('Toepassen'));
      // Each round waits for its own request, so the two reloads cannot swap places in `levers`.
      await waitFor(() => expect(levers).toHaveLength(i + 1));
    }
    expect(regcalls()).toHaveLength(4);
    // The later reload answers first; the earlier one then brings two club aircraft, which must
    // not replace the single row.
    await act(async () => levers[1]([PRIVE]));
    expect(regcalls()).toEqual(['PH-9915 (GB)']);
    await act(async () => levers[0]([CLUB_A, CLUB_B]));
    expect(regcalls()).toEqual(['PH-9915 (GB)']);
  });

  it('"Annuleren" stores nothing and asks nothing', async () => {
    const spy = vi.spyOn(Vliegtuigen, 'getVliegtuigenUitkomst');
    await toonGeladen();
    fireEvent.click(screen.getByTestId('vliegtuigen-filter-knop'));
    await waitFor(() => expect(vak('Club vliegtuigen').checked).toBe(true));
    fireEvent.click(vak('Alle vliegtuigen'));
    // Set up just before closing, so only writes caused by "Annuleren" count.
    const schrijf = vi.spyOn(Storage, 'setBool');
    fireEvent.click(within(dialoog()).getByText('Annuleren'));
    expect(screen.queryByTestId('vliegtuigen-filter')).toBeNull();
    // Lets promise work that is already pending run, so a late write or request would show in the
    // checks below.
    await act(async () => {});
    expect(schrijf).not.toHaveBeenCalled();
    // The one call is the first load.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(await Storage.keyExists('toonAlleKisten')).toBe(false);
  });
});
