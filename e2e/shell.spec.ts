/*
 * Drives the app's shell through a browser: the login screen, sign-in and demo mode, the main
 * menu, the splash screen, the settings and the back button. After the first test, each test
 * begins with `startAtLogin` and then enters either by `signIn` as PILOOT or through a role in the
 * demo dialog. Both ways lead to "Mijn logboek", and waiting for that screen comes before any work
 * in the menu. Tests that take `club` change the server's data or delay one of its answers, which
 * has to happen before the step that sends the request. The login button's `data-status` is what
 * the tests read for its state: -1 offline, 0 ready, 1 busy, 3 failed.
 */
import { expect, test } from './fixtures';
import {
  closeDialogBeside,
  CLUB_PILOT_MENU,
  dialog,
  expectLoginScreen,
  expectLogosGrown,
  expectMenuClosed,
  expectScreen,
  field,
  loginButton,
  longPress,
  menu,
  menuEntries,
  openMenu,
  openScreenFromMenu,
  PILOOT,
  saveScreenshot,
  signIn,
  startAtLogin,
  storedKeys,
  visiblePage,
} from './helpers';
import { PILOOT as CLUB_PILOOT } from '../club-server/data';

// Opens the root address itself, so the splash text has to appear before the login screen does.
// Both field errors show without any typing, yet the button's status is 0: empty fields do not
// count as a failed sign-in.
test('first start with an empty store shows the login screen with the user-name error', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(visiblePage(page).getByText('Online logboek')).toBeVisible();
  await expectLoginScreen(page);
  await expect(visiblePage(page).getByText('Gebruikersnaam kan niet leeg zijn')).toBeVisible();
  await expect(visiblePage(page).getByText('Wachtwoord moet ingevuld worden')).toBeVisible();
  await expect(loginButton(page)).toHaveAttribute('data-status', '0');
  await expectLogosGrown(visiblePage(page));
  await saveScreenshot(page, info.project.name, 'login', { bothSizes: true });
});

/**
 * One row per choice in the role dialog. `entries` is compared with `toEqual`, so it must hold the
 * whole menu in its order on screen. The last two roles share one list: the first club entry, then
 * "Vandaag aanwezig", then the rest of CLUB_PILOT_MENU. A change to that constant therefore
 * reaches three of the four rows.
 */
const ROLES: { option: string; label: string; entries: string[] }[] = [
  {
    option: "> ZEZE'er",
    label: 'ZEZE',
    entries: ['Mijn logboek', 'Melding defect / incident', 'Instellingen', 'Uitloggen'],
  },
  {
    option: '> Lid',
    label: 'KaVB',
    entries: CLUB_PILOT_MENU,
  },
  ...['> Startleider', '> Instructeur'].map((option) => ({
    option,
    label: 'KaVB',
    entries: [CLUB_PILOT_MENU[0], 'Vandaag aanwezig', ...CLUB_PILOT_MENU.slice(1)],
  })),
];

// All roles run one after another on the same page. Each pass has to end on the login screen,
// because the next one starts by clicking its demo button.
test('demo mode: each role gets its own main menu', async ({ page }, info) => {
  await startAtLogin(page);
  for (const role of ROLES) {
    await visiblePage(page).getByTestId('login-demo').click();
    await expect(dialog(page, 'Rol voor vandaag')).toBeVisible();
    await dialog(page, 'Rol voor vandaag').getByText(role.option, { exact: true }).click();
    await expectScreen(page, 'Mijn logboek');
    await openMenu(page);
    // `menuEntries` is read once here, without polling, so the menu must be complete by the time
    // `openMenu` returns.
    expect(await menuEntries(page)).toEqual(role.entries);
    await expect(menu(page).getByTestId('hoofdmenu-header')).toContainText(role.label);
    await expect(menu(page).getByTestId('hoofdmenu-naam')).toHaveText('Jan de Vlieger');
    // One role is enough for the picture; the same file name in every pass would hold just the
    // last one.
    if (role.option === '> Lid') {
      await expectLogosGrown(menu(page));
      await saveScreenshot(page, info.project.name, 'menu');
    }
    await menu(page).getByText('Uitloggen').click();
    // Waits for the drawer to be gone as well as for the login screen, so that it cannot cover the
    // demo button in the next pass.
    await expectMenuClosed(page);
    await expectLoginScreen(page);
  }
});

