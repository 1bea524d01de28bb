/*
 * Runs the history bookkeeping for overlays against the test DOM's own `window.history`, with a
 * spy on `popstate` in the router's place. A step back arrives later, as an event, so the tests
 * wait for a callback or for `backEntriesSettled` before they judge the outcome. What they check
 * is who gets that event: an overlay, the bookkeeping itself or the router. The counters and the
 * list of open overlays are shared module state, so every test starts from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import {
  backEntriesIdle,
  backEntriesSettled,
  closeScreenOverlays,
  holdBackEntry,
  resetBackEntriesForTests,
  routerStepDone,
  stepBack,
} from './back_entries';

// Stands in for the router, which listens after the overlays.
const router = vi.fn();

// The reset leaves the module's own listeners installed, as they are added once; the spy is added
// anew for each test and hears a pop when the capturing listener lets it through.
beforeEach(() => {
  resetBackEntriesForTests();
  router.mockClear();
  window.addEventListener('popstate', router);
});

afterEach(() => window.removeEventListener('popstate', router));

describe('holdBackEntry', () => {
  it('going back closes only the topmost overlay; the router sees nothing', async () => {
    const onder = vi.fn();
    const boven = vi.fn();
    holdBackEntry(onder);
    holdBackEntry(boven);
    window.history.back();
    await waitFor(() => expect(boven).toHaveBeenCalledTimes(1));
    expect(onder).not.toHaveBeenCalled();
    expect(router).not.toHaveBeenCalled();
    window.history.back();
    await waitFor(() => expect(onder).toHaveBeenCalledTimes(1));
    expect(router).not.toHaveBeenCalled();
    expect(backEntriesIdle()).toBe(true);
  });

  it('an overlay closed otherwise takes its entry away unseen; the next back reaches the router', async () => {
    // The screen's own entry, which the router takes back.
    window.history.pushState(null, '', '/scherm');
    const close = vi.fn();
    const release = holdBackEntry(close);
    const weg = release();
    // The entry was pushed, so `toDrop` went from 0 to 1; it stays counted, there and then in
    // `ownPops`, until the step back arrives.
    expect(backEntriesIdle()).toBe(false);
    await weg;
    await backEntriesSettled();
    expect(close).not.toHaveBeenCalled();
    expect(router).not.toHaveBeenCalled();
    expect(backEntriesIdle()).toBe(true);
    // No overlay is open and `ownPops` is 0 again, so the capturing listener returns without
    // stopping this event.
    window.history.back();
    await waitFor(() => expect(router).toHaveBeenCalledTimes(1));
  });

  it.each(['Escape', 'ionBackButton'])('%s closes the topmost overlay', async (how) => {
    const close = vi.fn();
    const release = holdBackEntry(close);
    if (how === 'Escape') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    else {
      const handlers: [number, () => void][] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
        }),
      );
      handlers.sort((a, b) => b[0] - a[0])[0][1]();
    }
    expect(close).toHaveBeenCalledTimes(1);
    // `closeTop` calls `close` but leaves the entry in the list, so the release still has to take
    // it out and step back.
    await release();
    expect(router).not.toHaveBeenCalled();
  });
});

describe('closeScreenOverlays', () => {
  it("closes the screen's overlays, not the drawer nor a result, and a navigation waits for their entries", async () => {
    const result = vi.fn();
    const picker = vi.fn();
    const drawer = vi.fn();
    holdBackEntry(result, { withScreen: false });
    const releasePicker = holdBackEntry(picker);
    holdBackEntry(drawer, { withScreen: false });
    closeScreenOverlays();
    expect(picker).toHaveBeenCalledOnce();
    expect(result).not.toHaveBeenCalled();
    expect(drawer).not.toHaveBeenCalled();
    // Its entry counts as gone at once: the overlay's own release later changes nothing more.
    expect(backEntriesIdle()).toBe(false);
    await backEntriesSettled();
    await releasePicker();
    expect(router).not.toHaveBeenCalled();
  });
});

describe('stepBack', () => {
  it('an overlay opening during a step back of the router waits for it, and is not closed by it', async () => {
    window.history.pushState(null, '', '/pagina');
    const go = vi.fn(() => window.history.back());
    stepBack(go);
    expect(go).toHaveBeenCalledOnce();
    let waited = false;
    // The callback runs after the popstate, by when `close`, declared below, has its value.
    const opened = routerStepDone().then(() => {
      waited = true;
      return holdBackEntry(close);
    });
    const close = vi.fn();
    expect(waited).toBe(false);
    await opened;
    expect(router).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('an overlay opening while the entry of one just closed is being taken away', () => {
  it('takes its own entry only once that step back has arrived, so its own closing leaves the page alone', async () => {
    window.history.pushState({ pagina: 'onder' }, '', '/onder');
    window.history.pushState({ pagina: 'scherm' }, '', '/scherm');
    const eerste = holdBackEntry(vi.fn());
    void eerste();
    // The step back that takes the first entry away is asked for, not yet arrived.
    await Promise.resolve();
    // Here `toDrop` is already 0 and `ownPops` is 1, so there is no entry to take over; the push
    // is queued in `settled`, ahead of the resolver that the next line adds.
    const tweede = holdBackEntry(vi.fn());
    await backEntriesSettled();
    expect(window.location.pathname).toBe('/scherm');
    await tweede();
    await waitFor(() => expect(backEntriesIdle()).toBe(true));
    // One step back too many would show /onder here.
    expect(window.location.pathname).toBe('/scherm');
    expect(window.history.state).toEqual({ pagina: 'scherm' });
    expect(router).not.toHaveBeenCalled();
  });
});
