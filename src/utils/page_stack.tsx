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
  /** Closes the drawer; completes once the history is back at the screen that carried it. */
  close(): Promise<void>;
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

// Navigations run in the order they were asked for, each once its screen's chunk is loaded.
let pending: Promise<void> = Promise.resolve();

function navigate(
  nav: NavContext,
  path: string,
  action: 'push' | 'replace',
  first?: Promise<void> | null,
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
        else nav.push(path, 'forward', action);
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
  navigate(nav, path, 'replace', closeDrawer());
}

/** The top entry goes first (the open drawer, else the screen itself), then the named screen is pushed. */
function popThenPush(nav: NavContext, path: string): void {
  const closing = closeDrawer();
  if (closing !== null) navigate(nav, path, 'push', closing);
  else navigate(nav, path, 'replace');
}

function pushOnly(nav: NavContext, path: string): void {
  navigate(nav, path, 'push');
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
  pushedPages.set(nr, render);
  const push = () => nav.push(`/pagina/${nr}`, 'forward', replace ? 'replace' : 'push');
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
  return <OpeningContext.Provider value={value}>{children}</OpeningContext.Provider>;
}
