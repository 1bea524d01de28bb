/*
 * Exercises the GUIHelper facade from the outside: it opens real dialogs or renders the returned
 * elements, then reads the DOM, the spies and the collected log lines. A screen is rendered before
 * each test, because dialogs are asked for by a plain call and appear later. Hence the usual order
 * in the dialog tests: ask, wait until the dialog is shown, act on it, then wait for its answer.
 * Alerts answer through a promise and the time picker through a callback. Session, address, clock
 * and screen size are shared by the whole page, so tests that change them set them first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConfirmAction,
  DemoGebruiker,
  GUIHelper,
  formatTijd,
  openDialogCount,
  tijdPreset,
} from './gui_helpers';
import { openAlert, renderScreen, setupIonicForTests } from '../test/render';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { serverSession } from '../data/session';
import { logTexts } from '../test/harness';

/**
 * Throwing is what makes waitFor try again, so this polls until an alert is open and fails with
 * "no alert open" when its time runs out. The alert comes some time after the call that asks for
 * it.
 */
async function shownAlert(): Promise<HTMLIonAlertElement> {
  return waitFor(() => {
    const alert = openAlert();
    if (alert === null) throw new Error('no alert open');
    return alert;
  });
}

/**
 * Texts come in document order, so comparing with a list also checks the order of the buttons. An
 * alert without buttons gives an empty list.
 */
function buttonTexts(alert: HTMLElement): string[] {
  return [...alert.querySelectorAll('button.alert-button')].map((b) => b.textContent ?? '');
}

/**
 * The click must land on the backdrop element itself, which belongs to the alert; a click on the
 * alert's own box would not count as beside it.
 */
function tapBeside(alert: HTMLElement): void {
  fireEvent.click(alert.querySelector('ion-backdrop')!);
}

/**
 * Escape on the body stands in for the back button here. It names no alert, so it goes to
 * whichever dialog listens for it.
 */
function pressBack(): void {
  fireEvent.keyDown(document.body, { key: 'Escape' });
}

/** Runs a dialog to its answer; `act` lets the alert close before the promise is read. */
function track<T>(promise: Promise<T>): { done: () => boolean; value: () => T | undefined } {
  // A separate flag is needed because undefined is also a real answer: a confirm dialog closed
  // with back resolves to it. `value()` alone could not tell that from a dialog still open.
  let settled = false;
  let result: T | undefined;
  // Only fulfilment is recorded. A rejected promise leaves `done()` false, so a test waiting for
  // it fails instead of reading a wrong answer.
  void promise.then((v) => {
    settled = true;
    result = v;
  });
  return { done: () => settled, value: () => result };
}

// The screen has to be mounted before a dialog is asked for; the time picker in particular needs a
// DialogHost in the tree.
beforeEach(() => {
  renderScreen();
});

describe('tijdPreset', () => {
  // Months count from 0, so this is 4 July 2026, 14:37 local time. An expected 14 or 37 in the
  // table below therefore means that part was taken from the clock.
  const now = new Date(2026, 6, 4, 14, 37);
  // Unreadable and out-of-range parts are treated differently. Without a readable whole hour the
  // entire preset is dropped: "x:30" gives 14:37, not 14:30, and so does "1.5:20". A missing or
  // unreadable minute takes only the minute from the clock: "17" gives 17:37. A number outside its
  // range becomes 0 by itself, so "-1:5" gives 0:05 and "25:70" gives 0:00, while 24 is still a
  // valid hour. A third part, as in "10:30:00", is ignored.
  it.each([
    ['9:5', 9, 5],
    ['17', 17, 37],
    ['x:30', 14, 37],
    ['10:x', 10, 37],
    ['10:30:00', 10, 30],
    ['', 14, 37],
    ['24:00', 24, 0],
    ['25:70', 0, 0],
    ['-1:5', 0, 5],
    ['1.5:20', 14, 37],
  ])('%j presets %i and %i', (tijd, uur, minuut) => {
    expect(tijdPreset(tijd, now)).toEqual({ uur, minuut });
  });

  // Null and undefined must behave alike, since callers may leave the preset out or pass an empty
  // one.
  it('without a preset takes the current time', () => {
    expect(tijdPreset(null, now)).toEqual({ uur: 14, minuut: 37 });
    expect(tijdPreset(undefined, now)).toEqual({ uur: 14, minuut: 37 });
  });

  // Both parts are padded to two digits, and hour 24 stays "24:00" instead of wrapping round to
  // "00:00".
  it.each([
    [9, 5, '09:05'],
    [0, 0, '00:00'],
    [24, 0, '24:00'],
    [12, 59, '12:59'],
  ])('formats %i and %i as %s', (uur, minuut, text) => {
    expect(formatTijd(uur, minuut)).toBe(text);
  });
});

