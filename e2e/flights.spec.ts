/*
 * Walks through the flight list and flight details against the test club, on a phone and on a
 * tablet. The small locator functions look inside the visible page, because pages kept for going
 * back remain in the DOM with rows of their own. A walk that changes a flight runs in a fixed
 * order: sign in, open the details, act, wait for the confirming dialog, compare the form the club
 * received, close the dialog, then look at the list. The layouts part ways after the tap: a phone
 * shows the details as a page of their own, a tablet keeps them beside the list, so several checks
 * branch on the project name.
 */
import { cloudOfflineOutline } from 'ionicons/icons';
import { expect, test } from './fixtures';
import {
  closeDialogBeside,
  dialog,
  expectScreen,
  iconOf,
  openScreenFromMenu,
  saveScreenshot,
  signInAsPiloot,
  startAtLogin,
  visiblePage,
} from './helpers';
import type { Locator, Page } from '@playwright/test';
import type { ClubServer } from '../club-server/server';

const isTablet = (projectName: string) => projectName === 'tablet';

function regel(page: Page, id: string): Locator {
  return visiblePage(page).locator(`[data-vlucht-id="${id}"]`);
}

function cel(page: Page, id: string, kolom: string): Locator {
  return regel(page, id).locator(`[data-kolom="${kolom}"]`);
}

/** The details of the tapped flight: the page on a phone, the pane beside the list on a tablet. */
function details(page: Page, projectName: string): Locator {
  if (isTablet(projectName))
    return visiblePage(page).getByTestId('details-pane').getByTestId('vlucht-details');
  return visiblePage(page).getByTestId('vlucht-details');
}

/**
 * The returned locator is looked up afresh at each use, so after a save it finds the details as
 * they are then, not the element that was first tapped open. That lets a test go on using it once
 * the list has been renewed.
 */
async function openDetails(page: Page, projectName: string, id: string): Promise<Locator> {
  await regel(page, id).click();
  const view = details(page, projectName);
  await expect(view).toBeVisible();
  return view;
}

function picker(page: Page): Locator {
  return page.locator('ion-modal.zwevix-tijd-picker:not(.overlay-hidden)');
}

/** Turns the minute wheel one step and confirms; gives the time the picker then shows. */
async function kiesTijdMetWiel(page: Page): Promise<string> {
  await expect(picker(page)).toBeVisible();
  const [uren, minuten] = [
    picker(page).locator('ion-picker-column').nth(0),
    picker(page).locator('ion-picker-column').nth(1),
  ];
  const huidig = Number(await minuten.evaluate((el) => (el as HTMLIonPickerColumnElement).value));
  // One step down, except from 0, where it goes up: 37 gives 36, 0 gives 1. The target thus always
  // differs from the current minute and never runs past either end. It also serves as the option's
  // index below, which relies on the options standing in order from minute 0.
  const doel = huidig === 0 ? 1 : huidig - 1;
  await minuten.locator('ion-picker-column-option').nth(doel).click();
  // The column's value may follow the click with a delay; confirming before it has changed could
  // store the old minute.
  await expect
    .poll(() => minuten.evaluate((el) => Number((el as HTMLIonPickerColumnElement).value)))
    .toBe(doel);
  // Read after the minute has settled, so the returned time matches what is confirmed. Hour 9 with
  // minute 5 becomes "09:05", the form the tests expect in both the request and the list.
  const uur = Number(await uren.evaluate((el) => (el as HTMLIonPickerColumnElement).value));
  await picker(page).getByText('Confirm', { exact: true }).click();
  return `${String(uur).padStart(2, '0')}:${String(doel).padStart(2, '0')}`;
}

/**
 * Without a recorded request for the action this gives an empty object, so the comparison in the
 * test fails with a readable difference instead of throwing here.
 */
function formOf(club: ClubServer, action: string): Record<string, string> {
  return Object.fromEntries(club.lastRequest(action)?.form ?? []);
}

