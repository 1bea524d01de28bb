import { lazy, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { exitApp } from './platform/app_exit';
import { testSeam } from './platform/test_seam';
import { Storage } from './utils/storage';
import { zwevixTheme } from './theme/theme';
import { zetKleurVariabelen } from './theme/colors';
import { SplashScreen } from './pages/splash_scherm';
import { RouteScreen, routePattern, routes } from './utils/my_navigation';
import { PUSHED_PAGE_ROUTE, PushedPage } from './utils/page_stack';

// The splash screen needs neither the drawer nor the dialogs: they load while it shows.
const HoofdMenuHost = lazy(() => import('./widget/hoofd_menu').then((m) => ({ default: m.HoofdMenuHost })));
const DialogHost = lazy(() => import('./pages/gui/dialog_host').then((m) => ({ default: m.DialogHost })));

const OUTLET_ID = 'main';

/** Android's back on a screen with nothing below it leaves the app, as the route stack says. */
function LeaveAtRoot() {
  const router = useIonRouter();
  useEffect(() => {
    const onBack = (ev: Event) => {
      // After the drawer, the dialogs and the router's own step back (priorities 99, 100 and 0).
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        -1,
        () => {
          if (!router.canGoBack()) void exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router]);
  return null;
}

/** False until the first frame has been painted. */
function useNaEersteBeeld(): boolean {
  const [geschilderd, setGeschilderd] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setGeschilderd(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return geschilderd;
}

/** The root view: the splash screen, followed by "Mijn logboek" after an automatic login. */
export function ZwevixApp() {
  // The drawer's and the dialogs' code is fetched once the splash screen shows.
  const later = useNaEersteBeeld();
  return (
    <IonApp>
      <IonReactRouter>
        <LeaveAtRoot />
        {later && (
          <Suspense fallback={null}>
            <HoofdMenuHost contentId={OUTLET_ID} />
          </Suspense>
        )}
        <IonRouterOutlet id={OUTLET_ID}>
          <Route path="/" element={<SplashScreen navigateTo="/mijnlogboek" />} />
          {[...routes.keys()].map((path) => (
            <Route key={path} path={routePattern(path)} element={<RouteScreen path={path} />} />
          ))}
          <Route path={PUSHED_PAGE_ROUTE} element={<PushedPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
      {later && (
        <Suspense fallback={null}>
          <DialogHost />
        </Suspense>
      )}
    </IonApp>
  );
}

/** Every run starts at the root view, also a reload on another screen's address. */
function startAtRoot(): void {
  const root = import.meta.env.BASE_URL;
  if (window.location.pathname !== root || window.location.search !== '') {
    window.history.replaceState(null, '', root);
  }
}

export async function main(): Promise<void> {
  document.title = 'Zwevix';
  startAtRoot();
  setupIonicReact(zwevixTheme());
  // The benchmarks time the app's own store in the page.
  const seam = testSeam();
  if (seam !== null) seam.store = Storage;
  zetKleurVariabelen(document.documentElement);
  const container = document.getElementById('root');
  if (container === null) throw new Error('No element #root to show the app in');
  createRoot(container).render(<ZwevixApp />);
}

void main();
