/*
 * Drives the route table and the navigation queue with a fake router and a fake drawer. A call to
 * `MyNavigator` returns before the router is asked for anything, so the tests await
 * `navigationsDone` and then look at what `push` was given. The registered drawer and the queue
 * live in module state, which is why a navigation test first sets the drawer it needs. Components
 * are rendered where closing work or a rebuild has to be seen.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { logTexts } from '../test/harness';
import { RouteScreen, lazyScreen, routes } from './my_navigation';
import { MyNavigator, navigationsDone, registerDrawer, type NavContext } from './page_stack';
import { ScreenSlot, useOnClosing } from './page_stack';
import { renderScreen } from '../test/render';

/**
 * `pathname` is the address shown and does not change after a push, so a test picks it to decide
 * whether a replace goes to `push` or rebuilds the screen in place.
 */
function fakeNav(pathname = '/mijnlogboek') {
  const push = vi.fn();
  const nav = { push, routeInfo: { pathname } } as unknown as NavContext;
  return { nav, push };
}

/**
 * `isOpen` keeps its answer even after `close`, and the registration lasts until the next one.
 */
function fakeDrawer(open: boolean) {
  const close = vi.fn(() => Promise.resolve());
  registerDrawer({ isOpen: () => open, close });
  return close;
}

describe('routes', () => {
  it('holds the eight named routes in order', () => {
    expect([...routes.keys()]).toEqual([
      '/mijnlogboek',
      '/login',
      '/settings',
      '/aanmelden',
      '/ledenlijst',
      '/vliegtuigen',
      '/vandaag',
      '/melding',
    ]);
  });
});

describe("a screen's code", () => {
  it('is found again by a source that exists', () => {
    // Outside the dev server the path is used when a failed load is retried, so a wrong one would
    // go unnoticed as long as the first import works.
    for (const route of routes.values()) expect(existsSync(route.source), route.source).toBe(true);
  });

  it('that failed to load is loaded again at the next navigation', async () => {
    const Screen = () => null;
    const load = vi
      .fn<() => Promise<{ Screen: typeof Screen }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ Screen });
    const route = lazyScreen('src/pages/x.tsx', load, (m) => m.Screen);
    await expect(route.preload()).rejects.toThrow('Failed to fetch');
    expect(route.loaded()).toBeNull();
    // The failure cleared `loading`, so this starts a new load; under the dev flag the retry calls
    // `load` again instead of `importAgain`, which makes the count 2.
    await expect(route.preload()).resolves.toBe(Screen);
    expect(route.loaded()).toBe(Screen);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('leaving a screen', () => {
  it('a replaced screen finishes its closing work before the next one is pushed, and does it once', async () => {
    registerDrawer(null);
    const order: string[] = [];
    function Closing() {
      useOnClosing(async () => {
        // The pause puts 'closed' a step later, so the order shows that the navigation waited for
        // the returned promise.
        await Promise.resolve();
        order.push('closed');
      });
      return null;
    }
    const { unmount } = renderScreen(
      <ScreenSlot path="/vliegtuigen">
        <Closing />
      </ScreenSlot>,
    );
    // This must be the slot's path: the queue looks up closing work by the address being left.
    const { nav, push } = fakeNav('/vliegtuigen');
    push.mockImplementation(() => order.push('pushed'));
    await act(async () => {
      MyNavigator.goToLedenLijst(nav);
      await navigationsDone();
    });
    // Taking the screen down calls the same closing work again, which by now gives back the
    // finished promise.
    unmount();
    await act(() => Promise.resolve());
    expect(order).toEqual(['closed', 'pushed']);
  });
});

describe('MyNavigator', () => {
  it.each([
    ['goToMijnLogboek', '/mijnlogboek', 'MyNavigator.goToMijnLogboek(context)'],
    ['goToLogin', '/login', 'MyNavigator.goToLogin(context)'],
    ['goToSettings', '/settings', null],
    ['goToLedenLijst', '/ledenlijst', 'MyNavigator.goToLedenLijst(context)'],
    ['goToVliegtuigen', '/vliegtuigen', 'MyNavigator.goToVliegtuigen(context)'],
    ['goToAanwezig', '/vandaag', 'MyNavigator.goToAanwezig(context)'],
  ] as const)('%s replaces the top route with %s', async (op, path, line) => {
    const close = fakeDrawer(true);
    // The address is none of the targets, as replacing a screen by itself would not call `push`.
    const { nav, push } = fakeNav('/nergens');
    MyNavigator[op](nav);
    // The line is written before anything moves.
    expect(push).not.toHaveBeenCalled();
    await navigationsDone();
    expect(push).toHaveBeenCalledExactlyOnceWith(path, 'forward', 'replace');
    expect(close).toHaveBeenCalledOnce();
    const navLines = logTexts().filter((l) => l.includes('MyNavigator.'));
    expect(navLines).toEqual(line === null ? [] : [`#Info# ${line}`]);
  });

  it.each([
    ['open drawer: it closes and the screen is pushed above the one that carried it', true, 'push'],
    ['no drawer: the top screen itself makes way', false, 'replace'],
  ])('goToMelden and goToAanmelden, %s', async (_, drawerOpen, action) => {
    for (const [go, path] of [
      [(n: NavContext) => MyNavigator.goToMelden(n), '/melding'],
      [(n: NavContext) => MyNavigator.goToAanmelden(n), '/aanmelden'],
    ] as const) {
      const close = fakeDrawer(drawerOpen);
      const { nav, push } = fakeNav();
      go(nav);
      await navigationsDone();
      expect(push).toHaveBeenCalledExactlyOnceWith(path, 'forward', action);
      expect(close).toHaveBeenCalledTimes(drawerOpen ? 1 : 0);
    }
    expect(logTexts()).toContain('#Info# MyNavigator.goToAanmelden(context, true)');
    expect(logTexts()).toContain('#Info# MyNavigator.goToMelden(context)');
  });

  it('goToAanmelden with pop false only pushes', async () => {
    const close = fakeDrawer(false);
    const { nav, push } = fakeNav();
    MyNavigator.goToAanmelden(nav, { pop: false });
    await navigationsDone();
    expect(push).toHaveBeenCalledExactlyOnceWith('/aanmelden', 'forward', 'push');
    expect(close).not.toHaveBeenCalled();
    expect(logTexts()).toContain('#Info# MyNavigator.goToAanmelden(context, false)');
  });

  it('keeps the order of navigations asked for one after another', async () => {
    registerDrawer(null);
    const { nav, push } = fakeNav('/');
    MyNavigator.goToMijnLogboek(nav);
    // Asked for while the first is still waiting; it is chained onto `pending`, so its push comes
    // second.
    MyNavigator.goToAanmelden(nav, { pop: false });
    await navigationsDone();
    expect(push.mock.calls).toEqual([
      ['/mijnlogboek', 'forward', 'replace'],
      ['/aanmelden', 'forward', 'push'],
    ]);
  });

  it('replacing the shown screen by itself builds it anew', async () => {
    registerDrawer(null);
    renderScreen(<RouteScreen path="/settings" />);
    const builds = () => logTexts().filter((l) => l === '#Info# SettingsScreenState.initState()').length;
    await waitFor(() => expect(builds()).toBe(1));
    // With the target's own address the navigation bumps the generation from 0 to 1; that is the
    // key of the guard around the screen, so React mounts it afresh.
    const { nav } = fakeNav('/settings');
    await act(async () => {
      MyNavigator.goToSettings(nav);
      await navigationsDone();
    });
    await waitFor(() => expect(builds()).toBe(2));
  });
});
