import {
  createElement,
  lazy,
  Suspense,
  useSyncExternalStore,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { backEntriesIdle, backEntriesSettled, closeScreenOverlays } from './back_entries';
import { ZwevixDebug } from './debug';
import { changeSignal } from './change_signal';
import { ScreenErrorBoundary } from '../widget/screen_error_boundary';
import { importAgain } from '../platform/chunks';
import { ScreenSlot, closeScreenAt } from './page_stack';

/** What a screen navigates with: the Ionic router of the view that navigates (`useIonRouter()`). */
export type NavContext = Pick<UseIonRouterResult, 'push' | 'routeInfo'>;

export interface ScreenRoute {
  /** The screen's module, by its path from the project root. */
  source: string;
  /** The screen, loaded on first use in a chunk of its own. */
  Screen: LazyExoticComponent<ComponentType>;
  /** Loads the screen's chunk; navigation waits for it so the page never shows half-built. */
  preload(): Promise<unknown>;
  /** The screen itself once its chunk is in, so showing it need not suspend. */
  loaded(): ComponentType | null;
}

/**
 * A route's screen from its module: `source` is the module's path from the project root, by which
 * a load that failed (a dropped connection) is tried again under a new address.
 */
export function lazyScreen<M>(
  source: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): ScreenRoute {
  let loading: Promise<ComponentType> | null = null;
  let component: ComponentType | null = null;
  let failed = false;
  const get = (): Promise<ComponentType> => {
    // A browser may keep the failed fetch under the first address; the dev server has no chunk list.
    const again = () => (import.meta.env.DEV ? load() : importAgain<M>(source));
    loading ??= (failed ? again() : load()).then(
      (module) => {
        component = pick(module);
        return component;
      },
      (e: unknown) => {
        failed = true;
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  // A lazy component that saw a failure keeps it: each failure gets a fresh one.
  let Screen = lazy(() => get().then((c) => ({ default: c })));
  return {
    source,
    get Screen() {
      return Screen;
    },
    preload: () =>
      get().catch((e: unknown) => {
        Screen = lazy(() => get().then((c) => ({ default: c })));
        throw e;
      }),
    loaded: () => component,
  };
}

/** The named routes, in their fixed order; each navigation builds a fresh screen. */
export const routes: ReadonlyMap<string, ScreenRoute> = new Map([
  [
    '/mijnlogboek',
    lazyScreen(
      'src/pages/mijn_logboek_scherm.tsx',
      () => import('../pages/mijn_logboek_scherm'),
      (m) => m.MijnLogboekScreen,
    ),
  ],
  [
    '/login',
    lazyScreen(
      'src/pages/login_scherm.tsx',
      () => import('../pages/login_scherm'),
      (m) => m.LoginScreen,
    ),
  ],
  [
    '/settings',
    lazyScreen(
      'src/pages/settings_scherm.tsx',
      () => import('../pages/settings_scherm'),
      (m) => m.SettingsScreen,
    ),
  ],
  [
    '/aanmelden',
    // Without member name and id: the signed-in user registers himself.
    lazyScreen(
      'src/pages/aanmelden_scherm.tsx',
      () => import('../pages/aanmelden_scherm'),
      (m) => () => <m.AanmeldenScreen />,
    ),
  ],
  [
    '/ledenlijst',
    lazyScreen(
      'src/pages/leden_lijst_scherm.tsx',
      () => import('../pages/leden_lijst_scherm'),
      (m) => m.LedenLijstScreen,
    ),
  ],
  [
    '/vliegtuigen',
    lazyScreen(
      'src/pages/vliegtuigen_scherm.tsx',
      () => import('../pages/vliegtuigen_scherm'),
      (m) => m.VliegtuigenScreen,
    ),
  ],
  [
    '/vandaag',
    lazyScreen(
      'src/pages/vandaag_scherm.tsx',
      () => import('../pages/vandaag_scherm'),
      (m) => m.VandaagScreen,
    ),
  ],
  [
    '/melding',
    lazyScreen(
      'src/pages/melding_scherm.tsx',
      () => import('../pages/melding_scherm'),
      (m) => m.MeldingScreen,
    ),
  ],
]);

/**
 * The router's pattern of a named route. Ionic keeps the page of a route without parameters alive
 * when it is left by a step back, and shows that old page again at the next navigation to it; a
 * parameter (optional, so the address stays the route's name) makes it take such a page down and
 * build a fresh one, as it does for pushed pages.
 */
export function routePattern(path: string): string {
  return `${path}/:_?`;
}

// Replacing a screen by itself must still build it anew: the route's element is keyed by a
// generation that such a navigation bumps.
const generations = new Map<string, number>();
const generationChanged = changeSignal();

function bumpGeneration(path: string): void {
  generations.set(path, (generations.get(path) ?? 0) + 1);
  generationChanged.notify();
}

/** A fault in the screen (or its code that cannot be loaded) shows a message with a way out. */
function ScreenGuard({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  return (
    <ScreenErrorBoundary onNaarLogboek={() => MyNavigator.goToMijnLogboek(router)}>
      {children}
    </ScreenErrorBoundary>
  );
}

/** The element of a named route inside the router outlet. */
export function RouteScreen({ path }: { path: string }) {
  const generation = useSyncExternalStore(generationChanged.subscribe, () => generations.get(path) ?? 0);
  const route = routes.get(path);
  if (route === undefined) return null;
  // A screen whose code is in shows at once: a lazy one suspends once, and React holds back what
  // a suspension reveals for a moment.
  const screen = createElement(route.loaded() ?? route.Screen);
  // Built anew, the screen also gets a fresh guard.
  return (
    <ScreenSlot path={path}>
      <ScreenGuard key={generation}>
        <Suspense fallback={null}>{screen}</Suspense>
      </ScreenGuard>
    </ScreenSlot>
  );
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
  const route = routes.get(path);
  // The screen that goes takes its pickers and questions with it.
  closeScreenOverlays();
  pending = pending
    // A closed overlay's history entry goes first, or its step back would undo the navigation.
    .then(() => Promise.all([first, route?.preload(), backEntriesSettled()]))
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

/** The element of a pushed detail page. */
export function PushedPage() {
  const { nr } = useParams();
  const router = useIonRouter();
  const render = nr === undefined ? undefined : pushedPages.get(nr);
  if (render === undefined) return null;
  return (
    <ScreenSlot path={`/pagina/${nr}`}>
      <ScreenGuard>{render(() => router.goBack())}</ScreenGuard>
    </ScreenSlot>
  );
}
