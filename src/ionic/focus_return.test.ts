/*
 * Exercises how the opener of an overlay is found and how focus returns to it after closing, using
 * two buttons and an alert that holds a third. Time is simulated, so the 3 s watch with its 100 ms
 * steps runs without waiting. The module remembers the last focused control across tests, which
 * makes the cleanup of the document part of what the cases rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureOpener, rememberOpener, returnFocus } from './focus_return';

let knop: HTMLButtonElement;
let overlay: HTMLElement;
let elders: HTMLButtonElement;

beforeEach(() => {
  // Fake timers replace Date as well, so advancing them moves both the polling and the deadline
  // that returnFocus computes.
  vi.useFakeTimers();
  knop = document.createElement('button');
  elders = document.createElement('button');
  overlay = document.createElement('ion-alert');
  overlay.append(document.createElement('button'));
  document.body.append(knop, elders, overlay);
});

afterEach(() => {
  // Detaching the controls also makes the module's remembered last focus unusable, because
  // captureOpener rejects a control that is no longer connected.
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('returnFocus', () => {
  it('gives focus back at once when the opener can take it', () => {
    returnFocus(knop, overlay);
    expect(document.activeElement).toBe(knop);
  });

  // The login screen disables its buttons for 2 s after an unanswered role dialog.
  it.each([
    [2000, true],
    [2900, true],
    [3100, false],
  ])('an opener disabled until %i ms gets focus then: %s', (ms, gets) => {
    knop.disabled = true;
    returnFocus(knop, overlay);
    expect(document.activeElement).toBe(document.body);
    // The watch looks at 0, 100, 200 ms and so on up to 3000. Enabled at 2900, the button is
    // caught by the look at 3000; at 3100 that last look has passed and no timer is left.
    vi.advanceTimersByTime(ms);
    knop.disabled = false;
    vi.advanceTimersByTime(100);
    expect(document.activeElement === knop).toBe(gets);
  });

  it('takes focus back when it is lost again shortly after, not after 3 s', () => {
    returnFocus(knop, overlay);
    knop.disabled = true;
    knop.blur();
    vi.advanceTimersByTime(1000);
    knop.disabled = false;
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(knop);
    // This brings the clock to 4100 ms, past the deadline, so the next blur is final.
    vi.advanceTimersByTime(3000);
    knop.blur();
    vi.advanceTimersByTime(500);
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves focus where the user put it meanwhile', () => {
    knop.disabled = true;
    returnFocus(knop, overlay);
    // The next look finds focus on another control and ends the watch, so enabling the opener
    // later changes nothing.
    elders.focus();
    knop.disabled = false;
    vi.advanceTimersByTime(3000);
    expect(document.activeElement).toBe(elders);
  });

  it('moves focus out of the closed overlay', () => {
    // Focus still inside the closed overlay counts as lost, not as a choice of the user.
    overlay.querySelector('button')!.focus();
    returnFocus(knop, overlay);
    expect(document.activeElement).toBe(knop);
  });
});

describe('captureOpener', () => {
  it('is the focused control, or nothing when the body has focus', () => {
    expect(captureOpener()).toBeNull();
    knop.focus();
    expect(captureOpener()).toBe(knop);
  });

  it('is the control that lost focus when it was disabled, while its request ran', () => {
    knop.focus();
    knop.disabled = true;
    // With the body focused, the answer comes from the last focusin event.
    knop.blur();
    expect(captureOpener()).toBe(knop);
    knop.remove();
    expect(captureOpener()).toBeNull();
  });

  it('in a dialog that opens from another, is the control that opened the first', () => {
    rememberOpener(overlay, knop);
    overlay.querySelector('button')!.focus();
    expect(captureOpener()).toBe(knop);
  });

  it('finds the focused control inside a shadow root', () => {
    const host = document.createElement('div');
    const binnen = document.createElement('button');
    host.attachShadow({ mode: 'open' }).append(binnen);
    document.body.append(host);
    // The document reports the host as its active element; the search has to descend into the
    // shadow root to reach the button.
    binnen.focus();
    expect(captureOpener()).toBe(binnen);
  });
});
