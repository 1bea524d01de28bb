import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  PILOOT,
  dialog,
  expectScreen,
  field,
  menu,
  openMenu,
  signInAsPiloot,
  startAtLogin,
  visiblePage,
} from './helpers';
import { ernstigeBevindingen } from './axe';

const LOGBOEK = 'Startlijst.LogboekJSON';

/** The control that has focus: its own test id, or that of the nearest element around it with one. */
function focused(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    while (el !== null && el !== document.body) {
      const id = el.getAttribute('data-testid');
      if (id !== null) return id;
      const root = el.getRootNode();
      el = el.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return null;
  });
}

/** Presses Enter on the button inside an Ionic button, as a keyboard user does after tabbing to it. */
async function pressWithKeyboard(button: Locator): Promise<void> {
  await button.locator('button').focus();
  await button.page().keyboard.press('Enter');
}

test('the role dialog and a result are named dialogs that give focus back to the button that opened them', async ({
  page,
}) => {
  await startAtLogin(page);
  const demo = visiblePage(page).getByTestId('login-demo');
  await pressWithKeyboard(demo);
  await expect(page.getByRole('alertdialog', { name: 'Rol voor vandaag' })).toBeVisible();
  expect(await ernstigeBevindingen(page, 'ion-alert:not(.overlay-hidden)')).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  // The screen holds its buttons back for 2 s after an unanswered role dialog; then focus is back.
  await expect.poll(() => focused(page), { timeout: 5_000 }).toBe('login-demo');

  // A result has no buttons: Ionic gives it the role "alert", which may not be modal.
  await field(page, 'login-gebruiker').fill(PILOOT.username);
  await field(page, 'login-wachtwoord').fill('niet het wachtwoord');
  const inloggen = visiblePage(page).getByTestId('login-button');
  await expect(inloggen).toHaveAttribute('data-status', '0');
  await pressWithKeyboard(inloggen);
  const result = page.getByRole('alertdialog', { name: 'Aanmelden' });
  await expect(result).toBeVisible();
  await expect(result).toContainText('Inloggen mislukt');
  expect(await ernstigeBevindingen(page, 'ion-alert:not(.overlay-hidden)')).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  await expect.poll(() => focused(page), { timeout: 5_000 }).toBe('login-button');
});

test('the time picker is a dialog named by its title; closing it gives focus back to its button', async ({
  page,
  club,
}, info) => {
  await signInAsPiloot(page);
  // The registration question of "Mijn logboek", by keyboard.
  const aanmelding = visiblePage(page).getByTestId('knop-aanmelding');
  await pressWithKeyboard(aanmelding);
  await expect(page.getByRole('alertdialog', { name: 'Aanmelding' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Aanmelding')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('knop-aanmelding');

  await visiblePage(page).locator('[data-vlucht-id="5002"]').click();
  if (info.project.name === 'phone') await expectScreen(page, 'Details');
  const landen = visiblePage(page).getByTestId('vlucht-details').getByTestId('knop-landen');
  const open = page.locator('ion-modal.zwevix-tijd-picker:not(.overlay-hidden)');
  for (const close of ['Escape', 'Cancel'] as const) {
    await pressWithKeyboard(landen);
    const picker = page.getByRole('dialog', { name: 'Landingstijd' });
    await expect(picker).toBeVisible();
    expect(await ernstigeBevindingen(page, 'ion-modal.zwevix-tijd-picker:not(.overlay-hidden)')).toEqual([]);
    if (close === 'Escape') await page.keyboard.press('Escape');
    // The buttons are the modal's own content, outside the shadow root that holds the dialog role.
    else await open.getByText('Cancel', { exact: true }).click();
    await expect(open).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('knop-landen');
  }
  expect(club.requestsFor('Startlijst.SaveLandingsTijd')).toEqual([]);
});

test('the number picker reads well and gives focus back to its button after Escape', async ({ page }) => {
  await signInAsPiloot(page);
  await openMenu(page);
  await menu(page).locator('ion-item', { hasText: 'Instellingen' }).first().click();
  await expectScreen(page, 'Instellingen');
  const knop = visiblePage(page).getByTestId('setting-nrLogboekItems-knop');
  await pressWithKeyboard(knop);
  const open = page.locator('ion-modal.integer-picker-dialog:not(.overlay-hidden)');
  await expect(open.getByText('OK', { exact: true })).toBeVisible();
  // Its text buttons are dark blue on white, not gold.
  expect(await ernstigeBevindingen(page, 'ion-modal.integer-picker-dialog:not(.overlay-hidden)')).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(open).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('setting-nrLogboekItems-knop');
});

test('the waiting spinner is named, icons in named buttons are hidden, back buttons say "Terug"', async ({
  page,
  club,
}) => {
  club.delayNext(2_000, { action: LOGBOEK });
  await startAtLogin(page);
  await field(page, 'login-gebruiker').fill(PILOOT.username);
  await field(page, 'login-wachtwoord').fill(PILOOT.password);
  await visiblePage(page).getByTestId('login-button').click();
  await expect(visiblePage(page).getByRole('progressbar', { name: 'Even wachten ...' })).toBeVisible();
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible({ timeout: 15_000 });

  // An icon that stands in a button with a name of its own says nothing more.
  const spoken = () =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll(
          'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-icon, ion-menu ion-icon',
        ),
      ]
        .filter((icon) => icon.closest('ion-button, button, ion-item, ion-menu-button') !== null)
        .filter((icon) => icon.getAttribute('aria-hidden') !== 'true')
        .map((icon) => icon.outerHTML.slice(0, 80)),
    );
  expect(await spoken()).toEqual([]);
  await openMenu(page);
  expect(await spoken()).toEqual([]);

  await menu(page).getByText('Melding defect / incident').click();
  await expectScreen(page, 'Melding');
  await expect(
    visiblePage(page).locator('ion-back-button').getByRole('button', { name: 'Terug' }),
  ).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: 'back', exact: true })).toHaveCount(0);
});

test('a demo session asks for each packed file once, also after the memory has been cleaned', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await startAtLogin(page);
  const cdp = await page.context().newCDPSession(page);
  const clean = async () => {
    // Pictures no screen shows any more may be dropped from memory: then they would be asked again.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
  };
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible();
  for (const [entry, title] of [
    ['Ledenlijst', 'Ledenlijst'],
    ['Mijn logboek', 'Mijn logboek'],
    ['Vliegtuigen', 'Vliegtuigen'],
    ['Mijn logboek', 'Mijn logboek'],
  ]) {
    await clean();
    await openMenu(page);
    await menu(page).getByText(entry, { exact: true }).click();
    await expectScreen(page, title);
    // Each opening shows the waiting page, with its logo, until the screen's data is in.
    await expect(visiblePage(page).locator('.zwevix-pagina')).toHaveCount(0);
  }
  const perFile = new Map<string, number>();
  for (const url of asked) {
    const { protocol, pathname } = new URL(url);
    if (protocol === 'data:' || pathname.startsWith('/club/')) continue;
    perFile.set(pathname, (perFile.get(pathname) ?? 0) + 1);
  }
  expect([...perFile].filter(([, n]) => n > 1)).toEqual([]);
  // The pictures of the walk were asked for, once.
  for (const picture of ['kavb_logo_transp.png', 'kavb_geel-blauw.png', 'demo_marker.png'])
    expect(perFile.get(`/assets/images/${picture}`)).toBe(1);
});
