import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonContent, useIonRouter } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonItem, IonLabel, IonList } from '../ionic/lists';
import { IonMenu, IonMenuButton } from '../ionic/menu';
import { airplane, chatbox, exitOutline, idCard, people, person, personAdd, settings } from 'ionicons/icons';
import { serverSession } from '../data/session';
import { ZwevixDebug } from '../utils/debug';
import { Storage } from '../utils/storage';
import { holdBackEntry } from '../utils/back_entries';
import { useHerstelLogin } from '../utils/useHerstelLogin';
import { useScreenPath } from '../utils/page_stack';
import {
  MyNavigator,
  closeDrawer,
  focusControl,
  registerDrawer,
  returnFocusTo,
  type NavContext,
} from '../utils/page_stack';
import { ZwevixLogo } from './zwevix_logo';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { changeSignal } from '../utils/change_signal';
import { AppBar } from './app_bar';
import { DemoOverlay } from './demo_overlay';
import './hoofd_menu.css';

export const HOOFD_MENU_ID = 'hoofdmenu';

// Which routes carry the drawer: a top-level screen says so by placing <HoofdMenu /> in its page.
const drawerPaths = new Map<string, number>();
const drawerPathsChanged = changeSignal();
let drawerPathsVersion = 0;

function changeDrawerPath(path: string, delta: number): void {
  const count = (drawerPaths.get(path) ?? 0) + delta;
  if (count > 0) drawerPaths.set(path, count);
  else drawerPaths.delete(path);
  drawerPathsVersion++;
  drawerPathsChanged.notify();
}

/**
 * The main menu of a top-level screen: place it inside the screen's IonPage, and a
 * `HoofdMenuButton` in its app bar. The drawer itself lives at the app root (`HoofdMenuHost`)
 * and opens only while a screen that carries it is shown.
 */
export function HoofdMenu() {
  const router = useIonRouter();
  // The screen's own address: the router may have moved on before a screen shows its app bar.
  const screenPath = useScreenPath();
  const path = useRef(screenPath ?? router.routeInfo?.pathname ?? '');
  useEffect(() => {
    const p = path.current;
    changeDrawerPath(p, 1);
    return () => changeDrawerPath(p, -1);
  }, []);
  return null;
}

/** The app-bar button that opens the main menu (hidden where the screen carries no drawer). */
export function HoofdMenuButton() {
  return (
    <IonMenuButton
      menu={HOOFD_MENU_ID}
      autoHide
      className="hoofdmenu-knop"
      aria-label="Hoofdmenu openen"
      data-testid="hoofdmenu-knop"
    />
  );
}

/** The app bar of a top-level screen: it carries the main menu, opened by the button at its start. */
export function HoofdMenuAppBar({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <>
      <HoofdMenu />
      <AppBar title={title} start={<HoofdMenuButton />} end={end} />
    </>
  );
}

/** The menu button of the screen shown beside the drawer: the drawer's opener. */
function menuButtonOf(contentId: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(
    `#${contentId} > .ion-page:not(.ion-page-hidden) ion-menu-button.hoofdmenu-knop`,
  );
}

/** The drawer's entries, in order: what Tab moves between. */
function entriesOf(menu: HTMLElement): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>('ion-item.hoofdmenu-entry')];
}

/**
 * Tab and Shift+Tab go round the entries while the drawer is open: from the last entry to the
 * first and from the first (or the drawer itself) to the last, instead of leaving the drawer.
 */
export function wrapTab(
  ev: { key: string; shiftKey: boolean; preventDefault(): void },
  menu: HTMLElement,
): void {
  if (ev.key !== 'Tab') return;
  const entries = entriesOf(menu);
  if (entries.length === 0) return;
  const focused = document.activeElement;
  const at = entries.findIndex((e) => e === focused || e.contains(focused));
  let next: number | null = null;
  if (ev.shiftKey && at <= 0) next = entries.length - 1;
  else if (!ev.shiftKey && (at < 0 || at === entries.length - 1)) next = 0;
  if (next === null) return;
  ev.preventDefault();
  focusControl(entries[next]);
}

function dropEntry(release: { current: (() => Promise<void>) | null }): Promise<void> {
  const drop = release.current;
  release.current = null;
  return drop === null ? Promise.resolve() : drop();
}

