/*
 * Checks the incident wizard and the damage report menu at two levels: first the functions that
 * decide, format and escape, then the rendered screens. The screens get a stub router through
 * Ionic's context, and mail, orientation, screen size and the template reader are replaced by test
 * versions. Wizard tests walk page by page with one helper that fills each page and refuses to
 * move on from an incomplete one. The clock is fixed at one moment, so preset times, date ranges
 * and report dates are known in advance. Screen size and mail go back to null after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { IonRouterContext } from '@ionic/react';
import type { ComponentProps, ReactElement } from 'react';
import { serverSession } from '../data/session';
import { ZwevixData } from '../data/zwevixData';
import { setMailImpl, type Mail } from '../platform/mail';
import { lockPortrait, unlockOrientation } from '../platform/orientation';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { setAssetReader } from '../platform/assets';
import { logTexts } from '../test/harness';
import { GUIHelper } from './gui_helpers';
import { openAlert, renderWithDialogHost } from './gui_helpers_testing';
import {
  IncidentMeldingScreen,
  MeldingScreen,
  beginAntwoorden,
  datumBereik,
  formulierWaarden,
  gekozenDatum,
  magVerder,
  schadeMailBody,
  vulFormulier,
  type IncidentAntwoorden,
} from './melding_scherm';

// Vitest lifts this call above the imports, so lockPortrait and unlockOrientation imported in this
// module are already the mocks. They resolve at once, as the real functions are awaited like
// promises.
vi.mock('../platform/orientation', () => ({
  lockPortrait: vi.fn(async () => {}),
  unlockOrientation: vi.fn(async () => {}),
}));

/**
 * Months count from 0, so this is 21 December 2026 at 14:35 local time. The expected '14:00' and
 * '21-12-2026' further down derive from it.
 */
const OPENED = new Date(2026, 11, 21, 14, 35);

/**
 * Starts from the wizard's own initial answers and overrides just the fields a test cares about,
 * so a new answer field gets its default here too.
 */
function antwoorden(extra: Partial<IncidentAntwoorden> = {}): IncidentAntwoorden {
  return { ...beginAntwoorden(OPENED), ...extra };
}

/**
 * The four typed texts page 2 asks for. Date and time are missing because beginAntwoorden already
 * presets them.
 */
const GEVULD_2 = { _locatieVoorval: 'EHTE', _betrokkenen: 'PH-1', _handeling: 'Landing', _meteo: 'CAVOK' };

/**
 * Reads the property on the Ionic button element. Comparing with true makes an unset property
 * count as enabled.
 */
function uit(knop: HTMLElement): boolean {
  return (knop as HTMLIonButtonElement).disabled === true;
}

/** A promise the test settles itself. */
function uitgesteld<T>() {
  // The executor runs while the promise is being built, so resolve has its value before it is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('wizard decisions', () => {
  // Pages 0 and 5 ask nothing that is required. On the other pages a text counts as filled as soon
  // as it has one character: a single blank completes page 1 and the weather field, since nothing
  // is trimmed.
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

  // The minutes are dropped and not rounded, so 9:59 gives '09:00'. The hour after midnight is
  // written as 24: 0:20 gives '24:00'.
  it.each([
    [new Date(2026, 11, 21, 14, 35), '14:00'],
    [new Date(2026, 11, 21, 0, 20), '24:00'],
    [new Date(2026, 11, 21, 9, 59), '09:00'],
    [new Date(2026, 11, 21, 23, 59), '23:00'],
  ])('a wizard opened at %s presets %s', (nu, tijd) => {
    expect(beginAntwoorden(nu)._tijdVoorval).toBe(tijd);
  });

  // The range runs from 30 days back up to today. From 1 March 2026, 28 days lead to 1 February
  // and two more to 30 January. The second row is at half past midnight on purpose: formatting
  // through UTC would give 28 February in a zone ahead of UTC.
  it.each([
    [new Date(2026, 11, 21, 10, 0), '2026-11-21', '2026-12-21'],
    [new Date(2026, 2, 1, 0, 30), '2026-01-30', '2026-03-01'],
  ])('the date picker on %s offers %s to %s', (nu, min, max) => {
    expect(datumBereik(nu)).toEqual({ min, max });
  });

  // The date is built from its parts as local midnight. Letting Date parse '2026-12-05' would read
  // it as UTC and show 4 December in a zone behind it. A time part is dropped, and another order
  // of day and year gives null.
  it.each([
    ['2026-12-05', new Date(2026, 11, 5)],
    ['2026-12-05T10:00:00', new Date(2026, 11, 5)],
    ['05-12-2026', null],
  ])('reads the picked date %s as a local date', (waarde, datum) => {
    expect(gekozenDatum(waarde)).toEqual(datum);
  });
});

