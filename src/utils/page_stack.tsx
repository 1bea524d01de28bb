// The route stack as the screens use it: the queue of navigations, the detail pages a screen
// pushes, the drawer's part in navigating, and what a screen that is left still owes the next
// one. It imports no screen: the route table (utils/my_navigation) registers how a named screen is
// loaded, so a screen can navigate without importing the table of all screens.
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { backEntriesIdle, backEntriesSettled, closeScreenOverlays, stepBack } from './back_entries';
import { ZwevixDebug } from './debug';
import { changeSignal } from './change_signal';
import { ScreenErrorBoundary } from '../widget/screen_error_boundary';

/** What a screen navigates with: the Ionic router of the view that navigates (`useIonRouter()`). */
export type NavContext = Pick<UseIonRouterResult, 'push' | 'routeInfo'>;

/** Loads a named route's screen; the route table registers itself here, so no screen imports it. */
let loadScreen: (path: string) => Promise<unknown> = () => Promise.resolve();

export function setScreenLoader(load: (path: string) => Promise<unknown>): void {
  loadScreen = load;
}

/** Fetches a named screen's code ahead of the navigation that will show it. */
export function preloadScreen(path: string): Promise<unknown> {
  return loadScreen(path);
}

/** The side drawer, as far as navigation needs it: the main menu registers itself here. */
export interface DrawerControl {
  isOpen(): boolean;
  /**
   * Closes the drawer; completes once the history is back at the screen that carried it. With
   * `navigating` a navigation follows, which decides where the focus goes.
   */
  close(options?: { navigating?: boolean }): Promise<void>;
  /** The control that opens the drawer on the screen shown (its menu button). */
  opener?(): HTMLElement | null;
}

let drawer: DrawerControl | null = null;

export function registerDrawer(next: DrawerControl | null): void {
  drawer = next;
}

/** Closes the drawer if it is open; null when it was not open. */
export function closeDrawer(): Promise<void> | null {
  if (drawer === null || !drawer.isOpen()) return null;
  return drawer.close();
}

function closeDrawerToNavigate(): Promise<void> | null {
  if (drawer === null || !drawer.isOpen()) return null;
  return drawer.close({ navigating: true });
}

// Navigations run in the order they were asked for, each once its screen's chunk is loaded.
let pending: Promise<void> = Promise.resolve();

/**
 * `first` is waited for (the drawer closing); `opener` is the control that asked for a page that is
 * pushed, to which the focus goes back when that page closes.
 */
function navigate(
  nav: NavContext,
  path: string,
  action: 'push' | 'replace',
  { first = null, opener = null }: { first?: Promise<void> | null; opener?: Opener | null } = {},
): void {
  // The screen that goes takes its pickers and questions with it.
  closeScreenOverlays();
  pending = pending
    // A closed overlay's history entry goes first, or its step back would undo the navigation.
    .then(() => Promise.all([first, loadScreen(path), backEntriesSettled()]))
    // The screen that is replaced stores what it stores on closing before the next one reads it.
    .then(() => (action === 'replace' ? closeScreenAt(nav.routeInfo?.pathname ?? '') : undefined))
    .then(
      () => {
        // The stack stays as it is; only the screen is built anew, in place.
        if (action === 'replace' && nav.routeInfo?.pathname === path) bumpGeneration(path);
        else {
          if (opener !== null) awaitOpening(path, opener);
          else if (action === 'replace') handOnOpener(nav.routeInfo?.pathname ?? '', path);
          nav.push(path, 'forward', action);
        }
      },
      (e: unknown) => {
        ZwevixDebug.error(`MyNavigator.navigate(${path}):${String(e)}`);
        // Most often a dropped connection while the screen's code was fetched.
        void import('../pages/gui_helpers').then(({ GUIHelper }) =>
          GUIHelper.ackAlert(
            'Scherm laden',
            'Dit scherm kon niet worden geladen. Controleer de verbinding en probeer het opnieuw.',
          ),
        );
      },
    );
}

/** Completes when every navigation asked for so far has been handed to the router (tests). */
export function navigationsDone(): Promise<void> {
  return pending;
}

/** The named screen takes the place of the top route: going back never returns to the replaced one. */
export function replaceTop(nav: NavContext, path: string): void {
  navigate(nav, path, 'replace', { first: closeDrawerToNavigate() });
}

