/*
 * Covers how the app recovers when the network lets it down: a logbook reply that stalls, a start
 * without coverage and a demo started from the app cache. The first two sign in against the club
 * server and judge the outcome by counting its requests per action, so each takes a count before
 * the step it tests. The network is faked in two ways: networkSwitch and setOnline change only
 * what the page is told, while the cache test really cuts the browser context off.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  CLUB_PILOT_MENU,
  PILOOT,
  dialog,
  expectLoginScreen,
  expectMenuClosed,
  expectScreen,
  menu,
  menuEntries,
  openMenu,
  signIn,
  startAtLogin,
  visiblePage,
} from './helpers';

const LOGBOEK = 'Startlijst.LogboekJSON';
const USER_INFO = 'Login.getUserInfoJSON';

/**
 * Waiting for the first flight means the logbook has loaded before a test starts counting or
 * holding back requests.
 */
async function signInAsPiloot(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible();
}

/**
 * From the next page load on, the network-state query answers as `window.__e2eOnline` says,
 * while the page itself still loads: an airfield without coverage, without the test losing the
 * app's code.
 */
async function networkSwitch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs again at each page load, ahead of the app's code, so a later reload
    // would put the state back to offline.
    const w = window as unknown as { __e2eOnline: boolean };
    w.__e2eOnline = false;
    // The getter looks the flag up at each query, so setOnline can change the answer without
    // defining the property again.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__e2eOnline });
  });
}

/**
 * Takes effect only after networkSwitch and a page load. The flag is set before the event goes
 * out, because listeners run during dispatchEvent and may ask navigator.onLine at once.
 */
async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __e2eOnline: boolean }).__e2eOnline = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

test('a stalled logbook reply times out, after which "Mijn logboek" loads again', async ({ page, club }) => {
  // Installed before the app loads, so that the app's timers run on the clock that is moved
  // forward later.
  await page.clock.install();
  await signInAsPiloot(page);
  const ververs = visiblePage(page).getByTestId('knop-verversen');
  const loads = () => club.requestsFor(LOGBOEK);
  // Doubles as an index into the requests: with 2 loads so far, loads()[2] is the stalled one and
  // loads()[3] the refresh after it.
  const before = loads().length;

  // A reply that does not come within the app's time-out (the clock jumps past it below).
  club.delayNext(4000, { action: LOGBOEK });
  await ververs.click();
  // The clock may jump only once the request has reached the server. The jump moves the browser's
  // time; the server's 4000 ms delay runs on in real time.
  await expect.poll(() => loads().length).toBe(before + 1);
  await page.clock.fastForward(61_000);

  // The flight the server no longer has leaves the list: the refresh really loads again.
  club.data.vluchten = club.data.vluchten.filter((v) => v.ID !== '4901');
  // Still on view, since no reply without it has come in yet. That makes its absence after the
  // next refresh proof of a new load.
  await expect(visiblePage(page).locator('[data-vlucht-id="4901"]')).toBeVisible();
  await ververs.click();
  await expect.poll(() => loads().length).toBe(before + 2);
  await expect.poll(() => loads()[before + 1].status).toBe(200);
  await expect(visiblePage(page).locator('[data-vlucht-id="4901"]')).toHaveCount(0);
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible();
  // The stalled reply still ends, late; the app has dropped it.
  await expect.poll(() => loads()[before].status, { timeout: 10_000 }).toBe(200);
});

test('an offline start with a stored user signs in once the network returns', async ({ page, club }) => {
  await signInAsPiloot(page);
  const aanmelding = visiblePage(page).getByTestId('knop-aanmelding');
  await expect(aanmelding).toHaveAttribute('data-aangemeld', 'true');

  await networkSwitch(page);
  await page.reload();
  await expectScreen(page, 'Mijn logboek');
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible();
  // The stored flights are shown, yet the user does not count as signed in; the missing
  // "Uitloggen" entry below says the same.
  await expect(visiblePage(page).getByTestId('knop-aanmelding')).toHaveAttribute('data-aangemeld', 'false');
  await openMenu(page);
  expect(await menuEntries(page)).not.toContain('Uitloggen');
  // Counted while still offline, so the exact signIns + 1 further down catches both a missing
  // sign-in and a repeated one.
  const signIns = club.requestsFor(USER_INFO).length;

  await setOnline(page, true);
  // The open drawer follows the sign-in.
  await expect.poll(() => menuEntries(page), { timeout: 5000 }).toEqual(CLUB_PILOT_MENU);
  expect(club.requestsFor(USER_INFO).length).toBe(signIns + 1);
  expect(club.lastRequest(USER_INFO)?.status).toBe(200);
  await expect(menu(page).getByTestId('hoofdmenu-naam')).not.toHaveText('');
  await menu(page).getByText('Mijn logboek', { exact: true }).click();
  await expectMenuClosed(page);
  await expectScreen(page, 'Mijn logboek');

  const logboek = visiblePage(page);
  await expect(logboek.getByTestId('knop-aanmelding')).toHaveAttribute('data-aangemeld', 'true', {
    timeout: 3000,
  });
  const loads = club.requestsFor(LOGBOEK).length;
  await logboek.getByTestId('knop-verversen').click();
  await expect.poll(() => club.requestsFor(LOGBOEK).length).toBeGreaterThan(loads);
  await expect.poll(() => club.lastRequest(LOGBOEK)?.status).toBe(200);
  expect(club.lastRequest(LOGBOEK)?.user).toBe(PILOOT.username);
  // Once only: no further sign-in follows.
  await page.waitForTimeout(1500);
  expect(club.requestsFor(USER_INFO).length).toBe(signIns + 1);
});

test.describe('with the app cache', () => {
  test.use({ serviceWorkers: 'allow' });

  test('demo mode works offline after one online visit', async ({ page, context }) => {
    await page.goto('/');
    await expectLoginScreen(page);
    // The ready promise resolves once a service worker is active. Going offline before that could
    // leave the reload with nothing to load from.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await expectLoginScreen(page);
    await visiblePage(page).getByTestId('login-demo').click();
    await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
    await expectScreen(page, 'Mijn logboek');
    const rijen = visiblePage(page).locator('.vlucht-regel');
    await expect(rijen).toHaveCount(50);
    await expect(rijen.first()).toContainText('PH-X21 (E1)');
    await openMenu(page);
    await expect(menu(page).getByTestId('hoofdmenu-naam')).toHaveText('Jan de Vlieger');
    await context.setOffline(false);
  });
});
