import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../test/tijd';
import { act, fireEvent, screen } from '@testing-library/react';
import { serverSession } from '../data/session';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { setNetworkImpl, type ConnectionType } from '../platform/network';
import { logTexts, setConnection } from '../test/harness';
import { Storage } from '../utils/storage';
import { MyNavigator, replaceTop } from '../utils/page_stack';
import { ConfirmAction, GUIHelper } from './gui_helpers';
import { SplashScreen } from './splash_scherm';
import { renderScreen } from '../test/render';

vi.mock('../utils/page_stack', async (importOriginal) => {
  const real = await importOriginal<typeof import('../utils/page_stack')>();
  return { ...real, replaceTop: vi.fn() };
});

/** What followed the splash screen, in order. */
function followed(): string[] {
  const out: string[] = [];
  for (const call of vi.mocked(replaceTop).mock.calls) out.push(`replace ${call[1]}`);
  for (const _ of vi.mocked(MyNavigator.goToLogin).mock.calls) out.push('login');
  for (const call of vi.mocked(MyNavigator.goToAanmelden).mock.calls)
    out.push(`aanmelden pop=${call[1]?.pop}`);
  return out;
}

interface Case {
  name: string;
  network: ConnectionType | 'fails';
  lastLogin: boolean | 'fails' | 'never';
  url?: string | null;
  username?: string | null;
  aangemeld?: boolean;
  at?: number;
  expected: string[];
}

const CASES: Case[] = [
  {
    name: 'signed in, registered',
    network: 'wifi',
    lastLogin: true,
    aangemeld: true,
    expected: ['replace /mijnlogboek'],
  },
  {
    name: 'signed in, not registered: registration on top',
    network: 'cellular',
    lastLogin: true,
    aangemeld: false,
    expected: ['replace /mijnlogboek', 'aanmelden pop=false'],
  },
  {
    name: 'stored URL "demo", login true',
    network: 'wifi',
    lastLogin: true,
    url: 'demo',
    expected: ['login'],
  },
  { name: 'no stored credentials', network: 'wifi', lastLogin: false, url: null, expected: ['login'] },
  { name: 'login fails with an error', network: 'wifi', lastLogin: 'fails', expected: ['login'] },
  {
    name: 'offline with a stored user name: the logbook, nothing on top',
    network: 'none',
    lastLogin: false,
    username: 'piloot',
    expected: ['replace /mijnlogboek'],
  },
  {
    name: 'offline without a user name',
    network: 'none',
    lastLogin: false,
    username: null,
    expected: ['login'],
  },
  {
    name: 'a failing network query counts as a network',
    network: 'fails',
    lastLogin: true,
    aangemeld: true,
    expected: ['replace /mijnlogboek'],
  },
  {
    name: 'a login that never answers counts as failed after 30 s',
    network: 'wifi',
    lastLogin: 'never',
    at: 33_000,
    expected: ['login'],
  },
];

