// Focus goes back to the control that opened a dialog once the dialog has closed. Ionic tries this
// itself, once, at the end of the closing; a control that is disabled at that moment (the login
// screen's buttons wait 2 s after an unanswered role dialog) or still lies under the overlay's
// inert app root does not take it, and focus is then lost to the page's body.

const WAIT_MS = 3000;
const STEP_MS = 100;

/** The element that has focus, inside shadow roots too; null when only the page's body has it. */
export function focusedElement(): HTMLElement | null {
  let el: Element | null = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** The overlays (alerts, modals) that are open now, each with the control that opened it. */
const openers = new WeakMap<Element, HTMLElement | null>();

/** The nearest alert or modal around `el`, across shadow roots. */
function overlayAround(el: Element): Element | null {
  let at: Element | null = el;
  while (at !== null) {
    const found = at.closest('ion-alert, ion-modal');
    if (found !== null) return found;
    const root = at.getRootNode();
    at = root instanceof ShadowRoot ? root.host : null;
  }
  return null;
}

/** The control that had focus last; it may have lost it since (disabled while its work runs). */
let lastFocused: WeakRef<HTMLElement> | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      const target = e.composedPath()[0];
      if (target instanceof HTMLElement) lastFocused = new WeakRef(target);
    },
    true,
  );
}

/**
 * The control to give focus back to when an overlay that opens now closes: the focused element, or
 * the one that had focus last when the body has it now (a button disabled while the request it
 * started runs, whose outcome the dialog tells). When that is in another overlay (one dialog
 * following another), the control that opened that one.
 */
export function captureOpener(): HTMLElement | null {
  let control = focusedElement();
  if (control === null) {
    const last = lastFocused?.deref();
    if (last === undefined || !last.isConnected) return null;
    control = last;
  }
  const around = overlayAround(control);
  if (around === null) return control;
  return openers.get(around) ?? null;
}

/** Remembers the control that opened `overlay`, for a dialog that opens from inside it. */
export function rememberOpener(overlay: Element, opener: HTMLElement | null): void {
  openers.set(overlay, opener);
}

/**
 * Gives focus back to `opener` now that `overlay` has closed, and for 3 s after whenever it is lost
 * to the page's body again (a screen that disables the control for a moment after the answer takes
 * it away), unless the user has put it somewhere else. A control that cannot take focus yet gets it
 * as soon as it can within that time.
 */
export function returnFocus(opener: HTMLElement | null, overlay: Element): void {
  openers.delete(overlay);
  if (opener === null) return;
  const until = Date.now() + WAIT_MS;
  const watch = () => {
    if (!opener.isConnected) return;
    const focused = focusedElement();
    const lost = focused === null || overlayAround(focused) === overlay;
    // Somewhere else by the user's hand: leave it there.
    if (!lost && focused !== opener) return;
    // Not on a page that has been left (Ionic keeps those in the document, hidden).
    if (lost && opener.checkVisibility?.() !== false) opener.focus({ preventScroll: true });
    if (Date.now() < until) setTimeout(watch, STEP_MS);
  };
  watch();
}
