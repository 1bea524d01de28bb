/*
 * Walks the member list in the browser: signed in as an instructor, or in demo mode, a test opens
 * "Ledenlijst" from the menu, narrows the list and follows a member to the details, a mail, a call
 * or the registration screen. Rows are read by their data-lid-id, so an expected list is an array
 * of ids in display order. What the app sent to the server is read from club, and the mails and
 * links it handed over from seam(). Phone and tablet lay the details out differently, and the
 * project name decides which path a test takes.
 */
import type { Locator, Page } from '@playwright/test';
import { INSTRUCTEUR } from '../club-server/data';
import { test, expect } from './fixtures';
import {
  dialog,
  expectScreen,
  menu,
  openMenu,
  saveScreenshot,
  signIn,
  startAtLogin,
  visiblePage,
} from './helpers';

const isTablet = (projectName: string) => projectName === 'tablet';

/**
 * Scoped to the visible page because Ionic can keep earlier pages of its stack in the DOM, where
 * the same id might match a second row.
 */
function rij(page: Page, id: string): Locator {
  return visiblePage(page).locator(`[data-lid-id="${id}"]`);
}

/**
 * Reads the ids once, without waiting for the list to change. After a search or filter, callers
 * therefore wrap it in expect.poll; a plain read is right only when the list is known to stand.
 */
function getoond(page: Page): Promise<(string | null)[]> {
  return visiblePage(page)
    .locator('[data-lid-id]')
    .evaluateAll((rijen) => rijen.map((r) => r.getAttribute('data-lid-id')));
}

/** The details of the tapped member: the page on a phone, the pane beside the list on a tablet. */
function details(page: Page, projectName: string): Locator {
  if (isTablet(projectName)) return visiblePage(page).getByTestId('details-pane').getByTestId('lid-details');
  return visiblePage(page).getByTestId('lid-details');
}

/**
 * Needs a screen that carries the menu, so callers first reach "Mijn logboek", by signing in or
 * through demo mode.
 */
async function naarLedenlijst(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).getByText('Ledenlijst').click();
  await expectScreen(page, 'Ledenlijst');
}

async function alsInstructeur(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await naarLedenlijst(page);
}

/**
 * A click toggles a checkbox, so a tile that was already ticked would be switched off. The wait
 * for the filter to disappear keeps the caller's next tap from landing on the closing dialog.
 */
async function kiesFilter(page: Page, tegels: string[]): Promise<void> {
  await visiblePage(page).getByTestId('leden-filter').click();
  const filter = page.getByTestId('kies-filter');
  await expect(filter).toBeVisible();
  for (const tegel of tegels) await filter.getByRole('checkbox', { name: tegel }).click();
  await filter.getByText('Toepassen').click();
  await expect(filter).toHaveCount(0);
}

// Every walk signs in to the club test server, which the fixture starts and routes to.
test.beforeEach(({ club }) => {
  // Playwright sets up a fixture that is not automatic only when a test or hook asks for it, so
  // naming club here covers the tests that do not list it themselves.
  expect(club.url).toContain('http');
});

// Without the ZEZE members: the setting is off.
const CLUB = ['301', '302', '303', '304', '305', '306', '309', '310'];

test("the club's members: search, a role filter and its group mail", async ({ page, club, seam }, info) => {
  await alsInstructeur(page);
  await expect(rij(page, '301')).toContainText('Joost van der Wiel');
  // A single read is enough because the line above has waited for row 301. The comparison covers
  // order as well as content, so an extra ZEZE member would fail it too.
  expect(await getoond(page)).toEqual(CLUB);
  expect(club.lastRequest('Leden.getLedenJSON')?.url).toContain('&_:toonZEZE=false');
  await saveScreenshot(page, info.project.name, 'ledenlijst');

  const zoek = visiblePage(page).getByTestId('leden-zoek');
  // The odd capitals show that the search ignores case; typing key by key lets the list react as
  // it would to a user.
  await zoek.pressSequentially('dOORn');
  await expect.poll(() => getoond(page)).toEqual(['302']);
  await visiblePage(page).getByTestId('leden-zoek-wis').click();
  await expect.poll(() => getoond(page)).toEqual(CLUB);

  // The group mail button is absent on the unfiltered list and appears after a role is chosen. Its
  // recipients are then the members left: rows 301 and 303 give the two addresses below, in list
  // order.
  await expect(visiblePage(page).getByTestId('leden-mail')).toHaveCount(0);
  await kiesFilter(page, ['Lierist']);
  await expect.poll(() => getoond(page)).toEqual(['301', '303']);
  await visiblePage(page).getByTestId('leden-mail').click();
  // The mail is handed over some time after the tap, so its arrival is polled before seam() is
  // asked again for the content.
  await expect.poll(async () => (await seam()).mails.length).toBe(1);
  const [mail] = (await seam()).mails;
  expect(mail.to).toEqual(['joost.van.der.wiel@example.org', 'sjoerd.klaassen@example.org']);
  expect(mail.subject).toBe('');
  expect(mail.body).toContain('Met vriendelijke groet,<br><br>Marieke Doornbos<br><br>');
});