describe('tijdPicker', () => {
  // The wheels differ only by the label that WheelColumn puts in aria-label. The cast hides a
  // null, so reading a wheel while no picker is open throws.
  function wheel(name: 'uren' | 'minuten'): HTMLIonPickerColumnElement {
    return document.querySelector(`ion-picker-column[aria-label="${name}"]`) as HTMLIonPickerColumnElement;
  }

  // `tijdPicker` returns nothing and returns at once, so the only sign that the picker is up is
  // its "Confirm" text. The spy is handed back so that each test can check its own callback.
  async function openPicker(tijd: string | null, titel?: string) {
    const onConfirm = vi.fn();
    act(() => GUIHelper.tijdPicker(onConfirm, tijd, { titel }));
    await screen.findByText('Confirm');
    return onConfirm;
  }

  it('opens at the preset and confirms it unchanged as two-digit text', async () => {
    const onConfirm = await openPicker('9:5', 'Starttijd');
    expect(screen.getByText('Starttijd')).toBeInTheDocument();
    expect([wheel('uren').value, wheel('minuten').value]).toEqual([9, 5]);
    // Hours run from 0 up to and including 24, which makes 25 options; minutes run from 0 to 59,
    // which makes 60.
    expect(wheel('uren').querySelectorAll('ion-picker-column-option')).toHaveLength(25);
    expect(wheel('minuten').querySelectorAll('ion-picker-column-option')).toHaveLength(60);
    fireEvent.click(screen.getByText('Confirm'));
    // The picker closes first and calls back afterwards, so the call is waited for. Once it has
    // come, the dialog count below can be checked without waiting.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(onConfirm).toHaveBeenCalledWith('09:05');
    expect(openDialogCount()).toBe(0);
    // The log holds the preset as it was passed, "9:5", not the padded text that is confirmed.
    expect(logTexts()).toContain('#Info# GUIHelper.tijdPicker(context, 9:5)');
  });

  it('gives hour 24 when the hour wheel is turned to its last value', async () => {
    const onConfirm = await openPicker('10:00');
    act(() => {
      // Turning a wheel is imitated by sending the event it would send. WheelColumn reads only
      // `detail.value` and passes it on when it is a whole number, so 24 reaches the picker's
      // state; `act` makes sure that state is in before "Confirm" is clicked.
      wheel('uren').dispatchEvent(new CustomEvent('ionChange', { detail: { value: 24 }, bubbles: true }));
    });
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('24:00'));
  });

  it('starts both wheels at 0 for a preset outside their range', async () => {
    const onConfirm = await openPicker('25:70');
    expect([wheel('uren').value, wheel('minuten').value]).toEqual([0, 0]);
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('00:00'));
  });

  it('opens at the current time without a preset, with an empty title', async () => {
    // Only Date is faked. With setTimeout faked as well, the polling in findByText and waitFor
    // would have no running clock to rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 4, 8, 3));
    try {
      await openPicker(null);
      expect([wheel('uren').value, wheel('minuten').value]).toEqual([8, 3]);
      // The title was left out, and the facade turns that into an empty string, so the title
      // element is there but holds no text.
      expect(document.querySelector('.zwevix-tijd-picker-titel')?.textContent).toBe('');
      expect(logTexts()).toContain('#Info# GUIHelper.tijdPicker(context, null)');
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the fixed date in place for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  // A dialog needs a name for screen readers even when no title is visible, so a missing title
  // falls back to "Tijd kiezen".
  it.each([
    ['Starttijd', 'Starttijd'],
    [undefined, 'Tijd kiezen'],
  ])('is a dialog named by its title %s', async (titel, naam) => {
    await openPicker('9:5', titel);
    const modal = document.querySelector('ion-modal.zwevix-tijd-picker') as HTMLIonModalElement;
    // The dialog element sits in the modal's shadow root. While either is absent the optional
    // chaining yields undefined, the expectation fails and waitFor tries again.
    await waitFor(() => {
      const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
      expect(dialog?.getAttribute('aria-label')).toBe(naam);
      expect(dialog?.getAttribute('aria-modal')).toBe('true');
    });
  });

  it('calls nothing on Cancel, and opens afresh on the next call', async () => {
    const first = await openPicker('9:5');
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(first).not.toHaveBeenCalled();

    // The second picker must show its own preset, 11:45, and not the 9:05 of the cancelled one;
    // its "Confirm" must not reach the first callback either.
    const second = await openPicker('11:45');
    expect([wheel('uren').value, wheel('minuten').value]).toEqual([11, 45]);
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(second).toHaveBeenCalledWith('11:45'));
    expect(first).not.toHaveBeenCalled();
  });

  it.each(['back', 'its screen gone'])('calls nothing after %s', async (how) => {
    // Gives the page a known address before the picker opens, so the second case can swap it for
    // another one while the picker is still up.
    window.history.pushState(null, '', '/scherm');
    const onConfirm = await openPicker('9:5');
    if (how === 'back') {
      window.history.back();
      // Going back in the history takes effect later, not during the call, so the closing has to
      // be waited for.
      await waitFor(() => expect(openDialogCount()).toBe(0));
    } else {
      // Another screen took the address while the picker stayed open.
      window.history.replaceState(null, '', '/ander');
      // "Confirm" still closes the picker here, but its answer is dropped because the address is
      // no longer the one it was opened on.
      fireEvent.click(screen.getByText('Confirm'));
      await waitFor(() => expect(openDialogCount()).toBe(0));
    }
    // A check that something was not called passes trivially when made too early. These 20 ms give
    // a late callback the time to show up.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('ignores a second call while a picker is open', async () => {
    const first = await openPicker('9:5');
    const second = vi.fn();
    act(() => GUIHelper.tijdPicker(second, '13:13'));
    // Still 9 and not 13: the ignored call neither replaces the open picker's preset nor waits its
    // turn behind it.
    expect(wheel('uren').value).toBe(9);
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(first).toHaveBeenCalledWith('09:05'));
    expect(second).not.toHaveBeenCalled();
  });
});