describe('filling the report', () => {
  // The quotes in the name show that values from the member record are escaped as well as typed
  // text.
  const lid = { NAAM: 'Jan "de" Vlieger', EMAIL: 'jan@club.nl', TELEFOON: '012-345', MOBIEL: '06-1' };

  // The ampersand rows fix the order of escaping: a typed '&amp;' becomes '&amp;amp;', so the
  // reader sees exactly what was typed. A typed '{naam}' stays as it is, which requires filling in
  // a single pass; a second pass would put the member's name there. '$&' and '$1' must not act as
  // replacement patterns.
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
    // The template has no place for the weather, so 'CAVOK' is absent from the result, while
    // {naam} occurs twice and is filled both times.
    const sjabloon =
      '{_voorvalTerPlaatseBesproken}|{_toelichtingTerPlaatse}|{_datumVoorval}|{_tijdVoorval}|{_locatieVoorval}|' +
      '{_betrokkenen}|{_handeling}|{_omschrijving}|{_mitigatie}|{naam}|{email}|{telefoon}|{mobiel}|{datum}|{naam}';
    // Two dates are kept apart: {_datumVoorval} is the chosen day, 05-12-2026, and {datum} comes
    // from the moment passed as third argument, 22-12-2026. The time is the preset '14:00' from
    // OPENED.
    expect(
      vulFormulier(sjabloon, formulierWaarden(a, { ...lid, NAAM: 'Jan' }, new Date(2026, 11, 22, 0, 1))),
    ).toBe('JA|T|05-12-2026|14:00|EHTE|PH-1|Landing|O|M|Jan|jan@club.nl|012-345|06-1|22-12-2026|Jan');
  });

  // Only true hides the reporter; null counts as not anonymous. Details absent from the record, or
  // a missing record, give empty text, whereas an anonymous report shows dashes. The last column
  // is NEE because the box starts unticked.
  it.each([
    // anonymous, record, name, e-mail, phone, mobile, discussed
    [true, lid, 'anoniem', '-', '-', '-', 'NEE'],
    [null, { NAAM: 'Piet', EMAIL: 'p@x.nl' }, 'Piet', 'p@x.nl', '', '', 'NEE'],
    [false, null, '', '', '', '', 'NEE'],
  ])('anonymous %s: the reporter lines', (anoniem, info, naam, email, telefoon, mobiel, besproken) => {
    // The values come as pairs of placeholder and text, which a Map makes easy to look up by
    // placeholder.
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

describe('damage mail', () => {
  // The mail body is HTML, so the name has to be escaped in it; the line breaks around it are real
  // tags.
  it.each([
    ['Jan <de> Vlieger & Zn', 'Jan &lt;de&gt; Vlieger &amp; Zn'],
    [undefined, 'null'],
  ])('is signed with %s', (naam, handtekening) => {
    expect(schadeMailBody(naam)).toBe(
      'Beste commissaris,<br><br><< hier uw melding en voeg foto toe >> <br><br>Met vriendelijke groet,<br><br>' +
        handtekening +
        '<br><br><em>Deze mail is verstuurd vanuit de KaVB Zwevix app</em>',
    );
  });
});

/**
 * A stub of the router parts used here. Each method is a spy, so a test can tell closing a screen
 * (back) from opening one (push).
 */
function nepRouter() {
  const router = {
    back: vi.fn(),
    push: vi.fn(),
    canGoBack: vi.fn(() => true),
    navigateRoot: vi.fn(),
    routeInfo: { pathname: '/melding' },
  };
  return router;
}

/**
 * Renders a screen with the stub router supplied through context, which is where useIonRouter
 * looks. The cast is needed because the stub has fewer members than the real context value. The
 * router is returned beside the render result so that tests can inspect its calls.
 */
function toon(ui: ReactElement, router = nepRouter()) {
  const result = renderWithDialogHost(
    <IonRouterContext.Provider
      value={router as unknown as ComponentProps<typeof IonRouterContext.Provider>['value']}
    >
      {ui}
    </IonRouterContext.Provider>,
  );
  return { router, ...result };
}

beforeEach(() => {
  setScreenImpl(new FixedScreen(390, 844));
  // These two mocks belong to the module and outlive a single test. Without clearing, a check that
  // nothing was locked would see calls from earlier tests.
  vi.mocked(lockPortrait).mockClear();
  vi.mocked(unlockOrientation).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setScreenImpl(null);
  setMailImpl(null);
});

describe('MeldingScreen', () => {
  let mails: Mail[];
  beforeEach(() => {
    // A new array for each test, filled by the compose stub below, so a mail is recorded instead
    // of handed to a mail program.
    mails = [];
    setMailImpl({ compose: async (m) => void mails.push(m) });
  });

  it.each([
    [true, ['Melding rollend', 'Melding vliegend', 'Incident melding']],
    [false, ['Incident melding']],
  ])('club pilot %s sees %j', (clubVlieger, knoppen) => {
    // The role is set before the render, because the menu decides on its buttons while drawing.
    serverSession().login.isClubVlieger = clubVlieger;
    toon(<MeldingScreen />);
    // Matches by the start of the test id and keeps document order, so the check covers which
    // buttons exist and their sequence.
    const getoond = [...document.querySelectorAll('ion-button[data-testid^="melding-"]')];
    expect(getoond.map((b) => b.textContent)).toEqual(knoppen);
  });

  it.each([
    // button, mailbox
    ['melding-rollend', import.meta.env.VITE_MAIL_MATERIEELCOMMISSIE],
    ['melding-vliegend', import.meta.env.VITE_MAIL_VLIEGTUIGCOMMISSIE],
  ])('%s closes the menu and mails %s', async (knop, mailbox) => {
    const login = serverSession().login;
    login.isClubVlieger = true;
    login.userInfo = { NAAM: 'Jan <V>' };
    const { router } = toon(<MeldingScreen />);
    // The async act lets the promises started by the click settle, so the recorded mail is there
    // when the checks run.
    await act(async () => fireEvent.click(screen.getByTestId(knop)));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(mails).toEqual([
      {
        to: [mailbox],
        cc: [],
        bcc: [],
        subject: 'Melding schade of defect',
        body: schadeMailBody('Jan <V>'),
      },
    ]);
    expect(logTexts()).toContain(`#Info# MeldingScreen._sendEmail(context, ${mailbox})`);
  });

  // Pilot and member record are both in place, so demo mode is the one thing that can stop the
  // mail. The menu closes all the same, and the dialog follows.
  it('refuses in demo mode with a dialog and prepares no mail', async () => {
    const session = serverSession();
    session.isDemo = true;
    session.login.isClubVlieger = true;
    session.login.userInfo = { NAAM: 'Jan' };
    const { router } = toon(<MeldingScreen />);
    fireEvent.click(screen.getByTestId('melding-rollend'));
    expect(router.back).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(openAlert()?.textContent).toContain('Deze functie is niet in demo mode beschikbaar'),
    );
    expect(openAlert()?.header).toBe('Demo');
    expect(mails).toEqual([]);
  });

  // No member record is set, and without one there is nobody to sign the mail. The expected result
  // is quiet: the menu closes, with neither a mail nor a dialog.
  it('closes the menu and prepares nothing without a member record', async () => {
    serverSession().login.isClubVlieger = true;
    const { router } = toon(<MeldingScreen />);
    await act(async () => fireEvent.click(screen.getByTestId('melding-vliegend')));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(mails).toEqual([]);
    expect(openAlert()).toBeNull();
  });

  it('puts the wizard in the menu’s place', () => {
    const { router } = toon(<MeldingScreen />);
    fireEvent.click(screen.getByTestId('melding-incident'));
    // The 'replace' action puts the wizard in the menu's history entry, so going back from the
    // wizard skips the menu. The number in the path varies, hence the pattern.
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/pagina\/\d+$/), 'forward', 'replace');
  });
});

