/*
 * Checks how the actions on a flight behave when the network or the server fails. Each test signs
 * in, opens a flight with `openDetails` and then cuts the connection or makes the server refuse.
 * The failure must show on screen, and the requests recorded by `club` tell whether anything was
 * sent. On a phone the details are a page of their own, so there the tests also expect the return
 * to the list; on a tablet the list stays beside them.
 */
import { cloudOfflineOutline } from 'ionicons/icons';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeDialogBeside,
  dialog,
  expectScreen,
  iconOf,
  saveScreenshot,
  signInAsPiloot,
  visiblePage,
} from './helpers';

const MISLUKT = 'Er is iets mis gegaan, probeer het nogmaals of neem contact op met de beheerder';
const isTablet = (projectName: string) => projectName === 'tablet';

/** Opens a flight's details: the page on a phone, the pane beside the list on a tablet. */
async function openDetails(page: Page, projectName: string, id: string): Promise<Locator> {
  await visiblePage(page).locator(`[data-vlucht-id="${id}"]`).click();
  const view = isTablet(projectName)
    ? visiblePage(page).getByTestId('details-pane').getByTestId('vlucht-details')
    : visiblePage(page).getByTestId('vlucht-details');
  await expect(view).toBeVisible();
  // The details being visible is not enough on a phone: the page must also have become the current
  // screen before a test goes on.
  if (!isTablet(projectName)) await expectScreen(page, 'Details');
  return view;
}

/**
 * Leaves out a picker that is closed but still in the page, so that a count of 0 means that none
 * is open.
 */
function picker(page: Page): Locator {
  return page.locator('ion-modal.zwevix-tijd-picker:not(.overlay-hidden)');
}

test('offline the start button of a flight shows cloud-off and cannot be pressed', async ({
  page,
  context,
  club,
}, info) => {
  await signInAsPiloot(page);
  // Flight 5003 is planned for today: its action is the take-off.
  const view = await openDetails(page, info.project.name, '5003');
  const start = view.getByTestId('knop-starten');
  await expect(start).toHaveAttribute('data-offline', 'false');

  await context.setOffline(true);
  await expect(start).toHaveAttribute('data-offline', 'true', { timeout: 3000 });
  await expect.poll(() => iconOf(start.locator('ion-icon'))).toBe(cloudOfflineOutline);
  // Reads the property of the Ionic element, because its `disabled` state need not appear as an
  // attribute.
  await expect(start).toHaveJSProperty('disabled', true);
  // The mail needs no server and stays.
  await expect(view.getByTestId('knop-mail')).toHaveJSProperty('disabled', false);
  await saveScreenshot(page, info.project.name, 'vlucht-details-offline', { bothSizes: true });
  // A normal click would wait for the button to become enabled and time out. `force` skips that
  // wait, so the press is really tried.
  await start.click({ force: true });
  await expect(picker(page)).toHaveCount(0);
  expect(club.requestsFor('Startlijst.SaveStartTijd')).toHaveLength(0);

  await context.setOffline(false);
  await expect(start).toHaveAttribute('data-offline', 'false', { timeout: 3000 });
  await expect(start).toHaveJSProperty('disabled', false);
  await start.click();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByText('Confirm', { exact: true }).click();
  await expect(dialog(page, 'De starttijd is opgeslagen')).toBeVisible();
  // Exactly one request in the whole test: the forced press while offline was not kept and sent
  // later.
  expect(club.requestsFor('Startlijst.SaveStartTijd')).toHaveLength(1);
});

test('a take-off time that fails at once shows its failure over the list', async ({
  page,
  context,
  club,
}, info) => {
  await signInAsPiloot(page);
  const view = await openDetails(page, info.project.name, '5003');
  // The picker must be open before the connection goes, since the start button is disabled
  // offline.
  await view.getByTestId('knop-starten').click();
  await expect(picker(page)).toBeVisible();
  // The network goes while the picker is open: the store fails before the page has left.
  await context.setOffline(true);
  await picker(page).getByText('Confirm', { exact: true }).click();
  if (!isTablet(info.project.name)) await expectScreen(page, 'Mijn logboek');
  await expect(dialog(page, 'Starttijd')).toContainText(MISLUKT);
  expect(club.requestsFor('Startlijst.SaveStartTijd')).toHaveLength(0);
  await closeDialogBeside(page);
  await context.setOffline(false);
});

test('a refused deletion shows its failure over the list', async ({ page, club }, info) => {
  await signInAsPiloot(page);
  const view = await openDetails(page, info.project.name, '4901');
  // Here the network works and the server answers the next deletion with a 500. So one request is
  // recorded, where the offline test has none, and the flight must still be in the server's data.
  club.failNext(500, 'Internal Server Error', { action: 'Startlijst.VerwijderObject' });
  await view.getByTestId('knop-verwijderen').click();
  if (!isTablet(info.project.name)) await expectScreen(page, 'Mijn logboek');
  await expect(dialog(page, 'Verwijderen vlucht')).toContainText(MISLUKT);
  expect(club.requestsFor('Startlijst.VerwijderObject')).toHaveLength(1);
  expect(club.data.vluchten.some((v) => v.ID === '4901')).toBe(true);
});