test("a member's details: kept beside a search on a tablet, calling, and registering the member", async ({
  page,
  seam,
}, info) => {
  await alsInstructeur(page);
  await rij(page, '303').click();
  const view = details(page, info.project.name);
  await expect(view).toContainText('Sjoerd Klaassen');
  await expect(view).toContainText('06-0000303');

  if (isTablet(info.project.name)) {
    await expect(rij(page, '303').locator('.lid-kaart')).toHaveAttribute('aria-current', 'true');
    // The search removes row 303 from the list while its details stay in the pane: the selection
    // does not depend on the row still being shown.
    await visiblePage(page).getByTestId('leden-zoek').pressSequentially('anouk');
    await expect.poll(() => getoond(page)).toEqual(['304']);
    await expect(view).toContainText('Sjoerd Klaassen');
    // A tablet offers mail only.
    await view.getByTestId('lid-contact').click();
    await expect
      .poll(async () => (await seam()).mails.map((m) => m.to))
      .toEqual([['sjoerd.klaassen@example.org']]);
  } else {
    await expectScreen(page, 'Details');
    await saveScreenshot(page, info.project.name, 'lid-details');
    await view.getByTestId('lid-contact').click();
    const sheet = page.getByTestId('lid-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByText('Telefoon').click();
    // The link carries the digits without the hyphen: 06-0000303 becomes tel:060000303.
    await expect.poll(async () => (await seam()).links).toEqual(['tel:060000303']);
    await expect(sheet).toHaveCount(0);
  }

  await details(page, info.project.name).getByTestId('lid-aanmelden').click();
  await expectScreen(page, 'Aanmelden');
});

test('the register button opens "Aanmelden " with the member\'s name', async ({ page }, info) => {
  await alsInstructeur(page);
  await rij(page, '303').click();
  await details(page, info.project.name).getByTestId('lid-aanmelden').click();
  await expectScreen(page, 'Aanmelden Sjoerd Klaassen');
});

test('a member with more numbers: "Kies telefoon" calls the chosen one', async ({ page, seam }, info) => {
  test.skip(isTablet(info.project.name), 'a tablet offers no calls');
  await alsInstructeur(page);
  await visiblePage(page).getByTestId('leden-zoek').pressSequentially('smeets');
  await expect.poll(() => getoond(page)).toEqual(['305']);
  await rij(page, '305').click();
  await expectScreen(page, 'Details');
  await visiblePage(page).getByTestId('lid-contact').click();
  await page.getByTestId('lid-sheet').getByText('Telefoon').click();
  const kies = page.getByTestId('kies-telefoon');
  await expect(kies.getByRole('radio')).toHaveText(['030-0000305', '06-0000305', '030-0000905']);
  // The mobile number is preselected although it is second in the list. Choosing the third below
  // proves that the call follows the choice and not this default.
  await expect(kies.getByRole('radio', { name: /06-0000305/ })).toHaveAttribute('aria-checked', 'true');
  await kies.getByRole('radio', { name: /030-0000905/ }).click();
  await kies.getByText('Bellen').click();
  await expect.poll(async () => (await seam()).links).toEqual(['tel:0300000905']);
  // Back on the list, with its search as it was.
  await visiblePage(page).locator('ion-back-button').click();
  await expectScreen(page, 'Ledenlijst');
  await expect(visiblePage(page).getByTestId('leden-zoek')).toHaveValue('smeets');
  await expect.poll(() => getoond(page)).toEqual(['305']);
});

test('demo mode: the unpaid members of the packed club are grey', async ({ page }, info) => {
  await startAtLogin(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  await naarLedenlijst(page);
  await expect(rij(page, '10001')).toContainText('Jan de Vlieger');
  await visiblePage(page).getByTestId('leden-zoek').pressSequentially('kokkel');
  await expect.poll(() => getoond(page)).toEqual(['10009']);
  // The attribute shows that the app marked the member, the computed colour that the style really
  // applies. Row 10001 further down is the counter-check: it must stay white.
  await expect(rij(page, '10009').locator('.lid-kaart')).toHaveAttribute('data-grijs', 'true');
  await expect(rij(page, '10009').locator('.lid-kaart')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await visiblePage(page).getByTestId('leden-zoek-wis').click();
  await expect(rij(page, '10001').locator('.lid-kaart')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await saveScreenshot(page, info.project.name, 'ledenlijst-demo');
});