/** The top entry goes first (the open drawer, else the screen itself), then the named screen is pushed. */
function popThenPush(nav: NavContext, path: string): void {
  // Taken before the drawer closes, which takes the focus away.
  const opener = captureOpener();
  const closing = closeDrawerToNavigate();
  if (closing !== null) navigate(nav, path, 'push', { first: closing, opener });
  else navigate(nav, path, 'replace');
}

function pushOnly(nav: NavContext, path: string): void {
  navigate(nav, path, 'push', { opener: captureOpener() });
}

/** How the main menu, the splash screen and the login screen move between the top-level screens. */
export class MyNavigator {
  static goToMijnLogboek(context: NavContext): void {
    ZwevixDebug.info('MyNavigator.goToMijnLogboek(context)');
    replaceTop(context, '/mijnlogboek');
  }

  static goToLogin(context: NavContext): void {
    ZwevixDebug.info('MyNavigator.goToLogin(context)');
    replaceTop(context, '/login');
  }

  static goToSettings(context: NavContext): void {
    replaceTop(context, '/settings');
  }

  static goToLedenLijst(context: NavContext): void {
    ZwevixDebug.info('MyNavigator.goToLedenLijst(context)');
    replaceTop(context, '/ledenlijst');
  }

  static goToVliegtuigen(context: NavContext): void {
    ZwevixDebug.info('MyNavigator.goToVliegtuigen(context)');
    replaceTop(context, '/vliegtuigen');
  }

  static goToAanwezig(context: NavContext): void {
    ZwevixDebug.info('MyNavigator.goToAanwezig(context)');
    replaceTop(context, '/vandaag');
  }

  static goToMelden(context: NavContext): void {
    ZwevixDebug.info('MyNavigator.goToMelden(context)');
    popThenPush(context, '/melding');
  }

  static goToAanmelden(context: NavContext, { pop = true }: { pop?: boolean } = {}): void {
    ZwevixDebug.info(`MyNavigator.goToAanmelden(context, ${pop})`);
    if (pop) popThenPush(context, '/aanmelden');
    else pushOnly(context, '/aanmelden');
  }
}

// Detail pages that a screen pushes with a record of its own (a flight, a member). They lie on
// the route stack like any page, so the browser's back and Android's back close them; the address
// carries only a number under which the page's content is kept.
const pushedPages = new Map<string, (close: () => void) => ReactNode>();
let pushedPageCount = 0;

/** The route under which pushed detail pages stand. */
export const PUSHED_PAGE_ROUTE = '/pagina/:nr';

/**
 * Pushes a detail page on top of the current screen; `render` gets the way to close it again. With
 * `replace` the page takes the place of the current one, so closing it returns to the one below.
 */
export function pushPage(
  nav: NavContext,
  render: (close: () => void) => ReactNode,
  { replace = false }: { replace?: boolean } = {},
): void {
  pushedPageCount += 1;
  const nr = String(pushedPageCount);
  const path = `/pagina/${nr}`;
  pushedPages.set(nr, render);
  // Closed again, the page gives the focus back to the row or button that pushed it.
  const opener = replace ? null : captureOpener();
  const push = () => {
    if (opener !== null) awaitOpening(path, opener);
    else if (replace) handOnOpener(nav.routeInfo?.pathname ?? '', path);
    nav.push(path, 'forward', replace ? 'replace' : 'push');
  };
  // An overlay closing with this tap drops its history entry first, or that step back would undo the push.
  if (backEntriesIdle()) push();
  else void Promise.resolve().then(backEntriesSettled).then(push);
}

/** Closes the page shown by a step back of the router (a screen's own way back). */
export function goBack(router: Pick<UseIonRouterResult, 'goBack'>): void {
  stepBack(() => router.goBack());
}

/** The element of a pushed detail page. */
export function PushedPage() {
  const { nr } = useParams();
  const router = useIonRouter();
  const render = nr === undefined ? undefined : pushedPages.get(nr);
  if (render === undefined) return null;
  return (
    <ScreenSlot path={`/pagina/${nr}`}>
      <ScreenGuard>{render(() => goBack(router))}</ScreenGuard>
    </ScreenSlot>
  );
}