/**
 * The drawer at the app root, beside the router outlet whose id is `contentId`.
 *
 * While it is open it holds an entry of its own in the browser's history, so going back (the
 * browser's back, Android's back) closes the drawer first, as on the screen's own stack. The router
 * never sees that entry: navigation waits until it is gone again.
 */
export function HoofdMenuHost({ contentId }: { contentId: string }) {
  const router = useIonRouter();
  useSyncExternalStore(drawerPathsChanged.subscribe, () => drawerPathsVersion);
  const menu = useRef<HTMLIonMenuElement>(null);
  const openRef = useRef(false);
  // From the start of opening until it is fully open: a close then has to wait.
  const openingRef = useRef(false);
  // Closed for a navigation, which decides where the focus goes.
  const navigatingRef = useRef(false);
  const [open, setOpen] = useState(false);
  const enabled = drawerPaths.has(router.routeInfo?.pathname ?? '');
  // Drops the drawer's history entry; set while it holds one.
  const release = useRef<(() => Promise<void>) | null>(null);
  const closeMenuRef = useRef<() => void>(() => {});

  useEffect(() => {
    // A menu that is still opening ignores a close: close it once it is open.
    const closeMenu = () => {
      const m = menu.current;
      if (m === null) return;
      void m.close().then((closed) => {
        // Not while it is closing already: the next opening would close at once.
        if (!closed && openingRef.current)
          m.addEventListener('ionDidOpen', () => void m.close(), { once: true });
      });
    };
    closeMenuRef.current = closeMenu;
    registerDrawer({
      isOpen: () => openRef.current,
      close: ({ navigating = false } = {}) => {
        navigatingRef.current = navigating;
        closeMenu();
        return dropEntry(release);
      },
      opener: () => menuButtonOf(contentId),
    });
    return () => registerDrawer(null);
  }, [contentId]);

  return (
    <IonMenu
      ref={menu}
      menuId={HOOFD_MENU_ID}
      contentId={contentId}
      type="overlay"
      className="hoofdmenu"
      aria-label="Hoofdmenu"
      disabled={!enabled}
      onKeyDown={(e) => {
        if (menu.current !== null) wrapTab(e, menu.current);
      }}
      onIonWillOpen={() => {
        openRef.current = true;
        openingRef.current = true;
        navigatingRef.current = false;
        setOpen(true);
        // Back while the drawer is open: it closes, the screen stays.
        release.current ??= holdBackEntry(() => closeMenuRef.current(), { withScreen: false });
      }}
      onIonDidOpen={() => {
        openingRef.current = false;
      }}
      onIonDidClose={() => {
        openRef.current = false;
        openingRef.current = false;
        setOpen(false);
        // Closed beside the entries, by a swipe or by Android's back: its history entry goes too.
        void dropEntry(release);
        // Closed without going anywhere (Escape, back, a tap beside): on at the menu button.
        const button = navigatingRef.current ? null : menuButtonOf(contentId);
        navigatingRef.current = false;
        if (button !== null) returnFocusTo(button);
      }}
    >
      {/* The drawer's state exists only while it is open. */}
      {open ? <HoofdMenuDrawer /> : null}
    </IonMenu>
  );
}

/** What the entries are decided by. */
export interface MenuInput {
  network: boolean;
  isDemo: boolean;
  isIngelogd: boolean;
  isClubVlieger: boolean;
  isBeheerder: boolean;
  isInstructeur: boolean;
  isStartleider: boolean;
}

function entry(text: string, icon: string, onTap: () => void): ReactNode {
  return (
    <IonItem key={text} button detail={false} lines="none" onClick={onTap} className="hoofdmenu-entry">
      <IonLabel>{text}</IonLabel>
      <IonIcon slot="end" icon={icon} aria-hidden="true" />
    </IonItem>
  );
}

function logConnectionCheck(): void {
  ZwevixDebug.info('_HoofdMenuState._checkConnectionState()');
}

