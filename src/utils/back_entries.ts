// Open overlays (the drawer, dialogs, the time picker) each hold an entry in the browser's history,
// so going back closes the topmost overlay instead of leaving the screen under it. The entries are
// all alike, so only their number matters: those closed otherwise are dropped by a step back that
// nobody else sees, and one opening as another closes takes over its entry.

interface Entry {
  close: () => void;
  /** Closed when the screen under it goes (pickers, questions); not the drawer nor a result. */
  withScreen: boolean;
  /** Its entry is in the history (it waits while a step back of ours is under way). */
  pushed: boolean;
}

const open: Entry[] = [];
/** Steps back we took ourselves and have not yet seen arrive. */
let ownPops = 0;
/** Entries of closed overlays, taken away together once the closing is over. */
let toDrop = 0;
let settled: (() => void)[] = [];
let installed = false;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

function closeTop(): void {
  open[open.length - 1]?.close();
}

function install(): void {
  if (installed) return;
  installed = true;
  // Capturing on window runs before the router's own listener, which must not see these pops.
  window.addEventListener(
    'popstate',
    (e) => {
      if (ownPops > 0) {
        ownPops--;
        e.stopImmediatePropagation();
        notifySettled();
        return;
      }
      const top = open.pop();
      if (top === undefined) return;
      e.stopImmediatePropagation();
      top.close();
    },
    true,
  );
  // Android's back: above the overlays' own handler (100), which skips those a tap beside cannot close.
  document.addEventListener('ionBackButton', (ev) => {
    if (open.length > 0) (ev as BackButtonEvent).detail.register(101, closeTop);
  });
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') closeTop();
  });
}

/**
 * Adds a history entry for an overlay that has just opened; going back (the browser, Android's back,
 * Escape) then calls `close`, which must close it without an answer. Call the returned function once
 * the overlay has closed in whichever way; it completes when its entry is gone again.
 */
export function holdBackEntry(
  close: () => void,
  { withScreen = true }: { withScreen?: boolean } = {},
): () => Promise<void> {
  install();
  const entry: Entry = { close, withScreen, pushed: false };
  open.push(entry);
  if (toDrop > 0) {
    // An overlay that follows one closing in the same moment takes over its entry.
    toDrop--;
    entry.pushed = true;
  } else if (ownPops > 0) {
    // A step back of ours is under way: an entry pushed now would be the one it takes away.
    settled.push(() => pushEntry(entry));
  } else {
    pushEntry(entry);
  }
  return () => {
    const i = open.indexOf(entry);
    if (i < 0) return backEntriesSettled();
    open.splice(i, 1);
    if (entry.pushed && toDrop++ === 0) queueMicrotask(dropEntries);
    return backEntriesSettled();
  };
}

function pushEntry(entry: Entry): void {
  if (entry.pushed || !open.includes(entry)) return;
  entry.pushed = true;
  window.history.pushState(window.history.state, '');
}

/**
 * Closes, without an answer, every overlay that belongs to the screen shown: a navigation away
 * from it calls this first. Their entries count as gone at once, so the navigation that waits for
 * `backEntriesSettled` lands after the step back that takes them away, not before it.
 */
export function closeScreenOverlays(): void {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i];
    if (!entry.withScreen) continue;
    open.splice(i, 1);
    if (entry.pushed && toDrop++ === 0) queueMicrotask(dropEntries);
    entry.close();
  }
}

/** Takes the entries of the overlays that closed away, in one step back. */
function dropEntries(): void {
  if (toDrop === 0) {
    notifySettled();
    return;
  }
  ownPops++;
  window.history.go(-toDrop);
  toDrop = 0;
}

function notifySettled(): void {
  if (ownPops > 0 || toDrop > 0) return;
  const waiting = settled;
  settled = [];
  for (const done of waiting) done();
}

let routerStep: Promise<void> | null = null;
/** Longest wait for a step back of the router (one that replaces the address sends no popstate). */
const ROUTER_STEP_MS = 500;

/**
 * A step back that the app itself asks of the router (`go`, e.g. the router's goBack). Until it has
 * arrived no overlay may take a history entry: the step would take that entry instead and close
 * the overlay unseen (a result shown right after its page closed).
 */
export function stepBack(go: () => void): void {
  install();
  let done: () => void = () => {};
  const step = new Promise<void>((resolve) => (done = resolve));
  routerStep = step;
  const finish = () => {
    window.removeEventListener('popstate', finish);
    clearTimeout(timer);
    if (routerStep === step) routerStep = null;
    done();
  };
  window.addEventListener('popstate', finish);
  const timer = setTimeout(finish, ROUTER_STEP_MS);
  go();
}

/** Completes once a step back the app asked of the router has arrived (at once when none is under way). */
export function routerStepDone(): Promise<void> {
  return routerStep ?? Promise.resolve();
}

/** Completes when every entry of a closed overlay has left the history: navigation waits for it. */
export function backEntriesSettled(): Promise<void> {
  if (ownPops === 0 && toDrop === 0) return Promise.resolve();
  return new Promise((resolve) => settled.push(resolve));
}

/** No overlay holds an entry and none is leaving. */
export function backEntriesIdle(): boolean {
  return open.length === 0 && ownPops === 0 && toDrop === 0;
}

/** Forgets every entry, held or leaving (between tests, where the history is not shared). */
export function resetBackEntriesForTests(): void {
  routerStep = null;
  open.length = 0;
  ownPops = 0;
  toDrop = 0;
  const waiting = settled;
  settled = [];
  for (const done of waiting) done();
}
