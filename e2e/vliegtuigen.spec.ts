/*
 * Tests the "Vliegtuigen" screen: its list, search, filter, favourites and the logbook behind each
 * aircraft. `alsPiloot` enters through the club server and `alsDemoLid` through demo mode; both
 * end on the opened list. With the server, a test checks the rows and also the query of the last
 * recorded request, so it clears the earlier requests where an old one could be mistaken for the
 * new. Leaving the screen matters as well: on return the list is built from the stored favourites
 * and a filter set back to club aircraft.
 */
import type { Locator, Page } from '@playwright/test';
import { PILOOT as CLUB_PILOOT } from '../club-server/data';
import { expect, test } from './fixtures';
import {
  dialog,
  expectScreen,
  expectTransitionDone,
  openScreenFromMenu,
  PILOOT,
  saveScreenshot,
  signIn,
  startAtLogin,
  visiblePage,
} from './helpers';

const isTablet = (projectName: string) => projectName === 'tablet';

// The club order: by display order number, a missing one counting as 0.
const CLUB = ['PH-9904 (E7)', 'PH-9901 (E1)', 'PH-9902 (E2)', 'PH-9903 (E5)'];

function rijen(page: Page): Locator {
  return visiblePage(page).locator('ion-item[data-vliegtuig-id]');
}

/**
 * Can match two rows, since a club aircraft that is also a favourite is listed twice. Such a case
 * needs `.first()`, because Playwright refuses to act on a locator with several matches.
 */
function rij(page: Page, id: string): Locator {
  return visiblePage(page).locator(`ion-item[data-vliegtuig-id="${id}"]`);
}

/**
 * Returns the texts present at that moment, without waiting for rows to arrive, so callers wrap it
 * in `expect.poll`. The order of the rows is part of the result.
 */
function registraties(page: Page): Promise<string[]> {
  return rijen(page).locator('[data-kolom="regcall"]').allTextContents();
}

function filterDialoog(page: Page): Locator {
  return visiblePage(page).getByTestId('vliegtuigen-filter');
}

async function gaNaar(page: Page, entry: string, titel: string): Promise<void> {
  await openScreenFromMenu(page, entry, titel);
}

async function openVliegtuigen(page: Page): Promise<void> {
  await gaNaar(page, 'Vliegtuigen', 'Vliegtuigen');
  // The title alone does not show that the list screen is ready for use; the search field does.
  await expect(visiblePage(page).getByTestId('vliegtuigen-zoek')).toBeVisible();
}

async function alsPiloot(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  await openVliegtuigen(page);
}

