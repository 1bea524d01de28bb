/*
 * Checks that the browser's back button closes an open overlay first and leaves the page under it
 * in place. Both tests sign in, open an overlay, go back, and then look at the overlay and at the
 * screen that remains.
 */
import { expect, test } from './fixtures';
import { dialog, expectScreen, signInAsPiloot, visiblePage } from './helpers';

test('back with the "Aanmelding" dialog open closes only the dialog', async ({ page }) => {
  await signInAsPiloot(page);
  await visiblePage(page).getByTestId('knop-aanmelding').click();
  await expect(dialog(page, 'Aanmelding')).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  await expectScreen(page, 'Mijn logboek');
  // The dialog's entry is gone with it: the next dialog is closed by back just the same.
  await visiblePage(page).getByTestId('knop-aanmelding').click();
  await expect(dialog(page, 'Aanmelding')).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  await expectScreen(page, 'Mijn logboek');
  // After opening and going back twice the path is unchanged, so no step of back was spent on
  // leaving the page.
  expect(new URL(page.url()).pathname).toBe('/mijnlogboek');
});

test('back with the time picker open on the flight details closes the picker and stores nothing', async ({
  page,
  club,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the details are a page of their own on a phone');
  await signInAsPiloot(page);
  await visiblePage(page).locator('[data-vlucht-id="5002"]').click();
  await expectScreen(page, 'Details');
  await visiblePage(page).getByTestId('vlucht-details').getByTestId('knop-landen').click();
  const picker = page.locator('ion-modal.zwevix-tijd-picker:not(.overlay-hidden)');
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expectScreen(page, 'Details');
  // The first back was used up by the picker; this second one leaves the details.
  await page.goBack();
  await expectScreen(page, 'Mijn logboek');
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  // Turning the picker away by back must not count as confirming it.
  expect(club.requestsFor('Startlijst.SaveLandingsTijd')).toEqual([]);
});
