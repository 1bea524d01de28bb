/*
 * Sets rights and flags on the shared session, renders the drawer without its host, and checks
 * which entries appear, in what order and what a tap on them does. Network answers come from a
 * test connection and time from fake timers, so a poll happens exactly when a test moves the
 * clock. Navigation, logout and storage are replaced by spies where an entry is tapped. The focus
 * tests call the key handler directly on the rendered container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../test/tijd';
import { fireEvent, screen } from '@testing-library/react';
import { serverSession } from '../data/session';
import { setNetworkImpl } from '../platform/network';
import { logTexts, setConnection } from '../test/harness';
import { MyNavigator, registerDrawer } from '../utils/page_stack';
import { Storage } from '../utils/storage';
import { HoofdMenuDrawer, wrapTab } from './hoofd_menu';
import { renderScreen } from '../test/render';

/**
 * Labels come in document order, so comparing with an array checks the order of the entries as
 * well as their presence.
 */
const entries = () => [...document.querySelectorAll('ion-item ion-label')].map((e) => e.textContent);

type Rights = Partial<
  Record<'isClubVlieger' | 'isBeheerder' | 'isInstructeur' | 'isStartleider' | 'ZEZE', boolean>
>;

/**
 * The session is shared and read while the drawer renders, so call this before `show`. Rights left
 * out of `rights` keep the value they already have, whereas both flags are always written.
 */
function arrange(rights: Rights, { demo = false, answered = false } = {}) {
  const session = serverSession();
  session.isDemo = demo;
  session.isIngelogd = answered;
  Object.assign(session.login, rights);
}

function show() {
  return renderScreen(<HoofdMenuDrawer />);
}

/**
 * The entries a club pilot gets while online. Another role's "Vandaag aanwezig" comes between the
 * first two, so rows with both roles write their list out.
 */
const ALL_CLUB = ['Aanmelden vliegdag', 'Ledenlijst', 'Vliegtuigen'];

