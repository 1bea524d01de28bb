/*
 * Drives the whole incident wizard through the rendered screen, from the first page to the
 * confirmed report. A small set of helpers reads the current page from the DOM, fills fields by
 * label and walks forward, so a test can start at the page it cares about. Orientation calls are
 * module mocks, the screen size is a fixed object and only the date is faked. Posting and result
 * dialogs are replaced per test, often with a promise that the test settles itself to look at the
 * screen in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { serverSession } from '../../data/session';
import { ZwevixData } from '../../data/zwevixData';
import { setAssetReader } from '../../platform/assets';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import { FixedScreen, setScreenImpl } from '../../platform/screen';
import { renderWithRouter as toon } from '../../test/router';
import { logTexts } from '../../test/harness';
import { GUIHelper } from '../gui_helpers';
import { openAlert } from '../../test/render';
import { IncidentMeldingScreen } from './incident_melding_scherm';

// Vitest lifts this call above the imports, so the two functions imported from this module are the
// mocks, and the screen gets the same ones.
vi.mock('../../platform/orientation', () => ({
  lockPortrait: vi.fn(async () => {}),
  unlockOrientation: vi.fn(async () => {}),
}));

const OPENED = new Date(2026, 11, 21, 14, 35);

/**
 * Reads the element's property, not its attribute. A button that never had it set gives undefined,
 * which counts as enabled.
 */
function uit(knop: HTMLElement): boolean {
  return (knop as HTMLIonButtonElement).disabled === true;
}

