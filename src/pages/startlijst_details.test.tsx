/*
 * Tests the details of one flight: which action it offers, the texts it builds, and what happens
 * after a button is pressed. The clock stands still on one day, because the action depends on
 * whether the flight is of today. The time picker, the result alert and the mail are replaced by
 * fakes that record their input in variables shared by the tests, and beforeEach resets these.
 * Startlijst methods are mocked per test, so each test decides when and how the server answers. A
 * press thus runs from button to picker, to the mocked call, and ends in the recorded result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudOfflineOutline } from 'ionicons/icons';
import { act, fireEvent, screen, type RenderResult } from '@testing-library/react';
import type { VluchtRecord } from '../data/records';
import { serverSession } from '../data/session';
import { Startlijst } from '../data/startlijst';
import { setMailImpl, type Mail } from '../platform/mail';
import { setConnection } from '../test/harness';
import { renderScreen, screenTree } from '../test/render';
import { GUIHelper } from './gui_helpers';
import {
  DetailsPagina,
  LogboekDetailsScreen,
  kiesActie,
  tijdNuTekst,
  vandaagTekst,
  wijzigingMailBody,
} from './startlijst_details';

/**
 * Must be the same day as the system time set in beforeEach, or the default flight would no longer
 * count as one of today.
 */
const VANDAAG = '2026-12-21';

/**
 * By default a flight of today without times, so it offers the take-off button; a test passes only
 * the fields that differ.
 */
function vlucht(extra: VluchtRecord = {}): VluchtRecord {
  return { ID: '42', DATUM: VANDAAG, REG_CALL: 'PH-1234 E7', ...extra };
}