describe('confirmDialog', () => {
  it('shows "Nee" then "Ja" and logs its title and message', async () => {
    track(GUIHelper.confirmDialog('Reset instellingen', 'Alle informatie op het apparaat wissen?'));
    const alert = await shownAlert();
    expect(buttonTexts(alert)).toEqual(['Nee', 'Ja']);
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Reset instellingen');
    expect(alert.querySelector('.alert-message')?.textContent).toBe(
      'Alle informatie op het apparaat wissen?',
    );
    expect(logTexts()).toContain(
      '#Info# GUIHelper.confirmDialog(context, Reset instellingen, Alle informatie op het apparaat wissen?)',
    );
  });

  it.each([
    ['Ja', ConfirmAction.JA],
    ['Nee', ConfirmAction.NEE],
  ])('"%s" answers %s', async (button, answer) => {
    const result = track(GUIHelper.confirmDialog('T', 'M'));
    const alert = await shownAlert();
    fireEvent.click(
      [...alert.querySelectorAll('button.alert-button')].find((b) => b.textContent === button)!,
    );
    // `value()` is undefined until the promise settles, so the answer is read only after `done()`
    // is true.
    await waitFor(() => expect(result.done()).toBe(true));
    expect(result.value()).toBe(answer);
  });

  it('stays open on a tap beside it and answers nothing on back', async () => {
    const result = track(GUIHelper.confirmDialog('T', 'M'));
    const alert = await shownAlert();
    tapBeside(alert);
    // Leaves time for a close that might follow the tap; checking straight away would prove
    // nothing.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(result.done()).toBe(false);
    // Comparing the element itself, not just its presence, also rules out that the alert was
    // closed and a new one opened.
    expect(openAlert()).toBe(alert);

    pressBack();
    await waitFor(() => expect(result.done()).toBe(true));
    expect(result.value()).toBeUndefined();
  });

  // Null and undefined both become a single space, so the title and message elements are still
  // there with text in them.
  it('shows a blank for an absent title or message', async () => {
    track(GUIHelper.confirmDialog(null, undefined));
    const alert = await shownAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe(' ');
    expect(alert.querySelector('.alert-message')?.textContent).toBe(' ');
  });
});

