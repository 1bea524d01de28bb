/*
 * Makes two screens fail, one while its module is imported and one while it renders, and checks
 * what the user is left with. The first fault is met both by a navigation, which must leave the
 * route stack alone, and by a route shown directly, which must fall back to the guard's message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { logTexts } from '../test/harness';
import { openAlert, renderScreen } from '../test/render';
import { RouteScreen } from './my_navigation';
import { MyNavigator, navigationsDone, registerDrawer, type NavContext } from './page_stack';

// The code of "Vandaag aanwezig" cannot be fetched (a dropped connection), and "Instellingen" breaks.
vi.mock('../pages/vandaag_scherm', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('../pages/settings_scherm', () => ({
  SettingsScreen: () => {
    throw new Error('kapot');
  },
}));

describe('a screen that cannot be shown', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('a navigation whose screen cannot be loaded stays put and says so', async () => {
    registerDrawer(null);
    renderScreen();
    const push = vi.fn();
    const nav = { push, routeInfo: { pathname: '/mijnlogboek' } } as unknown as NavContext;
    await act(async () => {
      MyNavigator.goToAanwezig(nav);
      // The rejection is handled inside the queue, so this completes; the alert comes through a
      // separate import that the queue does not wait for, hence the `waitFor` below.
      await navigationsDone();
    });
    expect(push).not.toHaveBeenCalled();
    await waitFor(() => expect(openAlert()?.textContent).toContain('Dit scherm kon niet worden geladen.'));
    expect(logTexts().some((l) => l.startsWith('#Error# MyNavigator.navigate(/vandaag):'))).toBe(true);
  });

  it.each([
    ['whose code cannot be loaded', '/vandaag'],
    ['that breaks while it is built', '/settings'],
  ])('a route %s shows the message with the way back to "Mijn logboek"', async (_, path) => {
    // React reports errors caught by a boundary to the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<RouteScreen path={path} />);
    expect(await screen.findByText('Dit scherm kan niet worden getoond.')).toBeInTheDocument();
    expect(logTexts().some((l) => l.startsWith('#Error# ScreenErrorBoundary:'))).toBe(true);
    // The guard looks the method up at the click, so a spy set after rendering still takes its
    // place.
    const terug = vi.spyOn(MyNavigator, 'goToMijnLogboek').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('scherm-fout-terug'));
    expect(terug).toHaveBeenCalledOnce();
  });
});