describe('IncidentMeldingScreen', () => {
  // Reads the page number from the test id: 'incident-scherm-3' gives 3. When no wizard page is
  // shown the result is NaN, which is equal to no page and smaller than none, so loopNaar stops.
  function pagina(): number {
    const el = document.querySelector('[data-testid^="incident-scherm-"]');
    return Number(el?.getAttribute('data-testid')?.replace('incident-scherm-', ''));
  }

  const volgende = () => screen.getByTestId('incident-volgende');
  const veld = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
  const typ = (label: string, tekst: string) => fireEvent.change(veld(label), { target: { value: tekst } });

  async function verder() {
    // Checking first makes a badly filled page fail here. Otherwise the click would leave the
    // wizard where it is and the loop in loopNaar would not end.
    expect(volgende()).toHaveAttribute('data-compleet', 'true');
    await act(async () => fireEvent.click(volgende()));
  }

  /** Walks from page 0 to `tot`, filling each page. */
  async function loopNaar(tot: number) {
    // Keyed by page number. Pages 0 and 5 have no entry because they need no input, and the
    // optional call below skips them.
    const vullen: Record<number, () => void> = {
      1: () => typ('Toelichting', 'Besproken met de instructeur'),
      2: () => {
        typ('Locatie voorval', 'EHTE 22R');
        typ('Betrokkene(n)', 'PH-1234');
        typ('Uitgevoerde handeling', 'Landing');
        typ('Meteo condities', 'CAVOK');
      },
      // Contains tags and an entity on purpose; the preview test looks for their escaped form.
      3: () => typ('Omschrijving voorval', 'Harde landing <b>&amp;</b>'),
      4: () => typ('Mogelijke mitigatie', 'Meer oefenen'),
    };
    // The page is read again on each round and moves up by one. The target page itself is shown
    // but not filled, which lets a test start there with empty fields.
    while (pagina() < tot) {
      vullen[pagina()]?.();
      await verder();
    }
  }

  beforeEach(() => {
    // Only Date is faked. waitFor and findBy rely on real timers here and would otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED);
    serverSession().login.userInfo = {
      NAAM: 'Jan Vlieger',
      EMAIL: 'jan@club.nl',
      TELEFOON: '012',
      MOBIEL: '06',
    };
  });

  it('shows page 0 with its sentence, presets the hour and locks a phone upright', async () => {
    toon(<IncidentMeldingScreen />);
    expect(pagina()).toBe(0);
    expect(screen.getByText('Incident Melding')).toBeInTheDocument();
    expect(screen.getByText('Alle velden moeten ingevoerd worden.', { exact: false })).toBeInTheDocument();
    expect(screen.queryByTestId('incident-vorige')).toBeNull();
    expect(lockPortrait).toHaveBeenCalled();
    expect(logTexts()).toContain('#Trace# IncidentMeldingScreenState._wizard: _schermNummer = 0');
    await loopNaar(2);
    expect(veld('Tijdstip voorval').value).toBe('14:00');
    expect(veld('Datum voorval').value).toBe('21-12-2026');
    // The date field takes no typing; its value changes through the picker button.
    expect(veld('Datum voorval')).toBeDisabled();
  });

  // The Next button stays clickable on an incomplete page, because the click is what brings up the
  // explanation.
  it('shows "Fout" on an incomplete page and stays; a single blank completes page 1', async () => {
    toon(<IncidentMeldingScreen />);
    await verder();
    expect(volgende()).toHaveAttribute('data-compleet', 'false');
    expect(logTexts()).toContain('#Trace# IncidentMeldingScreenState._volgende: magVerder = false');
    fireEvent.click(volgende());
    await waitFor(() => expect(openAlert()?.header).toBe('Fout'));
    expect(openAlert()?.message).toBe('Niet alle velden zijn ingevoerd');
    expect((openAlert()?.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      'Sluiten',
    ]);
    expect(pagina()).toBe(1);
    typ('Toelichting', ' ');
    await verder();
    expect(pagina()).toBe(2);
  });

  // The hint depends on the box alone, so ticking and unticking must bring back the first text.
  it('changes the hint of "Toelichting" with the box', () => {
    toon(<IncidentMeldingScreen />);
    fireEvent.click(volgende());
    expect(veld('Toelichting')).toHaveAttribute('placeholder', 'Wat is de reden dat het niet besproken is?');
    fireEvent.click(screen.getByLabelText('Voorval ter plekke besproken?'));
    expect(veld('Toelichting')).toHaveAttribute('placeholder', 'Resultaat van de bespreking.');
    fireEvent.click(screen.getByLabelText('Voorval ter plekke besproken?'));
    expect(veld('Toelichting')).toHaveAttribute('placeholder', 'Wat is de reden dat het niet besproken is?');
  });

  // Fills three of the four fields and then the last one, for each field in turn, so leaving any
  // single field out of the check would make a row fail.
  it.each(['Locatie voorval', 'Betrokkene(n)', 'Uitgevoerde handeling', 'Meteo condities'])(
    'keeps page 2 incomplete while "%s" is empty',
    async (leeg) => {
      toon(<IncidentMeldingScreen />);
      await loopNaar(2);
      for (const label of ['Locatie voorval', 'Betrokkene(n)', 'Uitgevoerde handeling', 'Meteo condities']) {
        if (label !== leeg) typ(label, 'x');
      }
      expect(volgende()).toHaveAttribute('data-compleet', 'false');
      typ(leeg, 'x');
      expect(volgende()).toHaveAttribute('data-compleet', 'true');
    },
  );

  it('keeps every answer going back from page 4 to 2 and forward again', async () => {
    toon(<IncidentMeldingScreen />);
    // Stops on page 4 with its field still empty, so the text typed next is the one that has to
    // survive the trip back to page 2.
    await loopNaar(4);
    typ('Mogelijke mitigatie', 'Meer oefenen');
    fireEvent.click(screen.getByTestId('incident-vorige'));
    expect(veld('Omschrijving voorval').value).toBe('Harde landing <b>&amp;</b>');
    fireEvent.click(screen.getByTestId('incident-vorige'));
    expect(pagina()).toBe(2);
    expect(veld('Locatie voorval').value).toBe('EHTE 22R');
    expect(veld('Meteo condities').value).toBe('CAVOK');
    await verder();
    await verder();
    expect(veld('Mogelijke mitigatie').value).toBe('Meer oefenen');
  });

  it('sets the time from the picker and offers today and the 30 days before', async () => {
    // Catches the callback handed to the time picker. No picker opens, and the test plays the
    // user's choice by calling it with '09:05'.
    let bevestig: ((tijd: string) => void) | null = null;
    const picker = vi.spyOn(GUIHelper, 'tijdPicker').mockImplementation((onConfirm) => {
      bevestig = onConfirm;
    });
    toon(<IncidentMeldingScreen />);
    await loopNaar(2);
    fireEvent.click(screen.getByTestId('incident-tijd-knop'));
    expect(picker).toHaveBeenCalledWith(expect.any(Function), '14:00');
    // The callback runs outside a React event, so act is needed for the new time to be on screen
    // at the next line.
    act(() => bevestig?.('09:05'));
    expect(veld('Tijdstip voorval').value).toBe('09:05');
    fireEvent.click(screen.getByTestId('incident-datum-knop'));
    // The date dialog opens later than the click, so the element is awaited; the failing
    // expectation inside makes waitFor try again.
    const datum = (await waitFor(() => {
      const el = document.querySelector('ion-datetime');
      expect(el).not.toBeNull();
      return el;
    })) as HTMLIonDatetimeElement;
    expect([datum.min, datum.max]).toEqual(['2026-11-21', '2026-12-21']);
  });

  it('hides "Gegevens melder" while "Anoniem melden?" is ticked', async () => {
    toon(<IncidentMeldingScreen />);
    await loopNaar(5);
    expect(screen.getByText('Gegevens melder')).toBeInTheDocument();
    // textContent joins the lines without separators, which is why heading, name, mail and numbers
    // run together.
    expect(screen.getByTestId('incident-melder').textContent).toBe(
      'Gegevens melderJan Vlieger' + 'jan@club.nl012' + '06',
    );
    fireEvent.click(screen.getByLabelText('Anoniem melden?'));
    expect(screen.queryByText('Gegevens melder')).toBeNull();
    expect(logTexts()).toContain('#Trace# _anoniemVerzenden = true');
    fireEvent.click(screen.getByLabelText('Anoniem melden?'));
    expect(screen.getByText('Gegevens melder')).toBeInTheDocument();
  });

  it('previews the report in a sandbox without scripts, the typed text escaped', async () => {
    toon(<IncidentMeldingScreen />);
    await loopNaar(6);
    const frame = await screen.findByTestId('incident-voorbeeld');
    expect(frame.getAttribute('sandbox')).toBe('');
    const html = frame.getAttribute('srcdoc') ?? '';
    // The typed '&amp;' appears as '&amp;amp;' and the tags as text, so the frame shows the
    // characters the user typed.
    expect(html).toContain('Harde landing &lt;b&gt;&amp;amp;&lt;/b&gt;');
    expect(html).toContain('Jan Vlieger');
    // A leftover placeholder, in braces with letters and underscores, would mean that the template
    // has a field nothing fills.
    expect(html).not.toMatch(/\{[a-z_]+\}/i);
  });

  it.each([
    // answer, closes, dialog
    [true, 1, 'De melding is geslaagd'],
    [false, 0, 'De melding is mislukt'],
  ])('"Bevestig" posts once (answer %s)', async (gelukt, sluitingen, tekst) => {
    // The answer is held back so that the second click meets a post still under way.
    const antwoord = uitgesteld<boolean>();
    const post = vi.spyOn(ZwevixData, 'incidentPostMelding').mockReturnValue(antwoord.promise);
    const uitslag = vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
    const { router } = toon(<IncidentMeldingScreen />);
    await loopNaar(5);
    fireEvent.click(screen.getByLabelText('Anoniem melden?'));
    await verder();
    await screen.findByTestId('incident-voorbeeld');
    // Confirmed after midnight: the report carries the new day.
    vi.setSystemTime(new Date(2026, 11, 22, 0, 5));
    fireEvent.click(screen.getByTestId('incident-bevestig'));
    // The second click follows at once and must not send again, although the first has not been
    // answered.
    fireEvent.click(screen.getByTestId('incident-bevestig'));
    expect(post).toHaveBeenCalledTimes(1);
    const [rapport, naam, email, anoniem] = post.mock.calls[0];
    // Name and e-mail are still passed as arguments of their own next to the anonymous flag; it is
    // the report text that carries 'anoniem' in their place.
    expect([naam, email, anoniem]).toEqual(['Jan Vlieger', 'jan@club.nl', true]);
    expect(rapport).toContain('22-12-2026');
    expect(rapport).toContain('anoniem');
    expect(rapport).not.toContain('Jan Vlieger');
    expect(uit(screen.getByTestId('incident-bevestig'))).toBe(true);
    await act(async () => antwoord.resolve(gelukt));
    expect(router.back).toHaveBeenCalledTimes(sluitingen);
    expect(uitslag).toHaveBeenCalledExactlyOnceWith('Incident melding', tekst);
    // After a failure the wizard stays on the preview with its answers and the button is enabled
    // again, so the same report can be sent once more.
    if (!gelukt) {
      expect(pagina()).toBe(6);
      expect(uit(screen.getByTestId('incident-bevestig'))).toBe(false);
      fireEvent.click(screen.getByTestId('incident-bevestig'));
      expect(post).toHaveBeenCalledTimes(2);
    }
  });

  it('shows empty reporter lines without a member record and fails without sending', async () => {
    serverSession().login.userInfo = null;
    // The spy has no replacement, so the real function runs. It receives an empty name and
    // address, and its own false is what leads to the failure dialog.
    const post = vi.spyOn(ZwevixData, 'incidentPostMelding');
    const uitslag = vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
    const { router } = toon(<IncidentMeldingScreen />);
    await loopNaar(5);
    expect(screen.getByTestId('incident-melder').textContent).toBe('Gegevens melder');
    await verder();
    await screen.findByTestId('incident-voorbeeld');
    await act(async () => fireEvent.click(screen.getByTestId('incident-bevestig')));
    await waitFor(() =>
      expect(uitslag).toHaveBeenCalledExactlyOnceWith('Incident melding', 'De melding is mislukt'),
    );
    expect(post).toHaveBeenCalledWith(expect.any(String), '', '', false);
    expect(logTexts()).toContain('#Trace# zwevix.incidentPostMelding: return false');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the wizard was left', async () => {
    const antwoord = uitgesteld<boolean>();
    vi.spyOn(ZwevixData, 'incidentPostMelding').mockReturnValue(antwoord.promise);
    const uitslag = vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
    const { router, unmount } = toon(<IncidentMeldingScreen />);
    await loopNaar(6);
    await screen.findByTestId('incident-voorbeeld');
    fireEvent.click(screen.getByTestId('incident-bevestig'));
    // Leaving while the post is pending releases the orientation. The later success must then
    // neither close another screen nor open a dialog.
    unmount();
    expect(unlockOrientation).toHaveBeenCalled();
    await act(async () => antwoord.resolve(true));
    expect(router.back).not.toHaveBeenCalled();
    expect(uitslag).not.toHaveBeenCalled();
  });

  it('shows the turn-the-phone page on a phone in landscape, and page 0 once upright', () => {
    // The same phone size turned on its side. Locking waits until the phone is upright, and resize
    // lets one render go through both situations.
    const scherm = new FixedScreen(844, 390);
    setScreenImpl(scherm);
    toon(<IncidentMeldingScreen />);
    expect(screen.getByText('Draai het scherm ...')).toBeInTheDocument();
    expect(lockPortrait).not.toHaveBeenCalled();
    act(() => scherm.resize(390, 844));
    expect(pagina()).toBe(0);
    expect(lockPortrait).toHaveBeenCalled();
  });

  // A tablet has room for the wizard in landscape, so it gets neither the turn-the-phone page nor
  // a lock.
  it('shows the wizard on a tablet in landscape and locks nothing', () => {
    setScreenImpl(new FixedScreen(1280, 800));
    toon(<IncidentMeldingScreen />);
    expect(pagina()).toBe(0);
    expect(lockPortrait).not.toHaveBeenCalled();
  });

  it('cannot confirm when the template cannot be read', async () => {
    // The failing reader has to be set before the render. The earlier pages do not depend on the
    // template, so the wizard still reaches page 6, where a message replaces the preview and
    // confirming is blocked.
    setAssetReader(async () => {
      throw new Error('weg');
    });
    toon(<IncidentMeldingScreen />);
    await loopNaar(6);
    expect(await screen.findByText('Het meldingsformulier kon niet worden geladen.')).toBeInTheDocument();
    expect(uit(screen.getByTestId('incident-bevestig'))).toBe(true);
  });
});