async function alsDemoLid(page: Page): Promise<void> {
  await startAtLogin(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  await openVliegtuigen(page);
}

/** Chooses one box of "Kies filter" (the rules untick the others) and applies it. */
async function kiesFilter(page: Page, label: string): Promise<void> {
  await visiblePage(page).getByTestId('vliegtuigen-filter-knop').click();
  const toepassen = filterDialoog(page).getByText('Toepassen');
  // The boxes may still be disabled when the dialog appears, so this waits until they can be used.
  // `check()` leaves a box that is already ticked as it is, and "Toepassen" is pressed in either
  // case.
  await expect(filterDialoog(page).getByLabel('Club vliegtuigen')).toBeEnabled();
  await filterDialoog(page).getByLabel(label).check();
  await toepassen.click();
  await expect(filterDialoog(page)).toHaveCount(0);
}

/** The logbook shown after a tap: the pushed page on a phone, the pane beside the list on a tablet. */
function logboek(page: Page, projectName: string): Locator {
  if (isTablet(projectName))
    return visiblePage(page).getByTestId('details-pane').getByTestId('vliegtuig-details');
  // Looks for the pushed page by its own test id and leaves out hidden pages, so a logbook that
  // stayed in the outlet after going back is not found.
  return page.locator('ion-router-outlet > .ion-page[data-testid="vliegtuig-details"]:not(.ion-page-hidden)');
}

async function logboekTitel(page: Page, projectName: string): Promise<string | null> {
  const view = logboek(page, projectName);
  const titel = isTablet(projectName)
    ? view.getByTestId('vliegtuig-details-titel')
    : view.locator('ion-title');
  return titel.textContent();
}

test('"Vliegtuigen" shows the club aircraft and narrows them by a registration in other case', async ({
  page,
  club,
}, info) => {
  await alsPiloot(page);
  await expect.poll(() => registraties(page)).toEqual(CLUB);
  const verzoek = club.lastRequest('Vliegtuigen.GetObjectsCompleteJSON');
  // Compares the names of the parameters in the order sent. An extra, missing or moved parameter
  // fails the test.
  expect(verzoek?.query.map(([k]) => k)).toEqual(['Action', '_:clubkist', 'sort', 'dir']);
  await expect(rij(page, '11').locator('.vliegtuig-stoelen svg')).toHaveCount(2);
  await expect(rij(page, '13').locator('.vliegtuig-stoelen svg')).toHaveCount(1);
  await saveScreenshot(page, info.project.name, 'vliegtuigen');

  await visiblePage(page).getByTestId('vliegtuigen-zoek').fill('ph-9903');
  await expect.poll(() => registraties(page)).toEqual(['PH-9903 (E5)']);
  // An open bracket without its partner would be an error in a regular expression, so the search
  // must take it literally. Every club row contains "(E", so all four stay.
  await visiblePage(page).getByTestId('vliegtuigen-zoek').fill('(e');
  await expect.poll(() => registraties(page)).toEqual(CLUB);
  await visiblePage(page).getByTestId('vliegtuigen-zoek').fill('PH-0000');
  await expect(visiblePage(page).getByText('Geen data, pas uw zoekcriteria en/of filters aan')).toBeVisible();
  await visiblePage(page).getByTestId('vliegtuigen-zoek-wissen').click();
  await expect.poll(() => registraties(page)).toEqual(CLUB);
});

test('"Alle vliegtuigen" asks for all aircraft; a favourite survives leaving and goes into the next request', async ({
  page,
  club,
}, info) => {
  await alsPiloot(page);
  await expect(rijen(page)).toHaveCount(4);
  // Forgets the request for the club list, so that the one examined below comes from the filter.
  club.clearRequests();
  await kiesFilter(page, 'Alle vliegtuigen');
  await expect(rij(page, '15')).toBeVisible();
  const alle = club.lastRequest('Vliegtuigen.GetObjectsCompleteJSON');
  // Compared with the club list, `_:clubkist` is gone: all aircraft are asked for by leaving the
  // condition out, not by sending it as false.
  expect(alle?.query.map(([k]) => k)).toEqual(['Action', 'sort', 'dir']);
  expect(alle?.query.find(([k]) => k === 'sort')?.[1]).toContain(CLUB_PILOOT.lidId);
  // Club aircraft carry no star, so the favourite has to be an aircraft from outside the club.
  await expect(rij(page, '11').getByTestId('favoriet-knop')).toHaveCount(0);

  const ster = rij(page, '15').getByTestId('favoriet-knop');
  await expect(ster).toHaveClass(/geen-favoriet/);
  await ster.click();
  await expect(ster).toHaveClass(/is-favoriet/);
  // The tap on the star opens no logbook.
  await expect(logboek(page, info.project.name)).toHaveCount(0);

  // Leaving after "Alle vliegtuigen" sets the filter back: club aircraft and the favourite.
  await gaNaar(page, 'Mijn logboek', 'Mijn logboek');
  // Without this, the request checked at the end could be the one for all aircraft. The new one
  // combines the club condition with `_:in`, which holds the favourite's id in double quotes.
  club.clearRequests();
  await openVliegtuigen(page);
  await expect.poll(() => registraties(page)).toEqual([...CLUB, 'PH-9915 (GB)']);
  await expect(rij(page, '15').getByTestId('favoriet-knop')).toHaveClass(/is-favoriet/);
  const terug = club.lastRequest('Vliegtuigen.GetObjectsCompleteJSON');
  expect(terug?.query.find(([k]) => k === '_:clubkist')?.[1]).toBe('true');
  expect(terug?.query.find(([k]) => k === '_:in')?.[1]).toBe('"15"');
});

test('a favourite appears on the "Private owner" tab of the registration', async ({ page, club }) => {
  // Playwright sets up a fixture when a test names it; `void` merely counts as a use of the name.
  void club;
  // Runs once the registration screen is in.
  await alsPiloot(page);
  // Aircraft 16 is not among the club rows, so its star can be reached after widening the list.
  await kiesFilter(page, 'Alle vliegtuigen');
  await rij(page, '16').getByTestId('favoriet-knop').click();
  await expect(rij(page, '16').getByTestId('favoriet-knop')).toHaveClass(/is-favoriet/);
  await gaNaar(page, 'Aanmelden vliegdag', 'Aanmelden vliegdag');
  await visiblePage(page).getByText('Private owner', { exact: true }).click();
  await expect(visiblePage(page).getByText('PH-9916 (FZ)')).toBeVisible();
});

test('a tap opens the aircraft logbook: a page on a phone, a pane that follows the selection on a tablet', async ({
  page,
  club,
}, info) => {
  void club;
  await alsPiloot(page);
  await rij(page, '12').click();
  const view = logboek(page, info.project.name);
  await expect(view.getByTestId('logboek-dag').first()).toBeVisible();
  // The title has two spaces after "Logboek", and `toBe` compares them exactly.
  expect(await logboekTitel(page, info.project.name)).toBe('Logboek  PH-9902 (E2)');
  await expect(view.getByTestId('logboek-dag').first()).toContainText('Vluchten');
  await expect(view.getByTestId('logboek-dag').first()).toContainText('Sleepstarts');
  // A screenshot taken during the page transition would show both pages half-way.
  await expectTransitionDone(page);
  await saveScreenshot(page, info.project.name, 'vliegtuig-logboek');

  if (isTablet(info.project.name)) {
    await expect(rij(page, '12').getByTestId('vliegtuig-kies')).toHaveAttribute('aria-current', 'true');
    await rij(page, '14').click();
    // Polled, since the pane already exists and shows the previous aircraft until the new one is
    // in.
    await expect.poll(() => logboekTitel(page, info.project.name)).toBe('Logboek  PH-9904 (E7)');
    await expect(rij(page, '14').getByTestId('vliegtuig-kies')).toHaveAttribute('aria-current', 'true');
    await expect(rij(page, '12').getByTestId('vliegtuig-kies')).toHaveAttribute('aria-current', 'false');
    const lijst = await visiblePage(page).getByTestId('vliegtuig-listing').boundingBox();
    const pane = await visiblePage(page).getByTestId('details-pane').boundingBox();
    // The pane must begin at or after the right edge of the list, with 1 px allowed for rounding.
    // With a list at x 0 and 400 wide, a pane at 399 passes and one at 398 fails.
    expect(lijst !== null && pane !== null && pane.x >= lijst.x + lijst.width - 1).toBe(true);
  } else {
    // Returns once with the button in the header and once with the browser's back, as both must
    // lead to the list.
    await visiblePage(page).locator('ion-back-button').click();
    await expectScreen(page, 'Vliegtuigen');
    await rij(page, '14').click();
    await expect.poll(() => logboekTitel(page, info.project.name)).toBe('Logboek  PH-9904 (E7)');
    await page.goBack();
    await expectScreen(page, 'Vliegtuigen');
    await expect(rij(page, '14')).toBeVisible();
  }
});

test('without a network the list says in its no-data row that it could not be loaded', async ({
  page,
  club,
}) => {
  void club;
  await alsPiloot(page);
  // The list has to load once while online; going offline earlier would test the sign-in instead.
  await expect(rijen(page)).toHaveCount(4);
  await page.context().setOffline(true);
  // Applying the filter is what makes the screen load again, now without a network. The usual
  // no-data text must stay away, because it would blame the user's search.
  await kiesFilter(page, 'Club vliegtuigen');
  await expect(visiblePage(page).getByText('De lijst kon niet worden geladen.')).toBeVisible();
  await expect(visiblePage(page).getByText('Geen data, pas uw zoekcriteria en/of filters aan')).toHaveCount(
    0,
  );
  await expect(visiblePage(page).locator('ion-title', { hasText: 'Vliegtuigen' })).toBeVisible();
  await page.context().setOffline(false);
});

/** The stored form of `tekst`, from a stored form of a known text at least as long (one key stream for all values). */
function versleutel(bekendOpgeslagen: string, bekend: string, tekst: string): string {
  // Each character needs its own byte of the key stream, and the known text yields just as many
  // bytes as it has characters.
  if (tekst.length > bekend.length) throw new Error('the known text is too short');
  let uit = '';
  for (let i = 0; i < tekst.length; i++) {
    // Two hex digits stand for one character. Stored "6b" for a known "A" (41) gives the key byte
    // 2a; a "B" (42) then becomes 42 ^ 2a = 68. `padStart` keeps small results at two digits,
    // without which all later positions would shift.
    const stroom = parseInt(bekendOpgeslagen.substring(2 * i, 2 * i + 2), 16) ^ bekend.charCodeAt(i);
    uit += (stroom ^ tekst.charCodeAt(i)).toString(16).padStart(2, '0');
  }
  return uit;
}

test('demo mode: the packed aircraft, and a club aircraft that is also a favourite stands twice', async ({
  page,
}, info) => {
  await alsDemoLid(page);
  const demoClub = ['PH-X21 (E1)', 'PH-X22 (E2)', 'PH-X13 (E3)', 'PH-X44 (E4)', 'PH-X45 (E5)', 'PH-X19 (E6)'];
  await expect.poll(() => registraties(page)).toEqual(demoClub);

  await kiesFilter(page, 'Alle vliegtuigen');
  await expect(rijen(page)).toHaveCount(9);
  await rij(page, '307').getByTestId('favoriet-knop').click();
  await rij(page, '308').getByTestId('favoriet-knop').click();
  const sleutel = 'CapacitorStorage.favorieteKisten';
  // The list `["307","308"]` has 13 characters, stored as 26 hex digits. With one favourite saved
  // it would be 14, so this waits until both taps have reached the store.
  await expect
    .poll(() => page.evaluate((k) => window.localStorage.getItem(k)?.length ?? 0, sleutel))
    .toBe(26);
  const opgeslagen = (await page.evaluate((k) => window.localStorage.getItem(k), sleutel)) ?? '';
  // A club aircraft cannot be marked on screen; an older favourite may still be one.
  const nieuw = versleutel(opgeslagen, '["307","308"]', '["301","307"]');
  // The new list is also 13 characters long, so the known text just suffices. It replaces the
  // whole value, which is why 308 is no longer a favourite afterwards.
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [sleutel, nieuw]);

  // Leaves the screen and opens it again, so that the list is built from the changed store.
  await gaNaar(page, 'Mijn logboek', 'Mijn logboek');
  await openVliegtuigen(page);
  // Eight rows: the six club aircraft, the first of them once more as a favourite, and 307 at the
  // end.
  await expect.poll(() => registraties(page)).toEqual([demoClub[0], ...demoClub, 'PH-X77 (JV)']);
  await expect(rij(page, '307').getByTestId('favoriet-knop')).toHaveClass(/is-favoriet/);

  // Both copies carry the id 301, so one of them has to be picked; either stands for the same
  // aircraft.
  await rij(page, '301').first().click();
  await expect(logboek(page, info.project.name).getByTestId('logboek-dag').first()).toContainText(
    '13-06-2026',
  );
});
