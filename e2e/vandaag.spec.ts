/*
 * Drives the "Vandaag aanwezig" screen in a browser as an instructor, in demo mode, offline, and
 * as a plain member who has to stay out. The small finders look inside the visible page, and
 * sorteerEnOpen holds one long walk that the instructor test and the demo test share, with the row
 * count passed in because their data differ. Tests that expect rows sign in, wait for "Mijn
 * logboek" and only then use the menu, since openVandaag needs a signed-in user. The busy-day test
 * alters the club data before signing in, so that the screen loads the altered list.
 */
import type { Locator, Page } from '@playwright/test';
import { cloudOfflineOutline } from 'ionicons/icons';
import { INSTRUCTEUR } from '../club-server/data';
import { seedLargeClub } from '../club-server/large';
import { test, expect } from './fixtures';
import {
  PILOOT,
  dialog,
  expectLoginScreen,
  expectScreen,
  longPress,
  menu,
  openMenu,
  saveScreenshot,
  signIn,
  startAtLogin,
  visiblePage,
  iconOf,
} from './helpers';

/**
 * A locator is looked up again on every use, so one taken from this table stays usable after a
 * sort or after a visit to another page.
 */
function tabel(page: Page): Locator {
  return visiblePage(page).getByTestId('vandaag-tabel');
}

/**
 * The exact match keeps a short label such as "#" from also finding a heading that merely contains
 * it.
 */
function kop(page: Page, label: string): Locator {
  return tabel(page).getByRole('button', { name: label, exact: true });
}

/**
 * Reads the names once, in screen order, without waiting for rows. Callers therefore first wait
 * for the row count, or poll until the order is right.
 */
function namen(page: Page): Promise<string[]> {
  return tabel(page).locator('.my-data-regel [data-kolom="naam"]').allInnerTexts();
}

/**
 * Compares by character code and not by locale, so "Z" comes before "a". The screen is expected to
 * sort in the same way.
 */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

async function openVandaag(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).getByText('Vandaag aanwezig', { exact: true }).click();
  await expectScreen(page, 'Vandaag aanwezig');
}

