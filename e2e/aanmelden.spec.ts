/*
 * Registers a pilot for today's flying day and checks both sides: what the screens show, and which
 * form the club server received or that it received none. Every test starts with the pilot absent
 * from the club's data, so a registration found later was made by the test itself. The private
 * owner's settings are not entered on a screen but written by store, in the app's encrypted form,
 * straight into the browser's storage. That happens after sign-in and before the registration
 * screen opens.
 */
import { readFileSync } from 'node:fs';
import { salsa20 } from '@noble/ciphers/salsa.js';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  closeDialogBeside,
  dialog,
  expectScreen,
  openScreenFromMenu,
  PILOOT,
  saveScreenshot,
  signIn,
  startAtLogin,
  visiblePage,
} from './helpers';

const PILOOT_ID = '305';
const AANGEMELD = 'U bent aangemeld voor de vliegdag van vandaag';

/** The build's store key and IV, as Vite reads them: the environment first, else .env. */
function buildSetting(name: string): string {
  const fromEnv = process.env[name];
  // A variable that is set but empty counts as not set, and .env decides.
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  if (line === undefined) throw new Error(`${name} not found in .env`);
  // Cuts off the name and the first "=" only, so a value may hold "=" itself: for the name AB,
  // "AB=1=2" gives "1=2". Because the search includes the "=", a longer name such as AB_C doesn't
  // match. trim also removes the carriage return of a Windows line end.
  return line.slice(name.length + 1).trim();
}