describe('ackAlert and resultAlert', () => {
  it('ackAlert with an absent title shows a blank title and completes on "Ok"', async () => {
    const result = track(GUIHelper.ackAlert(null, 'Niet beschikbaar in demo mode'));
    const alert = await shownAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe(' ');
    expect(buttonTexts(alert)).toEqual(['Ok']);
    fireEvent.click(screen.getByText('Ok'));
    await waitFor(() => expect(result.done()).toBe(true));
    // The alert shows a blank for the missing title, but the log keeps the value that was passed:
    // null.
    expect(logTexts()).toContain('#Info# GUIHelper.ackAlert(context, null, Niet beschikbaar in demo mode)');
  });

  it.each([
    ['a tap beside it', tapBeside],
    ['back', () => pressBack()],
  ])('ackAlert completes on %s', async (_how, close) => {
    const result = track(GUIHelper.ackAlert('T', 'M'));
    close(await shownAlert());
    await waitFor(() => expect(result.done()).toBe(true));
  });

  it('resultAlert has no buttons and closes on a tap beside it', async () => {
    const result = track(GUIHelper.resultAlert('Starttijd', 'De starttijd is opgeslagen'));
    const alert = await shownAlert();
    expect(buttonTexts(alert)).toEqual([]);
    expect(alert.querySelector('.alert-message')?.textContent).toBe('De starttijd is opgeslagen');
    tapBeside(alert);
    await waitFor(() => expect(result.done()).toBe(true));
  });

  // Ionic makes an alert without buttons an "alert", a role that may not be modal.
  it.each([
    ['with buttons', () => GUIHelper.ackAlert('Aanmelden', 'Inloggen mislukt'), 'alert-0-hdr', null],
    ['without buttons', () => GUIHelper.resultAlert('Aanmelden', 'Inloggen mislukt'), 'alert-0-hdr', null],
    ['with a blank title', () => GUIHelper.ackAlert(null, 'Inloggen mislukt'), null, 'Inloggen mislukt'],
    ['blank all over', () => GUIHelper.resultAlert(' ', ' '), null, 'Melding'],
  ])(
    'is a modal dialog named by its title, or else its message: %s',
    async (_soort, open, labelledBy, label) => {
      // The table holds functions, so the alert is opened here, after the screen is rendered, and
      // not while the tests are being collected.
      track(open());
      const alert = await shownAlert();
      const dialog = alert.querySelector('.alert-wrapper') as HTMLElement;
      expect(dialog.getAttribute('role')).toBe('alertdialog');
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      const id = dialog.getAttribute('aria-labelledby');
      // The id carries a number that differs per alert, so it is levelled first: "alert-7-hdr"
      // becomes "alert-0-hdr". A missing attribute stays null.
      expect(id === null ? null : id.replace(/\d+/, '0')).toBe(labelledBy);
      if (id !== null) expect(document.getElementById(id)?.textContent).toBe('Aanmelden');
      // Only one of the two names is set. With a title the label is null; with a blank title the
      // message is the label; with both blank it is "Melding".
      expect(dialog.getAttribute('aria-label')).toBe(label);
    },
  );

  it('gives focus back to the button that opened it, also one disabled for a moment', async () => {
    const knop = document.createElement('button');
    document.body.append(knop);
    // Focus has to be on the button before the alert opens, since that is the element it must
    // return to.
    knop.focus();
    const result = track(GUIHelper.ackAlert('T', 'M'));
    const alert = await shownAlert();
    // The screen disables its button while it handles the answer.
    fireEvent.click(screen.getByText('Ok'));
    // A disabled button cannot take focus. It stays disabled until the alert has left the
    // document, so a single attempt at closing time would fail; the focus must still arrive after
    // the button is enabled again.
    knop.disabled = true;
    await waitFor(() => expect(result.done()).toBe(true));
    await waitFor(() => expect(alert.isConnected).toBe(false));
    knop.disabled = false;
    await waitFor(() => expect(document.activeElement).toBe(knop));
    // This button was added to the body by hand, so the cleanup of rendered components does not
    // remove it.
    knop.remove();
  });

  // Both halves matter: no img element may arise inside the message, and the reader must still see
  // the full text, angle brackets included.
  it('shows a message as text, never as markup', async () => {
    track(GUIHelper.ackAlert('T', '<img src=x onerror=alert(1)>'));
    const alert = await shownAlert();
    expect(alert.querySelector('.alert-message img')).toBeNull();
    expect(alert.querySelector('.alert-message')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('demoDialog', () => {
  it('lists the four roles in order under "Rol voor vandaag"', async () => {
    track(GUIHelper.demoDialog());
    const alert = await shownAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Rol voor vandaag');
    expect(buttonTexts(alert)).toEqual(["> ZEZE'er", '> Lid', '> Startleider', '> Instructeur']);
    expect(logTexts()).toContain('#Info# GUIHelper.demoDialog(context)');
  });

  it.each([
    ["> ZEZE'er", DemoGebruiker.ZEZE],
    ['> Lid', DemoGebruiker.LID],
    ['> Startleider', DemoGebruiker.STARTLEIDER],
    ['> Instructeur', DemoGebruiker.INSTRUCTEUR],
  ])('"%s" chooses %s', async (option, role) => {
    const result = track(GUIHelper.demoDialog());
    await shownAlert();
    fireEvent.click(screen.getByText(option));
    await waitFor(() => expect(result.done()).toBe(true));
    expect(result.value()).toBe(role);
  });

  // Undefined means no choice was made, so callers have to handle it apart from the four roles.
  it('gives no role when closed by a tap beside it', async () => {
    const result = track(GUIHelper.demoDialog());
    tapBeside(await shownAlert());
    await waitFor(() => expect(result.done()).toBe(true));
    expect(result.value()).toBeUndefined();
  });
});

describe('device tests', () => {
  // The fixed screen is shared by the whole module and would otherwise carry over into later
  // tests.
  afterEach(() => setScreenImpl(null));

  // The shortest side decides, whichever way the device is held, and it must be more than 600:
  // 1000 by 601 is a tablet, 1000 by 600 is not.
  it.each([
    [600, 1000, false],
    [601, 1000, true],
    [1000, 600, false],
    [1000, 601, true],
    [360, 640, false],
    [800, 1280, true],
  ])('a %ix%i screen is a tablet: %s', (width, height, tablet) => {
    setScreenImpl(new FixedScreen(width, height));
    expect(GUIHelper.isTablet()).toBe(tablet);
    expect(logTexts()).toContain('#Info# GUIHelper.isTablet(context)');
  });

  // Width must be strictly greater than height, so a square of 800 by 800 counts as upright.
  it.each([
    [800, 800, false],
    [801, 800, true],
    [800, 801, false],
  ])('a %ix%i screen is landscape: %s', (width, height, landscape) => {
    setScreenImpl(new FixedScreen(width, height));
    expect(GUIHelper.isLandscape()).toBe(landscape);
  });
});

describe('text styles', () => {
  // Sizes follow the text size the user has set: the usual 16 px is 1rem.
  it.each([
    ['gridTextStyle', () => GUIHelper.gridTextStyle(), '0.75rem'],
    ['hintStyle', () => GUIHelper.hintStyle(), '0.625rem'],
    ['labelStyle', () => GUIHelper.labelStyle(), '0.9375rem'],
    ['errorStyle', () => GUIHelper.errorStyle(), '0.9375rem'],
  ])('%s is sized in rem', (_naam, style, size) => {
    // The size in pixels is divided by 16: 12 gives 0.75rem, 10 gives 0.625rem and 15 gives
    // 0.9375rem.
    expect(style().fontSize).toBe(size);
  });
});

describe('rows', () => {
  it('shows a label and its bold value on one cut-off line', () => {
    const { container } = render(GUIHelper.showDetailsField('Vliegtuig', 'PH-1234 een hele lange naam'));
    const value = container.querySelector('.zwevix-details-value') as HTMLElement;
    expect(value.textContent).toBe('PH-1234 een hele lange naam');
    expect(value).toHaveClass('zwevix-vet');
    expect(container.querySelector('.zwevix-details-value-below')).toBeNull();
    // The last logged value is `titleTop`, which is false when the options are left out; `bold` is
    // not logged.
    expect(logTexts()).toContain(
      '#Info# GUIHelper.showDetailsField(Vliegtuig, PH-1234 een hele lange naam, false)',
    );
  });

  it('with titleTop shows a blank on the label line and the whole value below', () => {
    const { container } = render(
      GUIHelper.showDetailsField('Opmerking', 'lang verhaal', { titleTop: true, bold: false }),
    );
    // The value's place on the label line is kept and filled with a space, and the text itself
    // moves to the element below.
    expect(container.querySelector('.zwevix-details-value')?.textContent).toBe(' ');
    const below = container.querySelector('.zwevix-details-value-below') as HTMLElement;
    expect(below.textContent).toBe('lang verhaal');
    expect(below).toHaveClass('zwevix-normaal');
    expect(logTexts()).toContain('#Info# GUIHelper.showDetailsField(Opmerking, lang verhaal, true)');
  });

  // Only true itself ticks the box, so a value that is missing reads the same as false.
  it.each([
    [true, 'aangevinkt'],
    [false, 'niet aangevinkt'],
    [null, 'niet aangevinkt'],
    [undefined, 'niet aangevinkt'],
  ])('tick box for %s is %s', (value, label) => {
    render(GUIHelper.showLabelCheckbox('Clubkist', value));
    expect(screen.getByLabelText(label)).toBeInTheDocument();
  });

  it('geenData shows its message and logs without it', () => {
    render(GUIHelper.geenData('Geen vluchten gevonden'));
    expect(screen.getByText('Geen vluchten gevonden')).toBeInTheDocument();
    expect(logTexts()).toContain('#Info# GUIHelper.geenData()');
  });
});

describe('text fields', () => {
  it('reports every change of an enabled field', () => {
    const onTextChanged = vi.fn();
    render(GUIHelper.textInput('', 'bijv. 10:30', 'Tijd', { onTextChanged }));
    const input = screen.getByLabelText('Tijd') as HTMLInputElement;
    expect(input.placeholder).toBe('bijv. 10:30');
    // Text matching trims spaces, so the exact content is compared here: the label on the frame
    // has a space on either side.
    expect(screen.getByText('Tijd', { exact: false }).textContent).toBe(' Tijd ');
    fireEvent.change(input, { target: { value: '11:00' } });
    expect(onTextChanged).toHaveBeenCalledWith('11:00');
  });

  it('a disabled field shows its text and never reports a change', () => {
    const onTextChanged = vi.fn();
    render(GUIHelper.textInput('04-07-2026', '', 'Datum', { enabled: false, onTextChanged }));
    const input = screen.getByLabelText('Datum') as HTMLInputElement;
    expect(input.value).toBe('04-07-2026');
    expect(input).toBeDisabled();
    // A user cannot type in a disabled field. Sending the event by hand checks that even a change
    // that does arrive is not passed on.
    fireEvent.change(input, { target: { value: 'x' } });
    expect(onTextChanged).not.toHaveBeenCalled();
  });

  it('the multi-line field reports its text with line breaks', () => {
    const onTextChanged = vi.fn();
    render(GUIHelper.scrollableTextInput('', 'Wat is er gebeurd?', 'Omschrijving', onTextChanged));
    const area = screen.getByLabelText('Omschrijving');
    // It must be a textarea, because a one-line input drops line breaks from its value.
    expect(area.tagName).toBe('TEXTAREA');
    fireEvent.change(area, { target: { value: 'regel 1\nregel 2' } });
    expect(onTextChanged).toHaveBeenCalledWith('regel 1\nregel 2');
  });
});

describe('avatar', () => {
  // Reads the attribute as written; the `src` property would give the address resolved against the
  // page.
  function images(container: HTMLElement): string[] {
    return [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
  }

  it('without a reference shows the placeholder on white', () => {
    const { container } = render(GUIHelper.avatar(null, 25));
    expect(images(container)).toEqual(['/assets/images/no_avatar.png']);
    const circle = container.querySelector('.zwevix-avatar') as HTMLElement;
    expect(circle).toHaveClass('zwevix-avatar-leeg');
    // The argument is a radius, so 25 gives a circle 50px wide. The log writes the same whole
    // number with a decimal, as "25.0".
    expect(circle.style.width).toBe('50px');
    expect(logTexts()).toContain('#Info# GUIHelper.avatar(null, 25.0)');
  });

  it('fetches an address in capitals from the network: spinner, then the picture', () => {
    setupIonicForTests();
    const { container } = render(GUIHelper.avatar('HTTPS://LEDEN.EXAMPLE.NL/FOTO.JPG', 50));
    // Scheme and host come out in lower case, but the path keeps its capitals, since paths may be
    // case-sensitive.
    expect(images(container)).toEqual(['https://leden.example.nl/FOTO.JPG']);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    // The test sends the load event itself, so it can look at the spinner state before and the
    // finished state after.
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('ion-spinner')).toBeNull();
    expect(container.querySelector('.zwevix-avatar')?.getAttribute('data-status')).toBe('klaar');
  });

  it('shows the error icon when the network picture fails', () => {
    setupIonicForTests();
    const { container } = render(GUIHelper.avatar('https://leden.example.nl/weg.jpg', 50));
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByLabelText('fout')).toBeInTheDocument();
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('shows a packed picture from the app', () => {
    const { container } = render(GUIHelper.avatar('assets/images/demo_lid.png', 25));
    // A leading slash is added, so the picture is found from the root whatever the address of the
    // current screen is.
    expect(images(container)).toEqual(['/assets/images/demo_lid.png']);
  });

  // None of these becomes an img element, so nothing is requested; the error icon takes the
  // picture's place.
  it.each([
    '//elders.example/x.png',
    'javascript:alert(1)',
    '../../etc/passwd',
    'data:image/png;base64,AAAA',
  ])('never loads %s from outside the app', (reference) => {
    const { container } = render(GUIHelper.avatar(reference, 25));
    expect(images(container)).toEqual([]);
    expect(screen.getByLabelText('fout')).toBeInTheDocument();
  });
});

describe('demo marker and pages', () => {
  it('shows nothing outside demo mode, the marker in demo mode', () => {
    const first = render(GUIHelper.demoOverlay());
    expect(first.container.querySelector('img')).toBeNull();
    // The facade method writes no log line of its own, so this one has to come from the overlay it
    // renders.
    expect(logTexts()).toContain('#Info# GUIHelper.demoOverlay(context)');
    first.unmount();

    // The flag is set between the two renders, so the second overlay is drawn with demo mode
    // already on.
    serverSession().isDemo = true;
    const second = render(GUIHelper.demoOverlay());
    const marker = second.container.querySelector('img') as HTMLImageElement;
    expect(marker.getAttribute('src')).toBe('/assets/images/demo_marker.png');
    expect(marker).toHaveClass('zwevix-demo-marker');
  });

  it('the waiting page shows the logo without label and "Even wachten ..."', () => {
    setupIonicForTests();
    render(GUIHelper.showLoading());
    expect(screen.getByText('Even wachten ...')).toBeInTheDocument();
    expect(document.querySelector('.zwevix-logo img')?.getAttribute('src')).toBe(
      '/assets/images/kavb_geel-blauw.png',
    );
    // The name under the logo is left out on this page, whereas the turn-the-phone page does show
    // "Zwevix".
    expect(document.querySelector('.zwevix-logo-label')).toBeNull();
    expect(document.querySelector('ion-spinner')?.getAttribute('aria-label')).toBe('Even wachten ...');
    expect(logTexts()).toContain('#Info# GUIHelper.showLoading()');
  });

  it('the turn-the-phone page asks to turn the screen', () => {
    setupIonicForTests();
    render(GUIHelper.moetInPortraitMode());
    expect(screen.getByText('Draai het scherm ...')).toBeInTheDocument();
    expect(screen.getByText('Zwevix')).toBeInTheDocument();
    expect(logTexts()).toContain('#Info# GUIHelper.moetInPortraitMode()');
  });
});