test('a dismissed role dialog shows the busy state for 2 s, then ready', async ({ page }) => {
  await startAtLogin(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await closeDialogBeside(page);
  // Status 1 must be caught while it lasts, so nothing slow may come between closing the dialog
  // and this check. The 3000 ms below leave one second of margin over the 2 s of the title.
  await expect(loginButton(page)).toHaveAttribute('data-status', '1');
  await expect(loginButton(page)).toHaveAttribute('data-status', '0', { timeout: 3000 });
});

test('sign-in: a wrong password fails for 2 s, the right one opens "Mijn logboek"; a reload signs in again', async ({
  page,
}) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, 'verkeerd');
  await expect(dialog(page, 'Inloggen mislukt')).toBeVisible();
  await expect(dialog(page, 'Aanmelden')).toBeVisible();
  await expect(loginButton(page)).toHaveAttribute('data-status', '3');
  // A custom property comes back as it was written, not converted to `rgb(...)`. That is why the
  // check is for the hex colour, in upper or lower case.
  await expect(loginButton(page)).toHaveCSS('--background', /#F44336/i);
  await closeDialogBeside(page);
  await expect(loginButton(page)).toHaveAttribute('data-status', '0', { timeout: 2500 });

  // Fills in the password alone: the user name of the failed attempt must still be in its field,
  // or this second sign-in would fail.
  await field(page, 'login-wachtwoord').fill(PILOOT.password);
  await loginButton(page).click();
  await expectScreen(page, 'Mijn logboek');

  // No field is filled after the reload, so reaching "Mijn logboek" again has to come from what
  // the first sign-in stored.
  await page.reload();
  await expect(visiblePage(page).getByText('Online logboek')).toBeVisible();
  await expectScreen(page, 'Mijn logboek');
  await openMenu(page);
  await expect(menu(page).getByText('Uitloggen')).toBeVisible();
});

test('offline: the sign-in button turns to cloud-off, demo stays available', async ({ page, context }) => {
  await startAtLogin(page);
  await context.setOffline(true);
  await expect(loginButton(page)).toHaveAttribute('data-status', '-1', { timeout: 1500 });
  // The status attribute drives the look; this one shows that the button is also announced as
  // disabled.
  await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(visiblePage(page).getByTestId('login-demo')).toBeEnabled();
  await context.setOffline(false);
  await expect(loginButton(page)).toHaveAttribute('data-status', '0', { timeout: 1500 });
});

test('offline, the main menu hides the entries that need the server', async ({ page, context }) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  await openMenu(page);
  // The full list while online is the baseline. Without it, the short list below could also come
  // from a menu that never had the other entries.
  expect(await menuEntries(page)).toEqual(CLUB_PILOT_MENU);
  await context.setOffline(true);
  // The drawer stays open while the network goes, so the entries must disappear from a menu
  // already on screen. Polling gives the app up to 3 s to notice.
  await expect
    .poll(() => menuEntries(page), { timeout: 3000 })
    .toEqual(['Mijn logboek', 'Instellingen', 'Uitloggen']);
  await context.setOffline(false);
  await expect.poll(() => menuEntries(page), { timeout: 3000 }).toContain('Ledenlijst');
});