describe('HoofdMenuDrawer', () => {
  // The drawer polls on an interval; fake timers must be in place before it mounts for `tick` to
  // drive that poll.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The spies sit on shared objects such as MyNavigator and Storage, and would otherwise stay in
  // place for the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Each row is one combination of rights, network, demo and answered. Demo stands in for a
  // network for the role entries, but not for the report entry. The last entry is absent only when
  // offline with nothing answered; otherwise it reads "Inloggen" when there is neither an answered
  // request nor demo mode, else "Uitloggen".
  it.each([
    {
      name: 'club pilot online after an answered request',
      rights: { isClubVlieger: true },
      answered: true,
      expected: [...ALL_CLUB, 'Mijn logboek', 'Melding defect / incident', 'Instellingen', 'Uitloggen'],
    },
    {
      name: 'launch controller without club-pilot rights',
      rights: { isStartleider: true },
      answered: true,
      expected: [
        'Vandaag aanwezig',
        'Mijn logboek',
        'Melding defect / incident',
        'Instellingen',
        'Uitloggen',
      ],
    },
    {
      name: 'manager and club pilot',
      rights: { isBeheerder: true, isClubVlieger: true },
      answered: true,
      expected: [
        'Aanmelden vliegdag',
        'Vandaag aanwezig',
        'Ledenlijst',
        'Vliegtuigen',
        'Mijn logboek',
        'Melding defect / incident',
        'Instellingen',
        'Uitloggen',
      ],
    },
    {
      name: 'instructor, nothing answered yet',
      rights: { isInstructeur: true },
      expected: ['Vandaag aanwezig', 'Mijn logboek', 'Melding defect / incident', 'Instellingen', 'Inloggen'],
    },
    {
      name: 'offline, answered earlier',
      rights: { isClubVlieger: true, isBeheerder: true },
      network: 'none',
      answered: true,
      expected: ['Mijn logboek', 'Instellingen', 'Uitloggen'],
    },
    {
      name: 'offline, nothing answered',
      rights: { isClubVlieger: true },
      network: 'none',
      expected: ['Mijn logboek', 'Instellingen'],
    },
    {
      name: 'demo offline: the role entries, no report, no login entry',
      rights: { isClubVlieger: true, isStartleider: true },
      network: 'none',
      demo: true,
      expected: [
        'Aanmelden vliegdag',
        'Vandaag aanwezig',
        'Ledenlijst',
        'Vliegtuigen',
        'Mijn logboek',
        'Instellingen',
      ],
    },
    {
      name: 'demo online: "Uitloggen" without an answered request',
      rights: { ZEZE: true },
      demo: true,
      expected: ['Mijn logboek', 'Melding defect / incident', 'Instellingen', 'Uitloggen'],
    },
  ])('$name', async ({ rights, network = 'wifi', demo = false, answered = false, expected }) => {
    setConnection(network as 'wifi' | 'none');
    arrange(rights, { demo, answered });
    show();
    // The first query answers through a promise, so an offline row shows the online entries until
    // that answer is in.
    await tick();
    expect(entries()).toEqual(expected);
  });

  it('counts as online before the first answer', async () => {
    // A promise that never settles keeps the poll at its starting value, online, however many
    // periods pass.
    setNetworkImpl({ getConnectionType: () => new Promise(() => undefined) });
    arrange({ isClubVlieger: true });
    show();
    await tick(3000);
    expect(entries()).toEqual([
      ...ALL_CLUB,
      'Mijn logboek',
      'Melding defect / incident',
      'Instellingen',
      'Inloggen',
    ]);
  });

  it('follows the network every second and stops with the drawer', async () => {
    arrange({ isClubVlieger: true }, { answered: true });
    const view = show();
    await tick();
    expect(entries()).toContain('Ledenlijst');
    setConnection('none');
    // The period is 1000 ms: after 999 ms the lost network is still unnoticed, and one more
    // millisecond brings the next query.
    await tick(999);
    expect(entries()).toContain('Ledenlijst');
    await tick(1);
    expect(entries()).toEqual(['Mijn logboek', 'Instellingen', 'Uitloggen']);
    view.unmount();
    // Counted after the unmount: 5000 ms would add five log lines if the interval were still
    // running.
    const polls = logTexts().filter((l) => l.endsWith('_checkConnectionState()')).length;
    await tick(5000);
    expect(logTexts().filter((l) => l.endsWith('_checkConnectionState()')).length).toBe(polls);
    expect(logTexts()).toContain('#Info# _HoofdMenuState.dispose()');
  });

  it.each([
    [true, 'ZEZE'],
    [false, 'KaVB'],
  ])('ZEZE %s: the logo reads %s; the name row shows the member', async (zeze, label) => {
    arrange({ ZEZE: zeze });
    serverSession().login.userInfo = { ID: '1', NAAM: 'Jan de Vlieger' };
    show();
    await tick(600);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByTestId('hoofdmenu-naam')).toHaveTextContent('Jan de Vlieger');
  });

  it('without a member record the name row is empty', async () => {
    show();
    await tick();
    expect(screen.getByTestId('hoofdmenu-naam')).toHaveTextContent('');
  });

  it('"Uitloggen" logs out, opens the login screen and clears the store', async () => {
    arrange({ isClubVlieger: true }, { answered: true });
    const order: string[] = [];
    const login = serverSession().login;
    // Each mock records its name in one shared array, which shows the order across three separate
    // objects.
    vi.spyOn(login, 'logout').mockImplementation(() => order.push('logout'));
    vi.spyOn(MyNavigator, 'goToLogin').mockImplementation(() => order.push('login'));
    vi.spyOn(Storage, 'clear').mockImplementation(() => {
      order.push('clear');
      return Promise.resolve(true);
    });
    show();
    await tick();
    fireEvent.click(screen.getByText('Uitloggen'));
    // Checked straight after the click without waiting, so all three calls have to start within
    // the tap handler itself.
    expect(order).toEqual(['logout', 'login', 'clear']);
  });

  it.each([
    ['Aanmelden vliegdag', 'goToAanmelden'],
    ['Vandaag aanwezig', 'goToAanwezig'],
    ['Ledenlijst', 'goToLedenLijst'],
    ['Vliegtuigen', 'goToVliegtuigen'],
    ['Mijn logboek', 'goToMijnLogboek'],
    ['Melding defect / incident', 'goToMelden'],
    ['Instellingen', 'goToSettings'],
  ] as const)('"%s" navigates with %s', async (text, op) => {
    // These two rights together, online, make every entry of the table appear at once.
    arrange({ isClubVlieger: true, isBeheerder: true }, { answered: true });
    const go = vi.spyOn(MyNavigator, op).mockImplementation(() => undefined);
    show();
    await tick();
    fireEvent.click(screen.getByText(text));
    expect(go).toHaveBeenCalledOnce();
  });
  it('closes on a tap on its ground outside the entries, not on an entry', async () => {
    arrange({ isClubVlieger: true }, { answered: true });
    const close = vi.fn(() => Promise.resolve());
    // No host is rendered here to register a drawer, so a fake one takes its place and records the
    // close.
    registerDrawer({ isOpen: () => true, close });
    const goTo = vi.spyOn(MyNavigator, 'goToSettings').mockImplementation(() => {});
    show();
    await tick();
    fireEvent.click(screen.getByTestId('hoofdmenu-header'));
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Instellingen'));
    expect(goTo).toHaveBeenCalledTimes(1);
    // Still one call, from the header tap: the click on the entry bubbles up to the ground too,
    // but its target lies inside an ion-item.
    expect(close).toHaveBeenCalledTimes(1);
    // The registration outlives the rendered view, so it is taken back by hand.
    registerDrawer(null);
  });

  // The last column is the entry that gets the focus, or null where the handler must leave the key
  // alone. With these rights the list runs from "Aanmelden vliegdag" to "Uitloggen".
  it.each([
    ['Tab on the last entry', 'Uitloggen', false, 'Aanmelden vliegdag'],
    ['Shift+Tab on the first entry', 'Aanmelden vliegdag', true, 'Uitloggen'],
    ['Shift+Tab on the drawer itself', null, true, 'Uitloggen'],
    ['Tab on an entry in between', 'Ledenlijst', false, null],
    ['Shift+Tab on an entry in between', 'Ledenlijst', true, null],
  ])('%s: the focus goes round to %s (null: the browser moves it on)', async (_, from, shiftKey, to) => {
    arrange({ isClubVlieger: true }, { answered: true });
    const { container } = show();
    await tick();
    const entry = (text: string) => screen.getByText(text).closest('ion-item') as HTMLElement;
    const drawer = container.querySelector('.hoofdmenu-grond') as HTMLElement;
    // A plain div can't take the focus without a tabindex.
    drawer.tabIndex = 0;
    const start = from === null ? drawer : entry(from);
    // An entry may hold its real button in a shadow root. Focusing that button makes the ion-item
    // the document's active element, which is what the handler looks for.
    const native = start.shadowRoot?.querySelector('button') ?? start;
    native.focus();
    const preventDefault = vi.fn();
    wrapTab({ key: 'Tab', shiftKey, preventDefault }, container);
    if (to === null) {
      expect(preventDefault).not.toHaveBeenCalled();
      // No real key event is sent, so the browser moves nothing and the focus stays where it was
      // put.
      expect(document.activeElement).toBe(start);
    } else {
      expect(preventDefault).toHaveBeenCalledOnce();
      expect(document.activeElement).toBe(entry(to));
    }
  });
});
