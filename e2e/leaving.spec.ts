import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScreen, menu, openMenu, signInAsPiloot, visiblePage } from './helpers';

// A screen that goes takes its pickers with it: a navigation while one is open (the drawer slid in
// over it) closes the picker, and the address stays where the user went.

/** Slides the drawer in as a swipe from the edge would, over whatever is open. */
async function swipeMenuOpen(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('ion-item').first()).toBeVisible();
}

const openPicker = (page: Page, kind: string): Locator =>
  page.locator(`ion-modal.${kind}:not(.overlay-hidden)`);

test('a picker open during a menu navigation closes with its screen; the address stays', async ({
  page,
  club,
}, info) => {
  await signInAsPiloot(page);
  let kind: string;
  if (info.project.name === 'tablet') {
    // The flight's details stand beside the list, on the screen that carries the drawer.
    await visiblePage(page).locator('[data-vlucht-id="5003"]').click();
    await visiblePage(page).getByTestId('details-pane').getByTestId('knop-starten').click();
    kind = 'zwevix-tijd-picker';
  } else {
    await openMenu(page);
    await menu(page).getByText('Instellingen').click();
    await expectScreen(page, 'Instellingen');
    await visiblePage(page).getByTestId('setting-nrLogboekItems-knop').click();
    kind = 'integer-picker-dialog';
  }
  await expect(openPicker(page, kind)).toBeVisible();

  await swipeMenuOpen(page);
  // The picker's modal lies above the drawer: the entry is tapped as a keyboard or a reader would.
  await menu(page).getByText('Vliegtuigen').dispatchEvent('click');
  await expectScreen(page, 'Vliegtuigen');
  await expect(openPicker(page, kind)).toHaveCount(0);
  await expect(page).toHaveURL(/\/vliegtuigen$/);
  // Nothing steps the address back once the picker's entry has gone.
  await expect(visiblePage(page).getByPlaceholder('Zoek vliegtuig')).toBeVisible();
  await expect(page).toHaveURL(/\/vliegtuigen$/);
  expect(club.requestsFor('Startlijst.SaveStartTijd')).toHaveLength(0);
  // Back leaves the app's last screen, not a picker's left-over entry.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/vliegtuigen$/);
});
