import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const PILOOT = { username: 'piloot', password: 'zweef€2026' } as const;

/** The main menu of a club pilot, online after an answered request. */
export const CLUB_PILOT_MENU = [
  'Aanmelden vliegdag',
  'Ledenlijst',
  'Vliegtuigen',
  'Mijn logboek',
  'Melding defect / incident',
  'Instellingen',
  'Uitloggen',
];

/** The page Ionic shows; pages it keeps for going back stay in the DOM, hidden. */
export function visiblePage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

export function loginButton(page: Page): Locator {
  return visiblePage(page).getByTestId('login-button');
}

export function field(page: Page, testId: string): Locator {
  return visiblePage(page).getByTestId(testId).locator('input');
}

/** Opens the app at its root and waits for the splash screen to hand over to the login screen. */
export async function startAtLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expectLoginScreen(page);
}

export async function expectLoginScreen(page: Page): Promise<void> {
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
  await expectTransitionDone(page);
}

/** Waits for a screen whose app bar carries `title`. */
export async function expectScreen(page: Page, title: string): Promise<void> {
  await expect(visiblePage(page).locator('ion-title', { hasText: title })).toBeVisible({ timeout: 15_000 });
  await expectTransitionDone(page);
}

/** Waits until the page transition has ended: one page shown, the one it replaced gone or hidden. */
export async function expectTransitionDone(page: Page): Promise<void> {
  await expect(visiblePage(page)).toHaveCount(1, { timeout: 15_000 });
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'login-gebruiker').fill(username);
  await field(page, 'login-wachtwoord').fill(password);
  await expect(loginButton(page)).toHaveAttribute('data-status', '0');
  await loginButton(page).click();
}

/** The signed-in start: the club pilot on "Mijn logboek" with the logbook shown. */
export async function signInAsPiloot(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible();
}

/** Waits until the growing logos in view have reached their full size (their label shows). */
export async function expectLogosGrown(scope: Locator): Promise<void> {
  await expect(scope.locator('.zwevix-logo-label').first()).toBeVisible();
}

/** The open dialog (alert) that holds `text`. */
export function dialog(page: Page, text: string): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)', { hasText: text });
}

export async function closeDialogBeside(page: Page): Promise<void> {
  await page.locator('ion-alert:not(.overlay-hidden) ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
}

export function menu(page: Page): Locator {
  return page.locator('ion-menu');
}

export async function openMenu(page: Page): Promise<void> {
  await visiblePage(page).locator('ion-menu-button').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('ion-item').first()).toBeVisible();
  // Until the drawer has slid in completely it ignores a close.
  await page.waitForFunction(() => {
    const inner = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner');
    return inner !== null && inner !== undefined && Math.abs(inner.getBoundingClientRect().left) < 1;
  });
}

/** Opens a screen by its entry in the drawer and waits until it is the one shown. */
export async function openScreenFromMenu(page: Page, entry: string, title = entry): Promise<void> {
  await openMenu(page);
  await menu(page).getByText(entry, { exact: true }).click();
  await expectScreen(page, title);
}

/** The texts of the drawer's entries, top to bottom. */
export async function menuEntries(page: Page): Promise<string[]> {
  const texts = await menu(page).locator('ion-item ion-label').allInnerTexts();
  return texts.map((t) => t.trim());
}

/** Waits for the drawer to finish closing (before screenshots and further taps). */
export async function expectMenuClosed(page: Page): Promise<void> {
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

/** The app's preference keys in the browser's store (Capacitor keeps them in localStorage). */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
  );
}

export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('long press target is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

const ARTIFACTS = 'e2e-artifacts';

/**
 * A screenshot for people to look at: at phone size as `name`.png; with `bothSizes` also at tablet
 * size, as `name`-tablet.png.
 */
export async function saveScreenshot(
  page: Page,
  projectName: string,
  name: string,
  { bothSizes = false }: { bothSizes?: boolean } = {},
): Promise<void> {
  if (projectName !== 'phone' && !(bothSizes && projectName === 'tablet')) return;
  mkdirSync(ARTIFACTS, { recursive: true });
  const suffix = projectName === 'phone' ? '' : `-${projectName}`;
  await page.screenshot({ path: `${ARTIFACTS}/${name}${suffix}.png` });
}

/** The icon an `ion-icon` shows (its `icon` property, which need not be an attribute). */
export function iconOf(icon: Locator): Promise<string | undefined> {
  return icon.evaluate((el) => (el as HTMLElement & { icon?: string }).icon);
}