// Replacing a screen by itself must still build it anew: the route's element is keyed by a
// generation that such a navigation bumps.
const generations = new Map<string, number>();
const generationChanged = changeSignal();

/** How often the screen at `path` was replaced by itself: its element is keyed by it. */
export function useGeneration(path: string): number {
  return useSyncExternalStore(generationChanged.subscribe, () => generations.get(path) ?? 0);
}

function bumpGeneration(path: string): void {
  generations.set(path, (generations.get(path) ?? 0) + 1);
  generationChanged.notify();
}

/** A fault in the screen (or its code that cannot be loaded) shows a message with a way out. */
export function ScreenGuard({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  return (
    <ScreenErrorBoundary onNaarLogboek={() => MyNavigator.goToMijnLogboek(router)}>
      {children}
    </ScreenErrorBoundary>
  );
}

// What a screen that is left still owes the next one: the values it stores on closing. A
// navigation that puts another screen in the place of the one shown first runs that closing work,
// so the next screen reads what was stored, not what was there before.
interface Opening {
  id: number;
  path: string | null;
}

const OpeningContext = createContext<Opening>({ id: 0, path: null });

// The closing work of each screen shown at an address, by opening.
const closers = new Map<string, Map<number, Set<() => Promise<void>>>>();
let openings = 0;

function once(run: () => Promise<unknown> | void): () => Promise<void> {
  let done: Promise<void> | null = null;
  return () => {
    done ??= Promise.resolve()
      .then(run)
      .then(
        () => undefined,
        () => undefined,
      );
    return done;
  };
}

/**
 * Runs the closing work of the screens at `path` (the one shown, about to be replaced) and
 * completes when it is done.
 */
export function closeScreenAt(path: string): Promise<void> {
  const atPath = closers.get(path);
  if (atPath === undefined) return Promise.resolve();
  const runs = [...atPath.values()].flatMap((set) => [...set]);
  return Promise.all(runs.map((run) => run())).then(() => undefined);
}

/**
 * `close` runs once when this opening of the screen is left: before the navigation that replaces
 * it goes on, or else when the screen is taken down. What it returns is waited for.
 */
export function useOnClosing(close: () => Promise<unknown> | void): void {
  const { id, path } = useContext(OpeningContext);
  const onClose = useEffectEvent(() => close());
  useEffect(() => {
    const key = path ?? '';
    const run = once(() => onClose());
    let atPath = closers.get(key);
    if (atPath === undefined) closers.set(key, (atPath = new Map()));
    let set = atPath.get(id);
    if (set === undefined) atPath.set(id, (set = new Set()));
    set.add(run);
    return () => {
      set.delete(run);
      if (set.size === 0) atPath.delete(id);
      if (atPath.size === 0) closers.delete(key);
      void run();
    };
  }, [id, path]);
}

/** The address of the screen this is part of; null outside the router outlet. */
export function useScreenPath(): string | null {
  return useContext(OpeningContext).path;
}

/** One opening of the screen at `path`: what its parts ask of it through the hooks above. */
export function ScreenSlot({ path, children }: { path: string; children: ReactNode }) {
  const [id] = useState(() => ++openings);
  const value = useMemo(() => ({ id, path }), [id, path]);
  useEffect(() => holdOpener(path), [path]);
  return <OpeningContext.Provider value={value}>{children}</OpeningContext.Provider>;
}

// Focus. A page pushed over a screen, and the drawer, give the focus back to the control that
// opened them when they close: a keyboard or screen-reader user goes on where he or she was,
// where the browser would leave the focus on the page's body.

/** The control that opened a page, and how to find it again should its screen have redrawn it. */
interface Opener {
  control: HTMLElement;
  /** The page it stands on. */
  page: Element | null;
  /** Its tag with its test id and record id, when it has them. */
  selector: string | null;
}

/** Openers of pages asked for and not yet shown, by the page's address. */
const awaiting = new Map<string, Opener>();
/** Openers of the pages shown, by address: each gives its opener back when it closes. */
const held = new Map<string, Opener>();

const NATIVE_CONTROL = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The element that holds the focus in the document (an Ionic control's host), or null. */
function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function controlSelector(control: HTMLElement): string | null {
  const marks = [...control.attributes]
    .filter((a) => a.name === 'data-testid' || /^data-[a-z-]+-id$/.test(a.name))
    .map((a) => `[${a.name}="${CSS.escape(a.value)}"]`);
  return marks.length === 0 ? null : control.tagName.toLowerCase() + marks.join('');
}

function openerOf(control: HTMLElement): Opener {
  return { control, page: control.closest('.ion-page'), selector: controlSelector(control) };
}

/** The focused control; one inside the drawer stands for the drawer's own opener. */
function captureOpener(): Opener | null {
  let control = focusedElement();
  if (control?.closest('ion-menu')) control = drawer?.opener?.() ?? null;
  return control === null ? null : openerOf(control);
}

function awaitOpening(path: string, opener: Opener): void {
  awaiting.set(path, opener);
}

/** A page that takes another's place gives the focus back where that one would have. */
function handOnOpener(from: string, to: string): void {
  const opener = held.get(from);
  if (opener === undefined) return;
  held.delete(from);
  awaiting.set(to, opener);
}

/** The opening at `path` takes its opener; the returned cleanup gives the focus back to it. */
function holdOpener(path: string): (() => void) | undefined {
  const opener = awaiting.get(path);
  if (opener === undefined) return undefined;
  awaiting.delete(path);
  held.set(path, opener);
  return () => {
    // Handed on to the page that took this one's place.
    if (held.get(path) !== opener) return;
    held.delete(path);
    // React may mount the same opening again at once (StrictMode): it takes the opener back.
    awaiting.set(path, opener);
    setTimeout(() => {
      if (awaiting.get(path) !== opener) return;
      awaiting.delete(path);
      giveFocusBack(opener);
    }, 0);
  };
}

/** Shown on screen: not on a hidden page, not inside anything hidden. */
function isShown(el: Element): boolean {
  if (!el.isConnected || el.closest('.ion-page-hidden') !== null) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility();
}

/** Nothing shown holds the focus, so giving it back takes it from no one. */
function focusIsFree(): boolean {
  const focused = focusedElement();
  return focused === null || !isShown(focused);
}

/** Focuses a control; an Ionic control through the native control inside it. */
export function focusControl(control: HTMLElement): void {
  const inner = control.matches(NATIVE_CONTROL)
    ? null
    : (control.shadowRoot?.querySelector<HTMLElement>(NATIVE_CONTROL) ?? null);
  (inner ?? control).focus();
}

/** The opener as it stands now: itself, or the same control redrawn on the same page. */
function openerNow(opener: Opener): HTMLElement | null {
  if (opener.control.isConnected) return opener.control;
  if (opener.selector === null || opener.page === null || !opener.page.isConnected) return null;
  return opener.page.querySelector<HTMLElement>(opener.selector);
}

const OVERLAYS = ['ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');
const OVERLAY_CLOSED = [
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
];

/** Runs `then` once a dialog that is open closes. */
function afterOverlayCloses(then: () => void): void {
  const closed = () => {
    for (const name of OVERLAY_CLOSED) document.removeEventListener(name, closed);
    // The dialog gives the focus back first, to its own opener if that is still there.
    requestAnimationFrame(then);
  };
  for (const name of OVERLAY_CLOSED) document.addEventListener(name, closed);
}

/** How long the page under a closed one may take to show again. */
const SHOWN_AGAIN_MS = 2000;

/**
 * Gives the focus back to `opener` once its page shows again, unless something else has taken
 * it. A dialog that opened as the page closed (a result) keeps it until it closes.
 */
function giveFocusBack(opener: Opener): void {
  const until = Date.now() + SHOWN_AGAIN_MS;
  const attempt = () => {
    if (document.querySelector(OVERLAYS) !== null) {
      afterOverlayCloses(attempt);
      return;
    }
    if (!focusIsFree()) return;
    const control = openerNow(opener);
    if (control === null) return;
    if (isShown(control)) focusControl(control);
    else if (Date.now() < until) requestAnimationFrame(attempt);
  };
  attempt();
}

/** Gives the focus back to `control` (the drawer's opener) once it shows, unless it was taken. */
export function returnFocusTo(control: HTMLElement): void {
  giveFocusBack(openerOf(control));
}
