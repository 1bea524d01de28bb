// The table of the named routes: the one module that imports the screens. The navigation itself
// (MyNavigator, the queue, pushed pages) is in page_stack, which screens use without reaching the
// table of all screens; MyNavigator is named here too, where the route table is.
import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { importAgain } from '../platform/chunks';
import { ScreenGuard, ScreenSlot, setScreenLoader, useGeneration } from './page_stack';

export { MyNavigator } from './page_stack';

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

setScreenLoader((path) => routes.get(path)?.preload() ?? Promise.resolve());

/**
 * The router's pattern of a named route. Ionic keeps the page of a route without parameters alive
 * when it is left by a step back, and shows that old page again at the next navigation to it; a
 * parameter (optional, so the address stays the route's name) makes it take such a page down and
 * build a fresh one, as it does for pushed pages.
 */
export function routePattern(path: string): string {
  return `${path}/:_?`;
}

/** The element of a named route inside the router outlet. */
export function RouteScreen({ path }: { path: string }) {
  const generation = useGeneration(path);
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
