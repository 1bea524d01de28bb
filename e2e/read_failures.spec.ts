/*
 * Checks what the screens show when a read from the club server is refused or brings records of
 * the wrong shape. A test arms the bad reply just before the step that sends the request, then
 * compares the screen with the server's own request log. A failed refresh has to leave the rows
 * that were shown, while a failed first load has to name the failure. The texts below are checked
 * against each other, so that a failure is not presented as an empty search or a missing right.
 */
import type { Locator, Page } from '@playwright/test';
import { INSTRUCTEUR } from '../club-server/data';
import { test, expect } from './fixtures';
import {
  closeDialogBeside,
  dialog,
  expectScreen,
  openScreenFromMenu,
  PILOOT,
  saveScreenshot,
  signIn,
  signInAsPiloot,
  startAtLogin,
  visiblePage,
} from './helpers';

const NIET_GELADEN = 'De lijst kon niet worden geladen.';
const GEEN_RESULTATEN = 'pas uw zoekcriteria en/of filters aan';
const GEEN_RECHTEN = 'U heeft geen rechten om het logboek in te zien';
const VERVERSEN_MISLUKT = 'De lijst kon niet worden ververst, de getoonde lijst is niet bijgewerkt';

async function gaNaar(page: Page, entry: string, titel: string): Promise<void> {
  await openScreenFromMenu(page, entry, titel);
}

function regels(page: Page): Locator {
  return visiblePage(page).getByTestId('vandaag-tabel').locator('.my-data-regel');
}

/**
 * allInnerTexts reads the rows present at that moment without waiting, so wait for the expected
 * row count before calling this.
 */
function namen(page: Page): Promise<string[]> {
  return regels(page).locator('[data-kolom="naam"]').allInnerTexts();
}

/** The logbook shown after a tap: the pushed page on a phone, the pane beside the list on a tablet. */
function vliegtuigLogboek(page: Page, projectName: string): Locator {
  if (projectName === 'tablet')
    return visiblePage(page).getByTestId('details-pane').getByTestId('vliegtuig-details');
  // Ionic keeps earlier pages in the DOM and marks them hidden, so the selector has to leave those
  // out or it could match a logbook that is no longer shown.
  return page.locator('ion-router-outlet > .ion-page[data-testid="vliegtuig-details"]:not(.ion-page-hidden)');
}

/** The flights of "Mijn logboek" as the rows show them: id, date and aircraft. */
function vluchten(page: Page): Promise<string[]> {
  // Like namen, this reads without waiting. A missing attribute or cell becomes an empty string in
  // the join, so a damaged row still yields a text, but one that differs from a good row.
  return visiblePage(page)
    .locator('[data-vlucht-id]')
    .evaluateAll((rijen) =>
      rijen.map((r) =>
        [
          r.getAttribute('data-vlucht-id'),
          r.querySelector('[data-kolom="datum"]')?.textContent,
          r.querySelector('[data-kolom="regcall"]')?.textContent,
        ].join(' '),
      ),
    );
}

test('a refresh of "Vandaag aanwezig" answered 500 or 401 keeps the members shown and says so', async ({
  page,
  club,
}, info) => {
  const aanwezig = club.data.aanwezig.length;
  // Pins the seeded number, so the row counts below cannot be met by an empty list.
  expect(aanwezig).toBe(5);
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await gaNaar(page, 'Vandaag aanwezig', 'Vandaag aanwezig');
  await expect(regels(page)).toHaveCount(aanwezig);
  const voor = await namen(page);
  const ververs = visiblePage(page).getByTestId('knop-verversen');

  // Both refusals run in one session, so the second pass also proves that the screen can still be
  // refreshed after the first.
  for (const status of [500, 401]) {
    // Counted before the tap, so that the check on one more request shows a single tap sent a
    // single request.
    const gevraagd = club.requestsFor('Aanwezig.LedenAanwezigJSON').length;
    club.failNext(status, undefined, { action: 'Aanwezig.LedenAanwezigJSON' });
    await ververs.click();
    await expect(dialog(page, VERVERSEN_MISLUKT)).toBeVisible();
    await expect(dialog(page, VERVERSEN_MISLUKT)).toContainText('Verversen');
    expect(club.requestsFor('Aanwezig.LedenAanwezigJSON')).toHaveLength(gevraagd + 1);
    expect(club.lastRequest('Aanwezig.LedenAanwezigJSON')?.status).toBe(status);
    await expect(regels(page)).toHaveCount(aanwezig);
    // The row count alone would miss changed or reordered members, so the names are compared in
    // order as well.
    expect(await namen(page)).toEqual(voor);
    await expect(visiblePage(page).getByText(NIET_GELADEN)).toHaveCount(0);
    if (status === 500) await saveScreenshot(page, info.project.name, 'vandaag-verversen-mislukt');
    await closeDialogBeside(page);
  }

  // The next refresh that is answered shows the list again, without a message.
  await ververs.click();
  // Until the new reply is in, the last request is still the one answered 401, hence the poll.
  await expect.poll(() => club.lastRequest('Aanwezig.LedenAanwezigJSON')?.status).toBe(200);
  await expect(regels(page)).toHaveCount(aanwezig);
  // Looks for any alert still showing, whatever its text; Ionic marks dismissed ones with
  // overlay-hidden.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
});