test('"Uitloggen" empties the store and the login screen; going back does not return', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  // Shows that there is something to wipe; otherwise the empty store further down would prove
  // nothing.
  expect((await storedKeys(page)).length).toBeGreaterThan(0);
  await openMenu(page);
  await menu(page).getByText('Uitloggen').click();
  await expectLoginScreen(page);
  await expect(field(page, 'login-gebruiker')).toHaveValue('');
  await expect(field(page, 'login-wachtwoord')).toHaveValue('');
  // Polled, since the login screen may appear before the last key has been removed.
  await expect.poll(() => storedKeys(page)).toEqual([]);
  // The login screen replaced "Mijn logboek": going back leaves the app instead.
  expect(page.url()).toMatch(/\/login$/);
  // A new browser page starts at `about:blank`, so landing there after one step back means that no
  // screen of the app was left in the history.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('the settings are kept across a reload', async ({ page }, info) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  await openScreenFromMenu(page, 'Instellingen');
  const settings = visiblePage(page);
  await expect(settings.getByTestId('setting-nrLogboekItems')).toHaveText('50');
  // `not` also accepts a toggle that has no `aria-checked` yet. After the reload the untouched
  // toggle is held to an explicit "false".
  for (const key of ['toonZEZE', 'autoLoadLogboek', 'priveVlieger']) {
    await expect(settings.getByTestId(`setting-${key}`)).not.toHaveAttribute('aria-checked', 'true');
  }
  await settings.getByTestId('setting-toonZEZE').click();
  await settings.getByTestId('setting-priveVlieger').click();
  // Matches the dialog whether it is open or hidden. The checks that it has closed therefore add
  // `:not(.overlay-hidden)`, so that a closed dialog left in the page does not count.
  const picker = page.locator('ion-modal.integer-picker-dialog');
  // A tap beside the dialog chooses nothing.
  await settings.getByTestId('setting-nrLogboekItems-knop').click();
  await expect(picker.getByText('CANCEL')).toBeVisible();
  // A click aims at the middle of its target by default, and there the dialog lies over the
  // backdrop. The corner position makes sure that the backdrop itself is hit.
  await picker.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-modal.integer-picker-dialog:not(.overlay-hidden)')).toHaveCount(0);
  await expect(settings.getByTestId('setting-nrLogboekItems')).toHaveText('50');
  await settings.getByTestId('setting-nrLogboekItems-knop').click();
  await expect(picker.getByText('CANCEL')).toBeVisible();
  await saveScreenshot(page, info.project.name, 'settings-wiel', { bothSizes: true });
  // The anchored pattern keeps the choice to 75 itself and leaves out any option that merely
  // contains those digits, such as 175. The poll that follows waits until the wheel has taken over
  // the value; an earlier OK could still confirm 50.
  await picker.locator('ion-picker-column-option', { hasText: /^75$/ }).click();
  await expect
    .poll(() =>
      picker.locator('ion-picker-column').evaluate((el) => (el as HTMLIonPickerColumnElement).value),
    )
    .toBe(75);
  await picker.getByText('OK', { exact: true }).click();
  await expect(settings.getByTestId('setting-nrLogboekItems')).toHaveText('75');
  await expect(page.locator('ion-modal.integer-picker-dialog:not(.overlay-hidden)')).toHaveCount(0);
  await expectMenuClosed(page);
  await saveScreenshot(page, info.project.name, 'settings', { bothSizes: true });

  // Covers all three kinds of result: a changed number, two toggles switched on, and one never
  // touched, which must not have changed along with them.
  await page.reload();
  await expectScreen(page, 'Mijn logboek');
  await openScreenFromMenu(page, 'Instellingen');
  await expect(visiblePage(page).getByTestId('setting-nrLogboekItems')).toHaveText('75');
  await expect(visiblePage(page).getByTestId('setting-toonZEZE')).toHaveAttribute('aria-checked', 'true');
  await expect(visiblePage(page).getByTestId('setting-priveVlieger')).toHaveAttribute('aria-checked', 'true');
  await expect(visiblePage(page).getByTestId('setting-autoLoadLogboek')).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

/**
 * How long the club server holds back the sign-in answer. It must outlast the long press and the
 * answer to its dialog; with a shorter delay the app could leave the splash screen first.
 */
const LATE_SIGN_IN_MS = 6000;

test('a long press on the splash logo wipes the store after "Ja"; nothing follows', async ({
  page,
  club,
}) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  // The automatic sign-in answers late, so the splash screen cannot decide before the press.
  club.delayNext(LATE_SIGN_IN_MS, { action: 'Login.getUserInfoJSON' });
  await page.reload();
  // Start of the waiting time near the end. If the steps up to "Ok" take 2500 ms, the wait is 6000
  // + 4000 - 2500 = 7500 ms; if they take more than 10 s, `Math.max` makes it 0.
  const reloaded = Date.now();
  await longPress(page, visiblePage(page).getByTestId('splash-logo'));
  await expect(dialog(page, 'Alle informatie op het apparaat wissen?')).toBeVisible();
  await expect(dialog(page, 'Reset instellingen')).toBeVisible();
  await dialog(page, 'Reset instellingen').getByRole('button', { name: 'Ja' }).click();
  await expect(dialog(page, 'Start applicatie opnieuw op.')).toBeVisible();
  await expect(dialog(page, 'Informatie verwijderd')).toBeVisible();
  // Checked while the dialog is still open, so the wipe does not depend on pressing "Ok".
  await expect.poll(() => storedKeys(page)).toEqual([]);
  await dialog(page, 'Informatie verwijderd').getByRole('button', { name: 'Ok' }).click();
  // Until the sign-in has answered and one 3-s check has run after it: nothing may follow.
  await page.waitForTimeout(Math.max(0, reloaded + LATE_SIGN_IN_MS + 4000 - Date.now()));
  await expect(visiblePage(page).getByText('Online logboek')).toBeVisible();
  await expect(visiblePage(page).getByTestId('splash-logo')).toBeVisible();
});

test('a long press answered "Nee" wipes nothing and the decision follows', async ({ page, club }) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  // Set after the first sign-in, because the delay is meant for the request that the reload sends.
  club.delayNext(LATE_SIGN_IN_MS, { action: 'Login.getUserInfoJSON' });
  await page.reload();
  await longPress(page, visiblePage(page).getByTestId('splash-logo'));
  await dialog(page, 'Reset instellingen').getByRole('button', { name: 'Nee' }).click();
  // The late answer still counts after "Nee": the stored sign-in was kept, so the app goes on to
  // the logbook without the login screen.
  await expectScreen(page, 'Mijn logboek');
  expect((await storedKeys(page)).length).toBeGreaterThan(0);
});

