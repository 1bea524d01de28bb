import type { BrowserContext, Page } from '@playwright/test';
import type { ClubServer } from '../club-server/server';
import { test, expect } from './fixtures';
import {
  CLUB_PILOT_MENU,
  PILOOT,
  expectScreen,
  menu,
  menuEntries,
  openMenu,
  signInAsPiloot,
  visiblePage,
} from './helpers';

const USER_INFO = 'Login.getUserInfoJSON';
const LOGBOEK = 'Startlijst.LogboekJSON';

// Only the app cache lets a page load while the browser is offline.
test.use({ serviceWorkers: 'allow' });

/**
 * Signed in once with the app cache filled, then the browser really offline and the app started
 * again: "Mijn logboek" with its stored copy, signed out.
 */
async function offlineStart(page: Page, context: BrowserContext): Promise<void> {
  await signInAsPiloot(page);
  await expect(visiblePage(page).getByTestId('knop-aanmelding')).toHaveAttribute('data-aangemeld', 'true');
  // An active worker has its cache filled; it takes the next page load.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expectScreen(page, 'Mijn logboek');
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible();
  await expect(visiblePage(page).getByTestId('knop-aanmelding')).toHaveAttribute('data-aangemeld', 'false');
  await openMenu(page);
  expect(await menuEntries(page)).toEqual(['Mijn logboek', 'Instellingen']);
}

const signIns = (club: ClubServer) => club.requestsFor(USER_INFO);

test('an offline start signs in within seconds of the network coming back', async ({
  page,
  context,
  club,
}) => {
  await offlineStart(page, context);
  const before = signIns(club).length;

  await context.setOffline(false);
  await expect
    .poll(
      () =>
        signIns(club)
          .slice(before)
          .map((r) => r.status),
      { timeout: 6000 },
    )
    .toEqual([200]);
  expect(club.lastRequest(USER_INFO)?.user).toBe(PILOOT.username);
  // The open drawer follows the sign-in.
  await expect.poll(() => menuEntries(page)).toEqual(CLUB_PILOT_MENU);
  await expect(menu(page).getByTestId('hoofdmenu-naam')).not.toHaveText('');
  await menu(page).getByText('Mijn logboek', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  const logboek = visiblePage(page);
  await expect(logboek.getByTestId('knop-aanmelding')).toHaveAttribute('data-aangemeld', 'true');

  // Requests carry the credentials again; no further sign-in follows the one that succeeded.
  const loads = club.requestsFor(LOGBOEK).length;
  await logboek.getByTestId('knop-verversen').click();
  await expect
    .poll(() =>
      club
        .requestsFor(LOGBOEK)
        .slice(loads)
        .map((r) => r.status),
    )
    .toEqual([200]);
  expect(club.lastRequest(LOGBOEK)?.user).toBe(PILOOT.username);
  expect(signIns(club).length).toBe(before + 1);
});

test('with the network back but the server unreachable, it tries again later and signs in', async ({
  page,
  context,
  club,
}) => {
  await offlineStart(page, context);
  const before = signIns(club).length;
  // The server takes the connection and drops it, twice.
  club.dropNext({ action: USER_INFO, times: 2 });

  await context.setOffline(false);
  const tries = () => signIns(club).slice(before);
  await expect.poll(() => tries().map((r) => r.dropped), { timeout: 6000 }).toEqual([true]);
  expect(await menuEntries(page)).not.toContain('Uitloggen');
  await expect.poll(() => tries().map((r) => r.dropped), { timeout: 10_000 }).toEqual([true, true]);
  await expect.poll(() => tries().map((r) => r.status), { timeout: 15_000 }).toEqual([null, null, 200]);
  // The pause grows: about 5 s before the second try, about 10 s before the third.
  const [first, second, third] = tries().map((r) => r.time.getTime());
  expect(second - first).toBeGreaterThanOrEqual(4000);
  expect(third - second).toBeGreaterThan(second - first + 2000);

  await expect.poll(() => menuEntries(page)).toEqual(CLUB_PILOT_MENU);
  expect(club.lastRequest(USER_INFO)?.user).toBe(PILOOT.username);
});