test('a first load of "Vandaag aanwezig" answered 500 shows the empty table and names the failure', async ({
  page,
  club,
}) => {
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  // Armed after the sign-in and before the screen is opened, so it hits the first load, when there
  // are no earlier rows to fall back on.
  club.failNext(500, undefined, { action: 'Aanwezig.LedenAanwezigJSON' });
  await gaNaar(page, 'Vandaag aanwezig', 'Vandaag aanwezig');
  await expect(visiblePage(page).getByText(NIET_GELADEN)).toBeVisible();
  // The column heading shows that the table itself was drawn, only without rows.
  await expect(visiblePage(page).getByRole('button', { name: 'Naam', exact: true })).toBeVisible();
  await expect(regels(page)).toHaveCount(0);
  // The refusal was for one reply, so this refresh is answered normally and has to replace the
  // failure text with the rows.
  await visiblePage(page).getByTestId('knop-verversen').click();
  await expect(regels(page)).toHaveCount(club.data.aanwezig.length);
  await expect(visiblePage(page).getByText(NIET_GELADEN)).toHaveCount(0);
});

test('the members list answered 500 without a copy names the failure, not the no-results text', async ({
  page,
  club,
}, info) => {
  await signInAsPiloot(page);
  club.failNext(500, undefined, { action: 'Leden.getLedenJSON' });
  await gaNaar(page, 'Ledenlijst', 'Ledenlijst');
  await expect(visiblePage(page).getByText(NIET_GELADEN)).toBeVisible();
  await expect(visiblePage(page).getByText(GEEN_RESULTATEN)).toHaveCount(0);
  expect(club.lastRequest('Leden.getLedenJSON')?.status).toBe(500);
  await saveScreenshot(page, info.project.name, 'ledenlijst-niet-geladen', { bothSizes: true });

  // A real miss keeps the list's own text.
  await gaNaar(page, 'Ledenlijst', 'Ledenlijst');
  // The second opening loads again and succeeds. Rows must be there first, otherwise the empty
  // result below could come from a failed load instead of the search.
  await expect(visiblePage(page).locator('[data-lid-id]').first()).toBeVisible();
  await visiblePage(page).getByTestId('leden-zoek').fill('zzzz');
  await expect(visiblePage(page).getByText(GEEN_RESULTATEN)).toBeVisible();
  await expect(visiblePage(page).getByText(NIET_GELADEN)).toHaveCount(0);
});

test('the aircraft list and the aircraft logbook answered 500 name the failure', async ({
  page,
  club,
}, info) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  club.failNext(500, undefined, { action: 'Vliegtuigen.GetObjectsCompleteJSON' });
  await gaNaar(page, 'Vliegtuigen', 'Vliegtuigen');
  await expect(visiblePage(page).getByText(NIET_GELADEN)).toBeVisible();
  await expect(visiblePage(page).getByText(GEEN_RESULTATEN)).toHaveCount(0);
  expect(club.lastRequest('Vliegtuigen.GetObjectsCompleteJSON')?.status).toBe(500);

  // Opened once more, now with a normal answer, because the logbook part below needs a row to tap.
  await gaNaar(page, 'Vliegtuigen', 'Vliegtuigen');
  const rij = visiblePage(page).locator('ion-item[data-vliegtuig-id="12"]');
  await expect(rij).toBeVisible();
  // Armed only now that the list has loaded, and limited to the logbook's action, so the tap on
  // the row is what meets it.
  club.failNext(500, undefined, { action: 'Startlijst.VliegtuigLogboekJSON' });
  await rij.click();
  const logboek = vliegtuigLogboek(page, info.project.name);
  await expect(logboek.getByText(NIET_GELADEN)).toBeVisible();
  // A 500 says nothing about rights, so the text about missing rights must stay away.
  await expect(logboek.getByText(GEEN_RECHTEN)).toHaveCount(0);
  // The heading still names the aircraft although its logbook did not load.
  await expect(logboek).toContainText('Logboek  PH-9902 (E2)');
  expect(club.lastRequest('Startlijst.VliegtuigLogboekJSON')?.status).toBe(500);
  await saveScreenshot(page, info.project.name, 'vliegtuig-logboek-niet-geladen', { bothSizes: true });
});

test('a logbook reply with records of the wrong shape leaves the offline copy intact, shown offline', async ({
  page,
  context,
  club,
}) => {
  await signInAsPiloot(page);
  const goed = await vluchten(page);
  expect(goed.length).toBeGreaterThan(0);
  // Each row must have a numeric id, a date and an aircraft. Without this, rows of blanks would
  // also compare equal to themselves further on.
  expect(goed.every((v) => /^\d+ \S+ \S/.test(v))).toBe(true);

  // A reply of the right container whose values are objects: the rows stay as they were.
  const gevraagd = club.requestsFor('Startlijst.LogboekJSON').length;
  club.wrongTypesNext('object', { action: 'Startlijst.LogboekJSON' });
  await visiblePage(page).getByTestId('knop-verversen').click();
  await expect.poll(() => club.requestsFor('Startlijst.LogboekJSON').length).toBe(gevraagd + 1);
  // The status is 200, so it is the contents that must be rejected; a check on the status alone
  // would let this reply through.
  expect(club.lastRequest('Startlijst.LogboekJSON')?.status).toBe(200);
  await expect.poll(() => vluchten(page)).toEqual(goed);

  // Without a network the stored copy is what shows: still the good flights.
  await context.setOffline(true);
  // Waits until the app itself has noticed the lost network, because setOffline returns before the
  // screen has reacted.
  await expect(visiblePage(page).getByTestId('knop-verversen')).toHaveAttribute('data-offline', 'true', {
    timeout: 5000,
  });
  await gaNaar(page, 'Mijn logboek', 'Mijn logboek');
  await expect(visiblePage(page).locator('[data-vlucht-id]')).toHaveCount(goed.length);
  expect(await vluchten(page)).toEqual(goed);
  // The server saw no request after the bad reply, so the flights shown cannot come from a fresh
  // load.
  expect(club.requestsFor('Startlijst.LogboekJSON')).toHaveLength(gevraagd + 1);
  await context.setOffline(false);
});