/** The open drawer: logo, member name and the entries the user's rights and the network allow. */
export function HoofdMenuDrawer() {
  const router = useIonRouter();
  useHerstelLogin();
  useEffect(() => {
    ZwevixDebug.info('_HoofdMenuState.initState()');
    return () => ZwevixDebug.info('_HoofdMenuState.dispose()');
  }, []);
  const network = useNetworkPoll(1000, { onCheck: logConnectionCheck, immediate: true });

  ZwevixDebug.info('_HoofdMenuState.build(context)');
  const session = serverSession();
  const login = session.login;
  const input: MenuInput = {
    network,
    isDemo: session.isDemo,
    isIngelogd: session.isIngelogd,
    isClubVlieger: login.isClubVlieger,
    isBeheerder: login.isBeheerder,
    isInstructeur: login.isInstructeur,
    isStartleider: login.isStartleider,
  };
  const nav: NavContext = router;
  const naam = login.userInfo?.['NAAM'];

  return (
    <IonContent className="hoofdmenu-inhoud">
      <div
        className="hoofdmenu-grond"
        data-testid="hoofdmenu-grond"
        onClick={(e) => {
          // A tap on the drawer's ground, outside the entries, closes it.
          if (!(e.target as Element).closest('ion-item')) void closeDrawer();
        }}
      >
        <div className="hoofdmenu-header" data-testid="hoofdmenu-header">
          <div className="hoofdmenu-logo">
            <ZwevixLogo
              size={200}
              showLabel
              labelInside
              image="assets/images/kavb_logo_transp.png"
              label={login.ZEZE ? 'ZEZE' : 'KaVB'}
              labelFontSize={20}
            />
          </div>
          {_toonNaam(naam)}
        </div>
        <IonList className="hoofdmenu-lijst">
          {_aanmeldenMenuItem(input, nav)}
          {_aanwezigMenuItem(input, nav)}
          {_ledenLijst(input, nav)}
          {_vliegtuigen(input, nav)}
          {entry('Mijn logboek', idCard, () => MyNavigator.goToMijnLogboek(nav))}
          {_meldingMenuItem(input, nav)}
          {entry('Instellingen', settings, () => MyNavigator.goToSettings(nav))}
          {_loginMenuItem(input, nav)}
        </IonList>
        <div className="hoofdmenu-demo">
          <DemoOverlay />
        </div>
      </div>
    </IonContent>
  );
}

function _toonNaam(naam: unknown): ReactNode {
  ZwevixDebug.info('_HoofdMenuState._toonNaam(context)');
  return (
    <div className="hoofdmenu-naam" data-testid="hoofdmenu-naam">
      {typeof naam === 'string' ? naam : ''}
    </div>
  );
}

const online = (i: MenuInput) => i.network || i.isDemo;

function _aanmeldenMenuItem(i: MenuInput, nav: NavContext): ReactNode {
  ZwevixDebug.info('_HoofdMenuState._aanmeldenMenuItem()');
  if (!(online(i) && i.isClubVlieger)) return null;
  return entry('Aanmelden vliegdag', personAdd, () => MyNavigator.goToAanmelden(nav));
}

function _aanwezigMenuItem(i: MenuInput, nav: NavContext): ReactNode {
  ZwevixDebug.info('_HoofdMenuState._aanwezigMenuItem()');
  if (!(online(i) && (i.isBeheerder || i.isInstructeur || i.isStartleider))) return null;
  return entry('Vandaag aanwezig', person, () => MyNavigator.goToAanwezig(nav));
}

function _ledenLijst(i: MenuInput, nav: NavContext): ReactNode {
  ZwevixDebug.info('_HoofdMenuState._ledenLijst()');
  if (!(online(i) && i.isClubVlieger)) return null;
  return entry('Ledenlijst', people, () => MyNavigator.goToLedenLijst(nav));
}

function _vliegtuigen(i: MenuInput, nav: NavContext): ReactNode {
  ZwevixDebug.info('_HoofdMenuState._vliegtuigen()');
  if (!(online(i) && i.isClubVlieger)) return null;
  return entry('Vliegtuigen', airplane, () => MyNavigator.goToVliegtuigen(nav));
}

function _meldingMenuItem(i: MenuInput, nav: NavContext): ReactNode {
  ZwevixDebug.info('_HoofdMenuState._meldingMenuItem()');
  // Reports go to the server: demo mode does not count as online here.
  if (!i.network) return null;
  return entry('Melding defect / incident', chatbox, () => MyNavigator.goToMelden(nav));
}

function _loginMenuItem(i: MenuInput, nav: NavContext): ReactNode {
  if (!i.network && !i.isIngelogd) return null;
  if (!i.isIngelogd && !i.isDemo) return entry('Inloggen', exitOutline, () => MyNavigator.goToLogin(nav));
  return entry('Uitloggen', exitOutline, () => {
    serverSession().login.logout();
    MyNavigator.goToLogin(nav);
    void Storage.clear().catch(() => undefined);
  });
}
