/*
 * Opens a pilot's logbook and flight details in a browser, first to check names and axe's
 * findings, then to check at 200 % text size that the text grows and no value is cut. Both tests
 * sign in through alsPiloot and walk the same three flights: openDetails taps a row and hands back
 * the details, terug returns to the list. On a phone the details take the place of the list, so
 * the next flight can be tapped only after terug; on a tablet they stand side by side and terug
 * does nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScreen, PILOOT, saveScreenshot, signIn, startAtLogin, visiblePage } from './helpers';
import { afgekapt, contextAtDoubleTextSize } from './text_size';
import { ernstigeBevindingen } from './axe';

const isTablet = (projectName: string) => projectName === 'tablet';

function regel(page: Page, id: string): Locator {
  return visiblePage(page).locator(`[data-vlucht-id="${id}"]`);
}

/** The details of the tapped flight: the page on a phone, the pane beside the list on a tablet. */
async function openDetails(page: Page, projectName: string, id: string): Promise<Locator> {
  await regel(page, id).click();
  if (!isTablet(projectName)) await expectScreen(page, 'Details');
  const view = isTablet(projectName)
    ? visiblePage(page).getByTestId('details-pane').getByTestId('vlucht-details')
    : visiblePage(page).getByTestId('vlucht-details');
  await expect(view).toBeVisible();
  return view;
}

async function terug(page: Page, projectName: string): Promise<void> {
  if (isTablet(projectName)) return;
  // Without exact, a button whose name merely contains "Terug" would match as well.
  await visiblePage(page).getByRole('button', { name: 'Terug', exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
}

async function alsPiloot(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  // Rows may come later than the screen's title. Callers count them without a retry, so the first
  // one is awaited here.
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible();
}

// The club pilot's flights: one in the air (landing), one planned for today (take-off) and one
// planned for another day (delete).
const ACTIES = [
  { id: '5002', knop: 'knop-landen', naam: 'Landingstijd' },
  { id: '5003', knop: 'knop-starten', naam: 'Starttijd' },
  { id: '4901', knop: 'knop-verwijderen', naam: 'Verwijderen' },
];

test('"Mijn logboek" and the flight details: named rows and buttons, nothing axe calls serious', async ({
  page,
}, info) => {
  await alsPiloot(page);
  expect(await ernstigeBevindingen(page)).toEqual([]);

  const knoppen = visiblePage(page).getByTestId('vlucht-listing').getByRole('button');
  // A loop over no rows would pass without checking anything, so there must be at least one.
  expect(await knoppen.count()).toBeGreaterThan(0);
  // Every row is a Tab stop named by what it shows.
  for (const naam of await knoppen.evaluateAll((els) => els.map((el) => el.textContent?.trim() ?? ''))) {
    expect(naam).not.toBe('');
  }
  await expect(regel(page, '5002')).toHaveAccessibleName(/PH-/);
  // Ionic hands a button's name to the native button inside it.
  await expect(visiblePage(page).getByRole('button', { name: 'Verversen', exact: true })).toBeVisible();
  // The registration indicator's name says what its picture shows.
  const aangemeld = await visiblePage(page).getByTestId('knop-aanmelding').getAttribute('data-aangemeld');
  // The expected name follows from the state just read, so the check holds whether or not the
  // pilot is registered. Any value but 'true', null included, asks for the second name.
  const aanmelding =
    aangemeld === 'true' ? 'Aanmelding: aangemeld voor vandaag' : 'Aanmelding: nog niet aangemeld';
  await expect(visiblePage(page).getByRole('button', { name: aanmelding, exact: true })).toBeVisible();

  for (const { id, knop, naam } of ACTIES) {
    const view = await openDetails(page, info.project.name, id);
    await expect(view.getByTestId(knop).getByRole('button', { name: naam, exact: true })).toBeVisible();
    await expect(
      view.getByTestId('knop-mail').getByRole('button', { name: 'Wijziging aanvragen', exact: true }),
    ).toBeVisible();
    // The buttons' pictures are decoration: the button's name says it all.
    await expect(view.locator('ion-button > svg, ion-button > ion-icon').first()).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    // The check before this one proves that there is a picture at all; without it, a count of 0
    // would also fit buttons that have none. Only direct children of the button are looked at.
    expect(await view.locator('ion-button > :is(svg, ion-icon):not([aria-hidden="true"])').count()).toBe(0);
    expect(await ernstigeBevindingen(page)).toEqual([]);
    await terug(page, info.project.name);
  }
});

test('at 200 % text size "Mijn logboek" and the flight details grow and cut no value', async ({
  club,
}, info) => {
  const { context, close } = await contextAtDoubleTextSize(info, club);
  // The context belongs to this test, so finally closes it even when a check fails halfway.
  try {
    const page = await context.newPage();
    await alsPiloot(page);
    const lijst = visiblePage(page).getByTestId('vlucht-listing');
    await expect(lijst.locator('[data-vlucht-id]')).not.toHaveCount(0);
    await saveScreenshot(page, info.project.name, 'mijn-logboek-200', { bothSizes: true });

    // The Parts' size 12 of the row's text at the browser's 32 px: 24 px.
    const grootte = await regel(page, '5002')
      .locator('[data-kolom="regcall"]')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The computed style reads "24px" and parseFloat drops the unit, so the size can be compared
    // as an exact number.
    expect(grootte).toBe(24);
    expect(await afgekapt(lijst.locator('[data-kolom]'), { binnen: '.vlucht-regel' })).toEqual([]);

    for (const { id } of ACTIES) {
      const view = await openDetails(page, info.project.name, id);
      const waarde = view.locator('.zwevix-details-value').first();
      expect(await waarde.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(
        28,
      );
      expect(
        await afgekapt(
          view.locator('.zwevix-details-label, .zwevix-details-value, .zwevix-details-value-below'),
        ),
      ).toEqual([]);
      // The details can be longer than the window at this size. The button is brought into view
      // before the buttons are measured and flight 5002 is pictured.
      await view.getByTestId('knop-mail').scrollIntoViewIfNeeded();
      expect(await afgekapt(view.locator('ion-button'), { binnen: '.details' })).toEqual([]);
      if (id === '5002')
        await saveScreenshot(page, info.project.name, 'vlucht-details-200', { bothSizes: true });
      await terug(page, info.project.name);
    }
  } finally {
    await close();
  }
});