/**
 * One byte for each character, the low 8 bits of its code: "é" (U+00E9) becomes E9, where UTF-8
 * would give two bytes.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

/** A value in the app's stored form, for settings whose own screen is not part of this walk. */
function storedForm(text: string): string {
  // Salsa20 takes a key of 16 or 32 bytes; the first 16 are used here. The IV goes in whole and
  // must be 8 bytes long.
  const key = bytes(buildSetting('VITE_STORAGE_KEY')).slice(0, 16);
  const iv = bytes(buildSetting('VITE_STORAGE_IV'));
  // The spread makes an ordinary array, since map on a Uint8Array can't hold strings. Padding
  // keeps two digits for each byte: 10 becomes "0a", not "a".
  return [...salsa20(key, iv, bytes(text))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Encrypts here and passes the finished pairs along, because the function given to evaluate runs
 * in the browser and can't reach storedForm. Local storage belongs to an origin, so the app must
 * already be open in the page. The prefix is the one Capacitor's Preferences puts before its keys
 * on the web.
 */
async function store(page: Page, values: Record<string, string>): Promise<void> {
  const entries = Object.entries(values).map(([k, v]) => [`CapacitorStorage.${k}`, storedForm(v)]);
  await page.evaluate((list) => {
    for (const [k, v] of list) window.localStorage.setItem(k, v);
  }, entries);
}

function knop(page: Page) {
  return visiblePage(page).getByTestId('aanmelden-knop');
}

function box(page: Page, testId: string) {
  return visiblePage(page).getByTestId(testId);
}

async function openRegistration(page: Page): Promise<void> {
  await openScreenFromMenu(page, 'Aanmelden vliegdag');
  await expect(knop(page)).toBeVisible();
}

async function signInAsPiloot(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
}

const indicator = (page: Page) => visiblePage(page).getByTestId('knop-aanmelding');

test.describe('flying-day registration', () => {
  test.beforeEach(({ club }) => {
    // The pilot starts the day not registered.
    club.data.aanwezig = club.data.aanwezig.filter((a) => a.LID_ID !== PILOOT_ID);
  });

  test('club types with a remark: the screen closes, the result shows over "Mijn logboek"', async ({
    page,
    club,
  }, info) => {
    await signInAsPiloot(page);
    await expect(indicator(page)).toHaveAttribute('data-aangemeld', 'false');
    await openRegistration(page);
    // Ticked as 403, then 401, while the request below must carry "401,403": ascending, not in the
    // order of tapping.
    await box(page, 'type-403').click();
    await box(page, 'type-401').click();
    await expect(box(page, 'type-401')).toHaveAttribute('aria-checked', 'true');
    await visiblePage(page).getByLabel('Opmerking').fill('Lier & sleep, één dag');
    await page.waitForTimeout(600);
    await saveScreenshot(page, info.project.name, 'aanmelden');
    await knop(page).click();

    await expectScreen(page, 'Mijn logboek');
    await expect(dialog(page, 'Aanmelding')).toContainText(AANGEMELD);
    const post = club.lastRequest('Aanwezig.AanmeldenLidJSON');
    // Compares the whole form as pairs, so an extra field or another order of fields fails too.
    expect(post?.form).toEqual([
      ['OPMERKING', 'Lier & sleep, één dag'],
      ['LID_ID', PILOOT_ID],
      ['VOORKEUR_VLIEGTUIG_TYPE', '401,403'],
    ]);
    expect(club.requestsFor('Aanwezig.AanmeldenLidJSON')).toHaveLength(1);
    const aanwezig = club.data.aanwezig.find((a) => a.LID_ID === PILOOT_ID);
    expect(aanwezig?.VOORKEUR_TYPE).toBe('ASK 21, Discus');
    await closeDialogBeside(page);
    // The indicator read 'false' at the start of the test, so 'true' can only come from this
    // registration.
    await expect(indicator(page)).toHaveAttribute('data-aangemeld', 'true', { timeout: 3000 });

    await openRegistration(page);
    // Type 402 was never ticked and is included to show that the screen restores the choice and
    // doesn't simply tick everything.
    for (const [id, ticked] of [
      ['401', 'true'],
      ['402', 'false'],
      ['403', 'true'],
    ]) {
      await expect(box(page, `type-${id}`)).toHaveAttribute('aria-checked', ticked);
    }
  });

  test('a private owner registers a favourite with "Lierstart"', async ({ page, club }, info) => {
    await signInAsPiloot(page);
    // Must precede the opening of the registration screen, which then starts on the private tab
    // with aircraft 15 ticked. The favourites are a JSON list of string ids inside one text.
    await store(page, { priveVlieger: 'true', favorieteKisten: '["15","16"]' });
    await openRegistration(page);
    await expect(visiblePage(page).getByTestId('aanmelden-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(box(page, 'kist-15')).toHaveAttribute('aria-checked', 'true');
    // Method 506 is absent while aircraft 15 is chosen and appears with 16, so the methods on
    // offer depend on the aircraft.
    await expect(box(page, 'methode-506')).toHaveCount(0);
    await box(page, 'kist-16').click();
    await expect(box(page, 'methode-506')).toBeVisible();
    await box(page, 'methode-550').click();
    await expect(box(page, 'methode-550')).toHaveAttribute('aria-checked', 'true');
    await expect(box(page, 'methode-501')).toHaveAttribute('aria-checked', 'false');
    await page.waitForTimeout(600);
    await saveScreenshot(page, info.project.name, 'aanmelden-prive');
    await knop(page).click();

    await expectScreen(page, 'Mijn logboek');
    await expect(dialog(page, 'Aanmelding')).toContainText(AANGEMELD);
    // The private form carries an aircraft id and a launch method in place of the list of types,
    // and the remark is sent even when empty.
    expect(club.lastRequest('Aanwezig.AanmeldenLidJSON')?.form).toEqual([
      ['OPMERKING', ''],
      ['LID_ID', PILOOT_ID],
      ['VOORKEUR_VLIEGTUIG_ID', '16'],
      ['STARTMETHODE', '550'],
    ]);
  });

  test('offline the register button shows cloud-off and cannot be pressed', async ({
    page,
    context,
    club,
  }) => {
    await signInAsPiloot(page);
    await openRegistration(page);
    await expect(knop(page)).toHaveAttribute('data-offline', 'false');
    await context.setOffline(true);
    await expect(knop(page)).toHaveAttribute('data-offline', 'true', { timeout: 6000 });
    await expect(knop(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(knop(page).locator('ion-icon')).toBeVisible();
    // force skips Playwright's own checks, which would otherwise keep waiting for a disabled
    // button to become enabled.
    await knop(page).click({ force: true });
    // Gives a request that should not exist time to arrive; without the pause its absence would
    // prove little.
    await page.waitForTimeout(300);
    await expectScreen(page, 'Aanmelden vliegdag');
    expect(club.lastRequest('Aanwezig.AanmeldenLidJSON')).toBeUndefined();
    await context.setOffline(false);
    await expect(knop(page)).toHaveAttribute('data-offline', 'false', { timeout: 6000 });
  });

  test('demo mode reports success without a request', async ({ page, club }) => {
    await startAtLogin(page);
    await visiblePage(page).getByTestId('login-demo').click();
    await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
    await expectScreen(page, 'Mijn logboek');
    await openRegistration(page);
    await box(page, 'type-401').click();
    await knop(page).click();
    await expectScreen(page, 'Mijn logboek');
    await expect(dialog(page, 'Aanmelding')).toContainText(AANGEMELD);
    // Checked after the success message, when a request would already have been made.
    expect(club.requestsFor('Aanwezig.AanmeldenLidJSON')).toHaveLength(0);
  });

  test('after an automatic sign-in the registration lies on top of "Mijn logboek"', async ({ page }) => {
    await signInAsPiloot(page);
    // A reload keeps the browser's storage, so the app signs in by itself and no login step
    // follows.
    await page.reload();
    await expectScreen(page, 'Aanmelden vliegdag');
    await visiblePage(page).locator('ion-back-button').click();
    await expectScreen(page, 'Mijn logboek');
    // Opening the registration screen and leaving it again registers nobody.
    await expect(indicator(page)).toHaveAttribute('data-aangemeld', 'false');
  });
});