test('registration from the menu lies above the screen; back returns to it with the drawer closed', async ({
  page,
}) => {
  await startAtLogin(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  await openMenu(page);
  await menu(page).getByText('Aanmelden vliegdag').click();
  await expect(page).toHaveURL(/\/aanmelden$/);
  await expectMenuClosed(page);
  // A step back that lands on the logbook shows that the registration was put on top of it. Had it
  // taken the logbook's place, this step would leave the app.
  await page.goBack();
  await expect(page).toHaveURL(/\/mijnlogboek$/);
  await expectScreen(page, 'Mijn logboek');
  await expectMenuClosed(page);
});

test('after an automatic login of a user not registered today the registration lies above "Mijn logboek"', async ({
  page,
  club,
}) => {
  // The user is not on today's attendance list, so the server says he is not registered.
  club.data.aanwezig = club.data.aanwezig.filter((a) => a.LID_ID !== CLUB_PILOOT.lidId);
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  // A sign-in by hand stops at the logbook even for this user. The reload turns it into an
  // automatic one, and that brings up the registration.
  await expectScreen(page, 'Mijn logboek');
  await page.reload();
  await expect(page).toHaveURL(/\/aanmelden$/, { timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/mijnlogboek$/);
  await expectScreen(page, 'Mijn logboek');
});

test('the menu entry of the shown screen builds that screen anew', async ({ page }) => {
  const lines: string[] = [];
  // Listens before the first navigation, so that no log line of an early build is missed.
  page.on('console', (m) => lines.push(m.text()));
  await startAtLogin(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  await openScreenFromMenu(page, 'Instellingen');
  // Counts builds by the app's own log line. `endsWith` allows for whatever stands in front of it,
  // but a change to the logged text would break the count.
  const builds = () => lines.filter((l) => l.endsWith('#Info# SettingsScreenState.initState()')).length;
  expect(builds()).toBe(1);
  await openMenu(page);
  await menu(page).getByText('Instellingen').click();
  await expectMenuClosed(page);
  await expect.poll(builds).toBe(2);
  await expectScreen(page, 'Instellingen');
  // The rebuilt screen must also respond: a tap that reached the old copy would leave this toggle
  // unchanged.
  await visiblePage(page).getByTestId('setting-toonZEZE').click();
  await expect(visiblePage(page).getByTestId('setting-toonZEZE')).toHaveAttribute('aria-checked', 'true');
});

test('back with the drawer open closes the drawer; the next back leaves the app', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  await openMenu(page);
  await page.goBack();
  await expectMenuClosed(page);
  await expect(page).toHaveURL(/\/mijnlogboek$/);
  await expectScreen(page, 'Mijn logboek');
  // Also while it is still sliding in (once it has begun to open: a back within the same
  // instant as the tap still belongs to the screen).
  await visiblePage(page).locator('ion-menu-button').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await page.goBack();
  await expectMenuClosed(page);
  await expect(page).toHaveURL(/\/mijnlogboek$/);
  // The menu still works after that, and its entries navigate as before.
  await openScreenFromMenu(page, 'Instellingen');
  // "Instellingen" chosen from the menu takes the place of the logbook in the history, unlike the
  // registration, so a single step back leaves the app.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a screen whose code cannot be fetched says so; the app goes on', async ({ page }) => {
  await startAtLogin(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  // The connection drops just when the settings screen's code is fetched.
  const chunk = /\/assets\/settings_scherm-[^/]*\.js$/;
  // The route stays in force to the end of the test. Its pattern ends right after `.js`, so the
  // second address, with `?poging=` and a number behind it, does not match and gets through.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openMenu(page);
  await menu(page).getByText('Instellingen').click();
  await expect(dialog(page, 'Dit scherm kon niet worden geladen.')).toBeVisible();
  await dialog(page, 'Scherm laden').getByRole('button', { name: 'Ok' }).click();
  await expectScreen(page, 'Mijn logboek');
  // Back online, the same entry opens the screen. The first address keeps failing, as in a browser
  // that keeps a failed module fetch: the code is asked for again under a new address.
  const fresh = page.waitForRequest((r) => /\/assets\/settings_scherm-[^/]*\.js\?poging=\d+$/.test(r.url()));
  await openMenu(page);
  await menu(page).getByText('Instellingen').click();
  // The promise was made before the click, so the request cannot slip by unseen. It resolves when
  // the request is sent, so the screen itself is checked separately.
  await fresh;
  await expectScreen(page, 'Instellingen');
  await expect(visiblePage(page).getByTestId('setting-nrLogboekItems')).toHaveText('50');
});