test('demo "> Lid": "Mijn logboek" shows the demo flights and a tap opens the details', async ({
  page,
}, info) => {
  await startAtLogin(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  const rijen = visiblePage(page).locator('.vlucht-regel');
  // The demo logbook holds more than the default of 50 items.
  await expect(rijen).toHaveCount(50);
  await expect(rijen.first()).toContainText('PH-X21 (E1)');
  await expect(rijen.first().locator('[data-kolom="nummer"]')).toHaveText('1');
  await saveScreenshot(page, info.project.name, 'mijn-logboek');

  const view = await openDetails(page, info.project.name, '880002');
  await expect(view).toContainText('13-06-2026');
  await expect(view).toContainText('PH-X44 (E4)');
  await expect(view.getByTestId('knop-landen')).toBeVisible();
  if (isTablet(info.project.name)) {
    const lijst = await visiblePage(page).getByTestId('vlucht-listing').boundingBox();
    const pane = await visiblePage(page).getByTestId('details-pane').boundingBox();
    // The pane must start where the list ends, with 1 pixel of slack for fractional widths: a list
    // at 0 that is 400.4 wide accepts a pane at 400. An element that is not visible has a null
    // box, which also fails the check.
    expect(lijst !== null && pane !== null && pane.x >= lijst.x + lijst.width - 1).toBe(true);
    await expect(regel(page, '880002')).toHaveAttribute('aria-current', 'true');
  } else {
    await expectScreen(page, 'Details');
    await saveScreenshot(page, info.project.name, 'vlucht-details');
    await visiblePage(page).getByTestId('details-terug').click();
    await expectScreen(page, 'Mijn logboek');
    // The details are a page on the route stack: the browser's back closes them too.
    await openDetails(page, info.project.name, '880002');
    await page.goBack();
    await expectScreen(page, 'Mijn logboek');
    await expect(regel(page, '880002')).toBeVisible();
  }
});

test('a take-off time picked on the wheel is stored and shown in the list', async ({ page, club }, info) => {
  await signInAsPiloot(page);
  // Establishes that the flight has no start time yet; otherwise the time found in the list later
  // could have been there already.
  await expect(cel(page, '5003', 'starttijd')).toHaveText('');
  const view = await openDetails(page, info.project.name, '5003');
  await view.getByTestId('knop-starten').click();
  const tijd = await kiesTijdMetWiel(page);
  await expect(dialog(page, 'De starttijd is opgeslagen')).toBeVisible();
  // Compares the whole form, so an extra field fails as well as a wrong value.
  expect(formOf(club, 'Startlijst.SaveStartTijd')).toEqual({ ID: '5003', STARTTIJD: tijd });
  await closeDialogBeside(page);
  // On a phone nothing taps back here: the cell is sought in the visible page, so this passes once
  // the app itself has returned to the list and the new time is in it.
  await expect(cel(page, '5003', 'starttijd')).toHaveText(tijd, { timeout: 5000 });
  if (isTablet(info.project.name)) {
    // The pane follows its flight into the new list: it now offers the landing.
    await expect(view).toContainText(tijd);
    await expect(view.getByTestId('knop-landen')).toBeVisible();
  } else {
    await expect(details(page, info.project.name)).toHaveCount(0);
  }
});

test('a landing time is stored and shown in the list', async ({ page, club }, info) => {
  await signInAsPiloot(page);
  const view = await openDetails(page, info.project.name, '5002');
  await view.getByTestId('knop-landen').click();
  const tijd = await kiesTijdMetWiel(page);
  await expect(dialog(page, 'De landingstijd is opgeslagen')).toBeVisible();
  expect(formOf(club, 'Startlijst.SaveLandingsTijd')).toEqual({ ID: '5002', LANDINGSTIJD: tijd });
  await closeDialogBeside(page);
  await expect(cel(page, '5002', 'landingstijd')).toHaveText(tijd, { timeout: 5000 });
  // With the landing stored, the pane stays open on the flight but no longer offers to land it.
  if (isTablet(info.project.name)) await expect(view.getByTestId('knop-landen')).toHaveCount(0);
});

test('a planned flight of another day is deleted and leaves the list', async ({ page, club }, info) => {
  await signInAsPiloot(page);
  await expect(regel(page, '4901')).toBeVisible();
  const view = await openDetails(page, info.project.name, '4901');
  await view.getByTestId('knop-verwijderen').click();
  await expect(dialog(page, 'De vlucht is verwijderd')).toBeVisible();
  expect(formOf(club, 'Startlijst.VerwijderObject')).toEqual({ ID: '4901' });
  await closeDialogBeside(page);
  await expect(regel(page, '4901')).toHaveCount(0, { timeout: 5000 });
  // On a tablet the pane has to let go of the deleted flight too, not just the list.
  if (isTablet(info.project.name)) await expect(details(page, info.project.name)).toHaveCount(0);
});

test('the change-request mail goes to the start administration with the flight', async ({
  page,
  seam,
}, info) => {
  await signInAsPiloot(page);
  const view = await openDetails(page, info.project.name, '5001');
  await view.getByTestId('knop-mail').click();
  // The mail is recorded some time after the tap, so the count is polled before the mail is read.
  await expect.poll(async () => (await seam()).mails.length).toBe(1);
  const [mail] = (await seam()).mails;
  expect(mail.subject).toBe('Verzoek wijziging van mijn logboek');
  expect(mail.to).toEqual(['startadministratie@zwevix.invalid']);
  expect(mail.cc).toEqual([]);
  expect(mail.bcc).toEqual([]);
  expect(mail.body).toContain('Met vriendelijke groet,<br><br>Renée Smeets<br>');
  expect(mail.body).toContain('Vliegtuig: ');
  expect(mail.body).toContain('Opmerking: Overlandoefening<br>');
  // Spaces in the subject must be encoded as %20; a plus sign would not match.
  expect(mail.mailto).toMatch(/^mailto:startadministratie@zwevix\.invalid\?subject=Verzoek%20wijziging/);
});

test('offline: the refresh button shows cloud-off and the stored copy is shown', async ({
  page,
  context,
  club,
}) => {
  await signInAsPiloot(page);
  // count() does not wait; it can be read here because signing in has already waited for the first
  // flight to show.
  const aantal = await visiblePage(page).locator('[data-vlucht-id]').count();
  const ververs = visiblePage(page).getByTestId('knop-verversen');
  await expect(ververs).toHaveAttribute('data-offline', 'false');

  await context.setOffline(true);
  await expect(ververs).toHaveAttribute('data-offline', 'true', { timeout: 2000 });
  await expect(ververs).toHaveAttribute('aria-disabled', 'true');
  // The icon is compared through the element's property, which holds the same ionicons data that
  // is imported above.
  await expect.poll(() => iconOf(ververs.locator('ion-icon'))).toBe(cloudOfflineOutline);

  // A new "Mijn logboek" loads the logbook again: without a network it is the stored copy.
  const gevraagd = club.requestsFor('Startlijst.LogboekJSON').length;
  await openScreenFromMenu(page, 'Mijn logboek');
  await expect(visiblePage(page).locator('[data-vlucht-id]')).toHaveCount(aantal);
  await expect(visiblePage(page).getByTestId('knop-verversen')).toHaveAttribute('data-offline', 'true', {
    timeout: 2000,
  });
  // An unchanged number of logbook requests shows that the rows did not come from the club this
  // time.
  expect(club.requestsFor('Startlijst.LogboekJSON').length).toBe(gevraagd);
  await context.setOffline(false);
});