describe('SplashScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setScreenImpl(new FixedScreen(390, 844));
    vi.mocked(replaceTop).mockClear();
    vi.spyOn(MyNavigator, 'goToLogin').mockImplementation(() => undefined);
    vi.spyOn(MyNavigator, 'goToAanmelden').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    setScreenImpl(null);
  });

  function arrange(c: Omit<Case, 'name' | 'expected'>) {
    if (c.network === 'fails') setNetworkImpl({ getConnectionType: () => Promise.reject(new Error('x')) });
    else setConnection(c.network);
    const session = serverSession();
    const login = session.login;
    vi.spyOn(login, 'lastLogin').mockImplementation(() => {
      if (c.lastLogin === 'fails') return Promise.reject(new Error('store'));
      if (c.lastLogin === 'never') return new Promise(() => undefined);
      return Promise.resolve(c.lastLogin);
    });
    vi.spyOn(session, 'getLastUrl').mockResolvedValue(c.url === undefined ? 'https://club.nl' : c.url);
    vi.spyOn(login, 'getLastUsername').mockReturnValue(c.username ?? null);
    login.isAangemeld = c.aangemeld ?? false;
  }

  function show() {
    return renderScreen(<SplashScreen navigateTo="/mijnlogboek" />);
  }

  it.each(CASES)('$name', async ({ name: _, expected, at = 3000, ...c }) => {
    arrange(c);
    show();
    await tick(at - 1);
    expect(followed()).toEqual([]);
    await tick(1);
    expect(followed()).toEqual(expected);
    // It decides once.
    await tick(10_000);
    expect(followed()).toEqual(expected);
  });

  it('shows the texts under the logo and writes its start line', async () => {
    arrange({ network: 'wifi', lastLogin: 'never' });
    show();
    await tick();
    expect(screen.getByText(/Online logboek/)).toBeInTheDocument();
    expect(screen.getByText(/en meer\.\.\.\./)).toBeInTheDocument();
    expect(logTexts()).toContain('#Info# _SplashScreenState.initState()');
  });

  it('a long press answered "Nee" keeps everything; the decision follows at the next tick', async () => {
    arrange({ network: 'wifi', lastLogin: false });
    let answer!: (a: ConfirmAction | undefined) => void;
    const confirm = vi.spyOn(GUIHelper, 'confirmDialog').mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    const clear = vi.spyOn(Storage, 'clear');
    show();
    await tick(1000);
    fireEvent.pointerDown(screen.getByTestId('splash-logo'));
    await tick(499);
    expect(confirm).not.toHaveBeenCalled();
    await tick(1);
    expect(confirm).toHaveBeenCalledExactlyOnceWith(
      'Reset instellingen',
      'Alle informatie op het apparaat wissen?',
    );
    await tick(6000);
    expect(followed()).toEqual([]);
    await act(async () => answer(ConfirmAction.NEE));
    expect(followed()).toEqual([]);
    await tick(3000);
    expect(followed()).toEqual(['login']);
    expect(clear).not.toHaveBeenCalled();
  });

  it.each([
    ['closed without an answer', undefined, false],
    ['"Ja"', ConfirmAction.JA, true],
  ])('a long press %s', async (_, answer, wiped) => {
    arrange({ network: 'wifi', lastLogin: false });
    vi.spyOn(GUIHelper, 'confirmDialog').mockResolvedValue(answer);
    const ack = vi.spyOn(GUIHelper, 'ackAlert').mockResolvedValue();
    const logout = vi.spyOn(serverSession().login, 'logout');
    const clear = vi.spyOn(Storage, 'clear');
    show();
    fireEvent.pointerDown(screen.getByTestId('splash-logo'));
    await tick(600);
    expect(logout).toHaveBeenCalledTimes(wiped ? 1 : 0);
    expect(clear).toHaveBeenCalledTimes(wiped ? 1 : 0);
    if (wiped) expect(ack).toHaveBeenCalledWith('Informatie verwijderd', 'Start applicatie opnieuw op.');
    await tick(10_000);
    expect(followed()).toEqual(wiped ? [] : ['login']);
  });

  it('a short press is no long press', async () => {
    arrange({ network: 'wifi', lastLogin: 'never' });
    const confirm = vi.spyOn(GUIHelper, 'confirmDialog');
    show();
    const logo = screen.getByTestId('splash-logo');
    fireEvent.pointerDown(logo);
    await tick(300);
    fireEvent.pointerUp(logo);
    await tick(1000);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('after an offline start with a stored user name, signs in again once the network returns', async () => {
    arrange({ network: 'none', lastLogin: false, username: 'piloot' });
    const login = serverSession().login;
    // After the new member's own read of the (empty) store.
    await tick();
    login.username = 'piloot';
    show();
    await tick(3000);
    expect(followed()).toEqual(['replace /mijnlogboek']);
    await tick(10_000);
    expect(login.lastLogin).toHaveBeenCalledTimes(1);
    setConnection('wifi');
    await tick(1000);
    expect(login.lastLogin).toHaveBeenCalledTimes(2);
    expect(followed()).toEqual(['replace /mijnlogboek']);
  });

  it('stops its timers when it is closed before deciding', async () => {
    arrange({ network: 'wifi', lastLogin: false });
    const view = show();
    await tick(1000);
    view.unmount();
    await tick(40_000);
    expect(followed()).toEqual([]);
  });
});