/** A promise the test settles itself. */
function uitgesteld<T>() {
  // The executor runs synchronously, so `resolve` is assigned before the function returns; the `!`
  // only tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A phone held upright unless a test sets another size. The module mocks outlive a test, so their
// call counts are cleared here.
beforeEach(() => {
  setScreenImpl(new FixedScreen(390, 844));
  vi.mocked(lockPortrait).mockClear();
  vi.mocked(unlockOrientation).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setScreenImpl(null);
});

describe('IncidentMeldingScreen', () => {
  // Turns "incident-scherm-3" into 3. Without such an element the result is NaN, which equals no
  // page and also ends the loop in `loopNaar`.
  function pagina(): number {
    const el = document.querySelector('[data-testid^="incident-scherm-"]');
    return Number(el?.getAttribute('data-testid')?.replace('incident-scherm-', ''));
  }

  const volgende = () => screen.getByTestId('incident-volgende');
  const veld = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
  const typ = (label: string, tekst: string) => fireEvent.change(veld(label), { target: { value: tekst } });

  // Asserts completeness before clicking, so a walk fails at the page that lacks an answer and not
  // somewhere later.
  async function verder() {
    expect(volgende()).toHaveAttribute('data-compleet', 'true');
    await act(async () => fireEvent.click(volgende()));
  }

  /** Walks from page 0 to `tot`, filling each page. */
  async function loopNaar(tot: number) {
    // Keyed by the page being left. Pages 0 and 5 need no answer, so they have no entry and the
    // optional call skips them.
    const vullen: Record<number, () => void> = {
      1: () => typ('Toelichting', 'Besproken met de instructeur'),
      2: () => {
        typ('Locatie voorval', 'EHTE 22R');
        typ('Betrokkene(n)', 'PH-1234');
        typ('Uitgevoerde handeling', 'Landing');
        typ('Meteo condities', 'CAVOK');
      },
      // The markup and the ready-made entity are there for the preview test, which checks that
      // both are escaped.
      3: () => typ('Omschrijving voorval', 'Harde landing <b>&amp;</b>'),
      4: () => typ('Mogelijke mitigatie', 'Meer oefenen'),
    };
    // The target page itself is reached but not filled: `loopNaar(4)` fills pages 1, 2 and 3 and
    // stops on an untouched page 4.
    while (pagina() < tot) {
      vullen[pagina()]?.();
      await verder();
    }
  }

  beforeEach(() => {
    // Only Date is faked. The real timers keep running, because `waitFor` and the `findBy` queries
    // poll with them.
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
    // The date cannot be typed; it is changed through the picker button beside it.
    expect(veld('Datum voorval')).toBeDisabled();
  });

  it('shows "Fout" on an incomplete page and stays; a single blank completes page 1', async () => {
    toon(<IncidentMeldingScreen />);
    await verder();
    expect(volgende()).toHaveAttribute('data-compleet', 'false');
    expect(logTexts()).toContain('#Trace# IncidentMeldingScreenState._volgende: magVerder = false');
    // A direct click, since `verder` would already fail on the incomplete page.
    fireEvent.click(volgende());
    await waitFor(() => expect(openAlert()?.header).toBe('Fout'));
    expect(openAlert()?.message).toBe('Niet alle velden zijn ingevoerd');
    expect((openAlert()?.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      'Sluiten',
    ]);
    expect(pagina()).toBe(1);
    // One blank is enough because answers are measured by length and not trimmed.
    typ('Toelichting', ' ');
    await verder();
    expect(pagina()).toBe(2);
  });

  it('keeps every answer going back from page 4 to 2 and forward again', async () => {
    toon(<IncidentMeldingScreen />);
    await loopNaar(4);
    // `loopNaar` stopped before filling page 4, so its answer is typed here to have something to
    // keep.
    typ('Mogelijke mitigatie', 'Meer oefenen');
    fireEvent.click(screen.getByTestId('incident-vorige'));
    expect(veld('Omschrijving voorval').value).toBe('Harde landing <b>&amp;</b>');
    fireEvent.click(screen.getByTestId('incident-vorige'));
    expect(pagina()).toBe(2);
    expect(veld('Locatie voorval').value).toBe('EHTE 22R');
    expect(veld('Meteo condities').value).toBe('CAVOK');
    // Nothing is typed again: `verder` itself asserts that pages 2 and 3 are still complete.
    await verder();
    await verder();
    expect(veld('Mogelijke mitigatie').value).toBe('Meer oefenen');
  });

  it('sets the time from the picker and offers today and the 30 days before', async () => {
    let bevestig: ((tijd: string) => void) | null = null;
    const picker = vi.spyOn(GUIHelper, 'tijdPicker').mockImplementation((onConfirm) => {
      bevestig = onConfirm;
    });
    toon(<IncidentMeldingScreen />);
    await loopNaar(2);
    fireEvent.click(screen.getByTestId('incident-tijd-knop'));
    expect(picker).toHaveBeenCalledWith(expect.any(Function), '14:00');
    // The callback is called outside any React event, so `act` is needed to have the new time
    // drawn before the next line reads it.
    act(() => bevestig?.('09:05'));
    expect(veld('Tijdstip voorval').value).toBe('09:05');
    fireEvent.click(screen.getByTestId('incident-datum-knop'));
    const datum = (await waitFor(() => {
      const el = document.querySelector('ion-datetime');
      expect(el).not.toBeNull();
      return el;
    })) as HTMLIonDatetimeElement;
    expect([datum.min, datum.max]).toEqual(['2026-11-21', '2026-12-21']);
  });

  it('previews the report in a sandbox without scripts, the typed text escaped', async () => {
    toon(<IncidentMeldingScreen />);
    await loopNaar(6);
    const frame = await screen.findByTestId('incident-voorbeeld');
    expect(frame.getAttribute('sandbox')).toBe('');
    const html = frame.getAttribute('srcdoc') ?? '';
    // The typed `&amp;` must come out as `&amp;amp;`, so the reader sees exactly what was typed
    // and not a bare ampersand.
    expect(html).toContain('Harde landing &lt;b&gt;&amp;amp;&lt;/b&gt;');
    expect(html).toContain('Jan Vlieger');
    // No placeholder may be left over, so the template and the list of values have to match.
    expect(html).not.toMatch(/\{[a-z_]+\}/i);
  });

  it.each([
    // answer, closes, dialog
    [true, 1, 'De melding is geslaagd'],
    [false, 0, 'De melding is mislukt'],
  ])('"Bevestig" posts once (answer %s)', async (gelukt, sluitingen, tekst) => {
    // Keeps the post unanswered, so that the second tap and the disabled button can be checked
    // while it is still under way.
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
    // Comes before any answer and must not lead to a second post.
    fireEvent.click(screen.getByTestId('incident-bevestig'));
    expect(post).toHaveBeenCalledTimes(1);
    const [rapport, naam, email, anoniem] = post.mock.calls[0];
    // Name and e-mail are still passed as separate arguments next to the anonymous flag; it is the
    // report text that leaves them out.
    expect([naam, email, anoniem]).toEqual(['Jan Vlieger', 'jan@club.nl', true]);
    expect(rapport).toContain('22-12-2026');
    expect(rapport).toContain('anoniem');
    expect(rapport).not.toContain('Jan Vlieger');
    expect(uit(screen.getByTestId('incident-bevestig'))).toBe(true);
    await act(async () => antwoord.resolve(gelukt));
    expect(router.back).toHaveBeenCalledTimes(sluitingen);
    expect(uitslag).toHaveBeenCalledExactlyOnceWith('Incident melding', tekst);
    // A failed report leaves the user on the last page with the button usable again. The retry
    // gets the same settled promise, so only the number of posts matters here.
    if (!gelukt) {
      expect(pagina()).toBe(6);
      expect(uit(screen.getByTestId('incident-bevestig'))).toBe(false);
      fireEvent.click(screen.getByTestId('incident-bevestig'));
      expect(post).toHaveBeenCalledTimes(2);
    }
  });

  it('shows empty reporter lines without a member record and fails without sending', async () => {
    serverSession().login.userInfo = null;
    // A spy without an implementation calls through, so the real function runs and writes the log
    // line expected below.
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
    // The anonymous question was never answered, and that goes out as false.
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
    // Leaves the wizard while the post is pending. The answer that follows is a success, which
    // would otherwise have closed the screen and shown a dialog.
    unmount();
    expect(unlockOrientation).toHaveBeenCalled();
    await act(async () => antwoord.resolve(true));
    expect(router.back).not.toHaveBeenCalled();
    expect(uitslag).not.toHaveBeenCalled();
  });

  it('shows the turn-the-phone page on a phone in landscape, and page 0 once upright', () => {
    const scherm = new FixedScreen(844, 390);
    setScreenImpl(scherm);
    toon(<IncidentMeldingScreen />);
    expect(screen.getByText('Draai het scherm ...')).toBeInTheDocument();
    // Locking waits until the phone is upright; the resize below is what triggers it.
    expect(lockPortrait).not.toHaveBeenCalled();
    act(() => scherm.resize(390, 844));
    expect(pagina()).toBe(0);
    expect(lockPortrait).toHaveBeenCalled();
  });

  // Wider than high, like the phone in the test above, yet at this size the wizard shows at once.
  it('shows the wizard on a tablet in landscape and locks nothing', () => {
    setScreenImpl(new FixedScreen(1280, 800));
    toon(<IncidentMeldingScreen />);
    expect(pagina()).toBe(0);
    expect(lockPortrait).not.toHaveBeenCalled();
  });

  it('cannot confirm when the template cannot be read', async () => {
    // Throwing in an async function gives a rejected promise, which is how a failed read reaches
    // the screen.
    setAssetReader(async () => {
      throw new Error('weg');
    });
    toon(<IncidentMeldingScreen />);
    // The walk still works without the template; its absence shows on the last page, where the
    // report would be previewed.
    await loopNaar(6);
    expect(await screen.findByText('Het meldingsformulier kon niet worden geladen.')).toBeInTheDocument();
    expect(uit(screen.getByTestId('incident-bevestig'))).toBe(true);
  });
});