/** The walk of a launch controller: sort by name both ways, a heading that does not sort, a member's day and back. */
async function sorteerEnOpen(page: Page, projectName: string, aantal: number): Promise<void> {
  // The count has to be right before the names are read, because the expected orders below are
  // built from that single reading.
  await expect(tabel(page).locator('.my-data-regel')).toHaveCount(aantal);
  const opVolgorde = await namen(page);
  const oplopend = [...opVolgorde].sort(byCode);
  const pijl = kop(page, 'Naam').getByTestId('sort-pijl');
  // The arrow of an unsorted column is still in the page with opacity 0, and Playwright counts
  // such an element as visible. That is why the opacity is checked here.
  await expect(kop(page, '#').getByTestId('sort-pijl')).toHaveCSS('opacity', '1');
  await expect(pijl).toHaveCSS('opacity', '0');

  await kop(page, 'Naam').click();
  await expect.poll(() => namen(page)).toEqual(oplopend);
  await expect(pijl).toHaveCSS('opacity', '1');
  await expect(pijl).toHaveAttribute('data-halve-slagen', '0');
  await kop(page, 'Naam').click();
  // Equal names cannot upset this: swapping two identical strings gives the same list.
  await expect.poll(() => namen(page)).toEqual([...oplopend].reverse());
  await expect(pijl).toHaveAttribute('data-halve-slagen', '1');
  // The half turn runs and then rests pointing up.
  await expect(pijl).toHaveAttribute('data-draai', '0');
  // A half turn has -1 as the first and fourth matrix value, for example matrix(-1, 0, 0, -1, 0,
  // 0). The check before it waits for the turn to end, as the matrix holds other values while
  // turning.
  await expect(pijl).toHaveCSS('transform', /matrix\(-1, .*0, -1, /);

  await kop(page, 'Voorkeur').click();
  await expect.poll(() => namen(page)).toEqual([...oplopend].reverse());
  await expect(pijl).toHaveCSS('opacity', '1');
  await expect(kop(page, 'Voorkeur').getByTestId('sort-pijl')).toHaveCSS('opacity', '0');

  // The tool tip of "V/W/I" on a long press.
  await longPress(page, kop(page, 'V/W/I'));
  await expect(tabel(page).getByRole('tooltip')).toContainText('Rood = wachttijd');
  await saveScreenshot(page, projectName, 'vandaag-aanwezig');

  // The table is now in descending order, so its first row carries the last name of the ascending
  // list. That name must become the title of the opened page.
  const eerste = [...oplopend].reverse()[0];
  await tabel(page).locator('.my-data-regel').first().locator('[data-kolom="starts"]').click();
  await expectScreen(page, eerste);
  await expect(visiblePage(page).getByTestId('tab-recency')).toHaveAttribute('aria-selected', 'true');
  await expect(visiblePage(page).getByTestId('zone')).toBeVisible();
  await visiblePage(page).getByTestId('tab-samenvatting').click();
  await expect(visiblePage(page).getByText('Dag status')).toBeVisible();
  await saveScreenshot(page, projectName, 'vandaag-details');
  await visiblePage(page).getByTestId('tab-vluchten').click();
  await expect(visiblePage(page).getByTestId('paneel-vluchten')).toBeVisible();
  if (projectName === 'tablet') await expect(visiblePage(page).getByTestId('details-pane')).toBeVisible();

  await visiblePage(page).locator('ion-back-button').click();
  await expectScreen(page, 'Vandaag aanwezig');
  // The descending order from before the visit must still stand; coming back does not reset the
  // table to "#".
  expect(await namen(page)).toEqual([...oplopend].reverse());
  await expect(pijl).toHaveCSS('opacity', '1');
}

test('the instructor sees every member present and sorts, opens and leaves a member', async ({
  page,
  club,
}, info) => {
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openVandaag(page);
  // A missing name becomes an empty string, so that the row still counts and its empty cell has
  // something to match.
  const aanwezig = club.data.aanwezig.map((r) => r.NAAM ?? '');
  await expect(tabel(page).locator('.my-data-regel')).toHaveCount(aanwezig.length);
  // Both sides are sorted copies, so this compares who is listed and not the order. A name that
  // occurs twice must also be shown twice.
  expect([...(await namen(page))].sort()).toEqual([...aanwezig].sort());
  await sorteerEnOpen(page, info.project.name, aanwezig.length);
  // Opening one member costs one request. Switching between the tabs and going back must not add
  // another.
  expect(club.requestsFor('Startlijst.VliegerRecencyJSON').length).toBe(1);
});

test('a busy day: the long table scrolls to its last member with its columns as they were', async ({
  page,
  club,
}) => {
  // Empties the array in place, so that the rows already there do not count towards the totals
  // expected below.
  club.data.aanwezig.length = 0;
  seedLargeClub(club.data, { members: 150, present: 150 });
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openVandaag(page);
  const table = tabel(page).locator('[role="table"]');
  // The heading counts as a row: 150 members plus 1 gives 151. Members therefore run from
  // aria-rowindex 2 to 151.
  await expect(table).toHaveAttribute('aria-rowcount', '151');
  const eerste = tabel(page).locator('.my-data-regel').first();
  await expect(eerste).toHaveAttribute('aria-rowindex', '2');
  // The width of the second cell (nth counts from 0) is measured at the top, to compare with the
  // last row after scrolling.
  const breedte = await eerste
    .locator('[role="cell"]')
    .nth(1)
    .evaluate((el) => el.getBoundingClientRect().width);

  await visiblePage(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  const laatste = tabel(page).locator('.my-data-regel[aria-rowindex="151"]');
  await expect(laatste).toBeInViewport();
  // Sorted by "#": the last line holds the highest queue number.
  const nummers = club.data.aanwezig.map((r) => Number(r.VOLGORDE ?? 0));
  await expect(laatste.locator('[data-kolom="nummer"]')).toHaveText(String(Math.max(...nummers)));
  // The first member's row must be gone from the page by now, which shows that only part of the
  // 150 rows is drawn at a time.
  await expect(tabel(page).locator('.my-data-regel[aria-rowindex="2"]')).toHaveCount(0);
  expect(
    await laatste
      .locator('[role="cell"]')
      .nth(1)
      .evaluate((el) => el.getBoundingClientRect().width),
  ).toBe(breedte);

  // Half way up: the lines there are drawn, none left blank.
  await visiblePage(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 75 * 40, 0));
  // The jump is counted as 75 lines of 40 pixels, so 3000 pixels, with 75 being half of the 150
  // members. Row 80 has to be drawn and in sight there.
  await expect(tabel(page).locator('.my-data-regel[aria-rowindex="80"]')).toBeInViewport();
});

test('demo "> Instructeur": the same walk from the packed files', async ({ page }, info) => {
  await startAtLogin(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Instructeur', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  await openVandaag(page);
  // Demo mode has no club data object to count from, so the number of packed rows is written out.
  await expect(tabel(page).locator('.my-data-regel')).toHaveCount(12);
  await sorteerEnOpen(page, info.project.name, 12);
});

test('offline: the refresh button shows cloud-off', async ({ page, context, club }) => {
  expect(club.data.aanwezig.length).toBeGreaterThan(0);
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openVandaag(page);
  const ververs = visiblePage(page).getByTestId('knop-verversen');
  await expect(ververs).toHaveAttribute('data-offline', 'false');
  await context.setOffline(true);
  // The app needs time to notice the change of network, hence the 15 seconds here and on the way
  // back.
  await expect(ververs).toHaveAttribute('data-offline', 'true', { timeout: 15_000 });
  await expect(ververs).toHaveAttribute('aria-disabled', 'true');
  await expect.poll(() => iconOf(ververs.locator('ion-icon'))).toBe(cloudOfflineOutline);
  await context.setOffline(false);
  await expect(ververs).toHaveAttribute('data-offline', 'false', { timeout: 15_000 });
});

test('"/vandaag" typed into the address bar never opens the list for a member without it in the menu', async ({
  page,
  club,
}) => {
  // There are people present on the server, so a list that stays closed is not closed for want of
  // data.
  expect(club.data.aanwezig.length).toBeGreaterThan(0);
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  // Unlike a tap in the menu, goto loads the app anew. The sign-in must survive that, while the
  // address must not lead to the list.
  await page.goto('/vandaag');
  await expectScreen(page, 'Mijn logboek');
  await expect(page).not.toHaveURL(/\/vandaag/);
  // Searches the whole page and not just the visible part, so a list opened behind another screen
  // would be found too.
  await expect(page.locator('ion-title', { hasText: 'Vandaag aanwezig' })).toHaveCount(0);

  // A plain member in demo mode: a fresh start in demo mode begins at the sign-in.
  await openMenu(page);
  await menu(page).getByText('Uitloggen').click();
  await expectLoginScreen(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  await page.goto('/vandaag');
  await expectLoginScreen(page);
  await expect(page.locator('ion-title', { hasText: 'Vandaag aanwezig' })).toHaveCount(0);
});