/** A promise the test settles itself. */
function uitgesteld<T>() {
  // The executor runs synchronously inside the Promise constructor, so resolve has its value
  // before the function returns; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Reads the property on the Ionic element, which is a custom element and not a native button.
 */
function uit(knop: HTMLElement): boolean {
  return (knop as HTMLIonButtonElement).disabled === true;
}

describe('kiesActie', () => {
  // A landing time rules out every action, and a start without landing gives "landen" on whatever
  // date. With neither, the date text must equal today's exactly: "2026/12/21" and a date with a
  // time behind it count as another day.
  it.each([
    // start, landing, date, action
    [undefined, undefined, '2026-12-20', 'verwijderen'],
    [undefined, undefined, '2026-12-22', 'verwijderen'],
    [undefined, undefined, VANDAAG, 'starten'],
    [null, null, VANDAAG, 'starten'],
    ['10:00', undefined, '2026-01-01', 'landen'],
    ['10:00', undefined, VANDAAG, 'landen'],
    ['10:00', '11:00', VANDAAG, null],
    [undefined, '11:00', '2026-12-20', null],
    [undefined, undefined, '2026/12/21', 'verwijderen'],
    [undefined, undefined, '2026-12-21 10:00', 'verwijderen'],
  ])('start %s, landing %s on %s: %s', (start, landing, datum, actie) => {
    const v: VluchtRecord = { ID: '1', DATUM: datum };
    // Undefined leaves the key out of the record, while null is stored as a value; both forms of
    // "no time" are covered this way.
    if (start !== undefined) v.STARTTIJD = start;
    if (landing !== undefined) v.LANDINGSTIJD = landing;
    expect(kiesActie(v, VANDAAG)).toBe(actie);
  });
});

describe('texts', () => {
  it('writes today and the picker preset in local time', () => {
    // Months count from zero in the Date constructor, so this is 2 January, 09:05.
    const nu = new Date(2026, 0, 2, 9, 5);
    expect(vandaagTekst(nu)).toBe('2026-01-02');
    // Unlike the date, the picker preset has no leading zeros: five past nine is "9:5".
    expect(tijdNuTekst(nu)).toBe('9:5');
    expect(tijdNuTekst(new Date(2026, 0, 2, 14, 30))).toBe('14:30');
  });

  it('builds the change-request body with "null" for absent values', () => {
    const body = wijzigingMailBody(
      {
        ID: '42',
        DATUM: '2026-12-20',
        REG_CALL: 'PH-<1>',
        STARTTIJD: '10:00',
        LANDINGSTIJD: null,
        DUUR: '01:00',
        VLIEGERNAAM_LID: 'Lid Naam',
        INZITTENDENAAM: 'A & B',
      },
      'Jan "de" Vlieger',
    );
    // Field values and the name are escaped for HTML, the line breaks are not. The row
    // "Vliegernaam" stays "null" although VLIEGERNAAM_LID is filled: the mail does not use the
    // fallback that the screen does.
    expect(body).toBe(
      'Goedendag,<br><br>Ik zou graag het volgende willen wijzigen in mijn logboek.<br><br> << hier uw tekst >> ' +
        '<br><br>Met vriendelijke groet,<br><br>Jan &quot;de&quot; Vlieger<br><br><br><br>' +
        'Datum: 2026-12-20<br>Vliegtuig: PH-&lt;1&gt;<br>Start methode: null<br>Starttijd: 10:00<br>' +
        'Landingstijd: null<br>Duur: 01:00<br>Vliegernaam: null<br>Inzittende: A &amp; B<br>Opmerking: null<br>',
    );
    expect(wijzigingMailBody({}, undefined)).toContain('groet,<br><br>null<br><br>');
  });
});

describe('LogboekDetailsScreen', () => {
  let resultaten: Array<[string, string]>;
  let gekozenTijd: { titel: string | null | undefined; preset: string | null | undefined } | null;
  // The callback the screen gave to the picker. Calling it plays the user confirming a time;
  // leaving it alone plays a cancel.
  let bevestig: ((tijd: string) => void) | null;
  let mails: Mail[];

  beforeEach(() => {
    // Only Date is faked, so real timers keep running for the code that waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5));
    resultaten = [];
    gekozenTijd = null;
    bevestig = null;
    mails = [];
    vi.spyOn(GUIHelper, 'resultAlert').mockImplementation(async (t, m) => void resultaten.push([t, m]));
    // Opens nothing and returns at once; it only keeps what it was given, so a test can confirm a
    // time later.
    vi.spyOn(GUIHelper, 'tijdPicker').mockImplementation((onConfirm, preset, options) => {
      gekozenTijd = { titel: options?.titel, preset };
      bevestig = onConfirm;
    });
    setMailImpl({ compose: async (m) => void mails.push(m) });
    // Gives the logbook a load stamp, so the deletion test can tell a cleared stamp from one that
    // was never set.
    Startlijst.zetLogboekGeladenVoorTests(new Date(2026, 11, 21, 9, 0));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // The mail implementation is module state that restoreAllMocks does not touch, so it is put
    // back by hand.
    setMailImpl(null);
  });

  let view: RenderResult;

  // The provider supplies the function by which the page closes itself. Returning the spy lets a
  // test count the closings; the spy itself removes nothing from the screen, which is what
  // paginaWeg is for.
  function toon(v: VluchtRecord | null, tablet: boolean, sluit = vi.fn()) {
    view = renderScreen(
      <DetailsPagina.Provider value={sluit}>
        <LogboekDetailsScreen isInTabletLayout={tablet} vlucht={v} />
      </DetailsPagina.Provider>,
    );
    return sluit;
  }

  /** The closed page leaves the screen, as the router takes it away after the step back. */
  function paginaWeg() {
    // Rendering the tree without content unmounts the details; the async act also lets work that
    // was waiting for this finish.
    return act(async () => view.rerender(screenTree()));
  }

  // A row holds its value either in an element below the label or beside it; the one below wins
  // when present. A row without a value element gives undefined.
  function waardeVan(label: string): string | null | undefined {
    const rij = screen.getByText(label).closest('.zwevix-details-field');
    const onder = rij?.querySelector('.zwevix-details-value-below');
    return (onder ?? rij?.querySelector('.zwevix-details-value'))?.textContent;
  }

  it('shows nothing without a flight', () => {
    toon(null, true);
    expect(screen.queryByTestId('vlucht-details')).toBeNull();
  });

  it('shows the rows with their fallbacks, and the app bar only as a page', () => {
    // VLIEGERNAAM is left out on purpose, so the "Vlieger" row has to fall back on
    // VLIEGERNAAM_LID. Rows without any value hold a single space.
    toon(vlucht({ DATUM: '2024-07-05', VLIEGERNAAM_LID: 'Lid Naam', INZITTENDENAAM: 'Piet' }), false);
    expect(screen.getByText('Details')).toBeInTheDocument();
    expect(waardeVan('Datum')).toBe('05-07-2024');
    expect(waardeVan('Vliegtuig')).toBe('PH-1234 E7');
    expect(waardeVan('Start methode')).toBe(' ');
    expect(waardeVan('Vlieger')).toBe('Lid Naam');
    expect(waardeVan('Inzittende')).toBe('Piet');
    expect(waardeVan('Opmerking')).toBe(' ');
  });

  it('has no app bar as a pane, and no action button for a landed flight', () => {
    toon(vlucht({ STARTTIJD: '10:00', LANDINGSTIJD: '11:00' }), true);
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.getByTestId('knop-mail')).toBeInTheDocument();
    expect(screen.queryByTestId('knop-verwijderen')).toBeNull();
    expect(screen.queryByTestId('knop-starten')).toBeNull();
    expect(screen.queryByTestId('knop-landen')).toBeNull();
  });

  // As a page the details close as soon as a time is confirmed; as a pane they stay.
  it.each([
    // form, page closes
    [false, 1],
    [true, 0],
  ])('stores a take-off time (tablet %s), loads the logbook once and reports', async (tablet, sluitingen) => {
    // The answer is held back, so the state between sending and answering can be checked: the page
    // is already closed, but nothing is reported yet.
    const antwoord = uitgesteld<boolean>();
    const opslaan = vi.spyOn(Startlijst, 'opslaanStartTijd').mockReturnValue(antwoord.promise);
    const laden = vi.spyOn(Startlijst, 'getLogboek').mockResolvedValue([]);
    const sluit = toon(vlucht(), tablet);
    fireEvent.click(screen.getByTestId('knop-starten'));
    expect(gekozenTijd).toEqual({ titel: 'Starttijd', preset: '9:5' });
    act(() => bevestig?.('09:07'));
    expect(opslaan).toHaveBeenCalledWith('42', '09:07');
    expect(sluit).toHaveBeenCalledTimes(sluitingen);
    if (tablet) {
      // While the request runs the button is disabled, so a second press must not open another
      // picker or send the time twice.
      expect(uit(screen.getByTestId('knop-starten'))).toBe(true);
      fireEvent.click(screen.getByTestId('knop-starten'));
      expect(GUIHelper.tijdPicker).toHaveBeenCalledTimes(1);
    }
    expect(resultaten).toEqual([]);
    await act(async () => antwoord.resolve(true));
    expect(laden).toHaveBeenCalledTimes(1);
    // The result is asked for at once; its alert waits for the page's step back (see back_entries).
    if (!tablet) await paginaWeg();
    expect(resultaten).toEqual([['Starttijd', 'De starttijd is opgeslagen']]);
    // Once the answer is in, the button works again; the flight passed in has not changed, so it
    // is still the take-off button.
    if (tablet) expect(uit(screen.getByTestId('knop-starten'))).toBe(false);
  });

  it('in the phone form an answer after the page has gone is shown at once', async () => {
    const antwoord = uitgesteld<boolean>();
    vi.spyOn(Startlijst, 'opslaanLandingsTijd').mockReturnValue(antwoord.promise);
    toon(vlucht({ STARTTIJD: '10:00' }), false);
    fireEvent.click(screen.getByTestId('knop-landen'));
    act(() => bevestig?.('11:30'));
    // The reverse order of the test above: the page goes first and the answer comes later. The
    // report must survive the unmounting of the screen that asked for it.
    await paginaWeg();
    expect(resultaten).toEqual([]);
    await act(async () => antwoord.resolve(false));
    expect(resultaten).toEqual([
      ['Landingstijd', 'Er is iets mis gegaan, probeer het nogmaals of neem contact op met de beheerder'],
    ]);
  });

  it('reports a failed take-off time and still loads the logbook', async () => {
    vi.spyOn(Startlijst, 'opslaanStartTijd').mockResolvedValue(false);
    const laden = vi.spyOn(Startlijst, 'getLogboek').mockResolvedValue([]);
    toon(vlucht(), true);
    fireEvent.click(screen.getByTestId('knop-starten'));
    // The mocks answer with promises that are already settled; the async act waits for the chain
    // behind them, up to the alert.
    await act(async () => bevestig?.('10:00'));
    expect(laden).toHaveBeenCalledTimes(1);
    expect(resultaten).toEqual([
      ['Starttijd', 'Er is iets mis gegaan, probeer het nogmaals of neem contact op met de beheerder'],
    ]);
  });

  it('stores a landing time without loading the logbook', async () => {
    const opslaan = vi.spyOn(Startlijst, 'opslaanLandingsTijd').mockResolvedValue(true);
    const laden = vi.spyOn(Startlijst, 'getLogboek').mockResolvedValue([]);
    // The flight is weeks old but has a start, and a started flight can be landed on any day.
    toon(vlucht({ DATUM: '2026-12-01', STARTTIJD: '10:00' }), true);
    fireEvent.click(screen.getByTestId('knop-landen'));
    expect(gekozenTijd?.titel).toBe('Landingstijd');
    await act(async () => bevestig?.('11:30'));
    expect(opslaan).toHaveBeenCalledWith('42', '11:30');
    expect(laden).not.toHaveBeenCalled();
    expect(resultaten).toEqual([['Landingstijd', 'De landingstijd is opgeslagen']]);
  });

  it('sends nothing when the picker is cancelled', () => {
    const opslaan = vi.spyOn(Startlijst, 'opslaanStartTijd');
    const sluit = toon(vlucht(), false);
    // The fake picker never calls its callback by itself, which is just what a cancelled picker
    // does.
    fireEvent.click(screen.getByTestId('knop-starten'));
    expect(opslaan).not.toHaveBeenCalled();
    expect(sluit).not.toHaveBeenCalled();
  });

  it.each([
    // answer, dialog text, load stamp cleared
    [true, 'De vlucht is verwijderd', true],
    [false, 'Er is iets mis gegaan, probeer het nogmaals of neem contact op met de beheerder', false],
  ])('deletes a flight of another day without asking (answer %s)', async (gelukt, tekst, gewist) => {
    // The mock does no bookkeeping of its own, so the cleared load stamp checked below cannot come
    // from verwijderVlucht.
    const verwijder = vi.spyOn(Startlijst, 'verwijderVlucht').mockResolvedValue(gelukt);
    const sluit = toon(vlucht({ DATUM: '2026-12-20' }), false);
    await act(async () => fireEvent.click(screen.getByTestId('knop-verwijderen')));
    expect(verwijder).toHaveBeenCalledWith('42');
    expect(sluit).toHaveBeenCalledTimes(1);
    // The result waits for the page to leave the screen, so the page must be taken away before the
    // alert can be checked.
    await paginaWeg();
    expect(resultaten).toEqual([['Verwijderen vlucht', tekst]]);
    expect(Startlijst.logboekGeladen() === null).toBe(gewist);
  });

  it.each([
    ['starten', {}],
    ['landen', { STARTTIJD: '10:00' }],
    ['verwijderen', { DATUM: '2026-12-20' }],
  ] as const)('offline the %s button shows cloud-off and cannot be pressed', async (actie, extra) => {
    // Replaces the fake clock of beforeEach by one that also drives intervals, so the repeated
    // network query follows the test's time. The date has to be set again for the new clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5));
    const verwijder = vi.spyOn(Startlijst, 'verwijderVlucht').mockResolvedValue(true);
    // Must come before rendering, because the first query runs right away.
    setConnection('none');
    const sluit = toon(vlucht(extra), false);
    const knop = () => screen.getByTestId(`knop-${actie}`);
    // Asked at once: the button is never live offline.
    await act(async () => {});
    expect(knop()).toHaveAttribute('data-offline', 'true');
    expect(uit(knop())).toBe(true);
    expect(knop().querySelector<HTMLIonIconElement>('ion-icon')?.icon).toBe(cloudOfflineOutline);
    fireEvent.click(knop());
    expect(GUIHelper.tijdPicker).not.toHaveBeenCalled();
    expect(verwijder).not.toHaveBeenCalled();
    expect(sluit).not.toHaveBeenCalled();
    // The mail needs no server.
    expect(uit(screen.getByTestId('knop-mail'))).toBe(false);

    setConnection('wifi');
    // The network is asked again every second: after 999 ms the button still shows the old state,
    // and one millisecond later it comes alive without a new render from outside.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(knop()).toHaveAttribute('data-offline', 'true');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(knop()).toHaveAttribute('data-offline', 'false');
    expect(uit(knop())).toBe(false);
  });

  it('mails the change request to the start administration', async () => {
    // The angle brackets in the name show that it is escaped on its way from the member record
    // into the body.
    serverSession().login.userInfo = { ID: '1', NAAM: 'Jan <Vlieger>' };
    toon(vlucht(), false);
    await act(async () => fireEvent.click(screen.getByTestId('knop-mail')));
    expect(mails).toHaveLength(1);
    // The recipient comes from the build environment, so the test compares with the same variable
    // instead of a fixed address.
    expect(mails[0].to).toEqual([import.meta.env.VITE_MAIL_STARTADMIN]);
    expect(mails[0].cc).toEqual([]);
    expect(mails[0].bcc).toEqual([]);
    expect(mails[0].subject).toBe('Verzoek wijziging van mijn logboek');
    expect(mails[0].body).toContain('Met vriendelijke groet,<br><br>Jan &lt;Vlieger&gt;<br>');
  });

  it('mails nothing without a signed-in member record', async () => {
    // No userInfo is set here. The button can still be pressed, but without a member there is no
    // name to sign with, and no mail is composed.
    toon(vlucht(), false);
    await act(async () => fireEvent.click(screen.getByTestId('knop-mail')));
    expect(mails).toEqual([]);
  });
});
