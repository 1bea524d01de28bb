// "Ledenlijst" to a screen reader, to the keyboard and at twice the text size.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { seedLargeClub } from '../club-server/large';
import { INSTRUCTEUR } from '../club-server/data';
import { test, expect } from './fixtures';
import { expectScreen, openScreenFromMenu, signIn, startAtLogin, visiblePage } from './helpers';
import { afgekapt, contextAtDoubleTextSize, fontSize } from './text_size';
import { ernstigeBevindingen } from './axe';

/**
 * The project name decides which layout to expect: on a tablet the details open beside the list,
 * so the tests wait for a "Details" screen only on a phone.
 */
const isTablet = (info: TestInfo) => info.project.name === 'tablet';

/**
 * Each step waits for the screen it leads to, and the last for a first row, so callers can read
 * counts and focus from a filled list. The page is a parameter because the text-size test runs the
 * same walk again in a second context.
 */
async function naarLedenlijst(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openScreenFromMenu(page, 'Ledenlijst');
  await expect(lijst(page).getByRole('listitem').first()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call sees the list before and after a
 * search.
 */
function lijst(page: Page): Locator {
  return visiblePage(page).getByRole('list', { name: 'Ledenlijst' });
}

/**
 * Finds a row by the member's id, not by its place, so sorting or added members don't matter. It
 * matches only while the row is drawn.
 */
function rij(page: Page, id: string): Locator {
  return visiblePage(page).locator(`[data-lid-id="${id}"]`);
}

/** The details of the opened member: the page on a phone, the pane beside the list on a tablet. */
function details(page: Page): Locator {
  return visiblePage(page).getByTestId('lid-details');
}

/** The element that has focus: where it stands in the list and what a screen reader names it. */
function focus(page: Page) {
  // The function runs in the browser, so only plain values can come back, not the element. With
  // nothing focused the active element is the body: the role reads "body" and the position is
  // null. The position is an attribute, hence a string such as '21'. An element counts as in view
  // only when its top and bottom both lie within the window; left and right are not looked at.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const tegel = el?.closest('[role="listitem"]');
    const r = el?.getBoundingClientRect();
    return {
      rol: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      positie: tegel?.getAttribute('aria-posinset') ?? null,
      tekst: el?.textContent ?? '',
      inBeeld: r !== undefined && r.top >= 0 && r.bottom <= window.innerHeight,
    };
  });
}

test('the list tells its size, to the whole club and to a search', async ({ page }) => {
  await naarLedenlijst(page);
  await expect(lijst(page)).toHaveAccessibleDescription('8 leden');
  await expect(lijst(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '8');
  await visiblePage(page).getByTestId('leden-zoek').pressSequentially('doorn');
  await expect(lijst(page)).toHaveAccessibleDescription('1 lid');
  await expect(visiblePage(page).getByRole('status')).toHaveText('1 lid');
  // The assertion accepts a single match only, so it also proves that the search left one button.
  // The pattern is tied to the start of the name, since more of the row may follow it.
  await expect(lijst(page).getByRole('button')).toHaveAccessibleName(/^Marieke Doornbos/);
  // fill replaces "doorn" in one step; typing again would have added to it.
  await visiblePage(page).getByTestId('leden-zoek').fill('zzz');
  await expect(visiblePage(page).getByRole('status')).toHaveText('0 leden');
  await expect(visiblePage(page).getByText('Geen data, pas uw zoekcriteria en/of filters aan')).toBeVisible();
});

test('the keyboard reaches every member of a club of 2,000 and opens the last', async ({
  page,
  club,
}, info) => {
  // Seeded before the app is opened, so the first list it shows is the long one: the 8 members of
  // the club and 2000 more make 2008.
  seedLargeClub(club.data, { members: 2000 });
  await naarLedenlijst(page);
  await expect(lijst(page)).toHaveAccessibleDescription('2008 leden');
  // From the search field past its clear button into the list: one Tab stop, the first member.
  await visiblePage(page).getByTestId('leden-zoek').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focus(page)).toMatchObject({ rol: 'button', positie: '1' });
  expect((await focus(page)).tekst).toContain('Joost van der Wiel');

  // Down past the rows first drawn: each row is drawn as it is reached, in view, with focus.
  for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowDown');
  // From member 1, twenty presses lead to 1 + 20 = 21. The focus is read once, without a retry, so
  // a press that loses the focus on the way shows up here.
  expect(await focus(page)).toMatchObject({ rol: 'button', positie: '21', inBeeld: true });
  await page.keyboard.press('PageDown');
  // Had the focus left the list, the position would be null, which Number turns into 0, and the
  // check would fail.
  expect(Number((await focus(page)).positie)).toBeGreaterThan(21);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('End');
  // End jumps far beyond the rows drawn so far, so the position is polled until the last row has
  // the focus. Only then are its role and text worth reading.
  await expect.poll(async () => (await focus(page)).positie).toBe('2008');
  expect(await focus(page)).toMatchObject({ rol: 'button', inBeeld: true });
  expect((await focus(page)).tekst).toContain('Hanna Meijer 2000');
  // Tab leaves the list, Shift+Tab comes back to the member last reached.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  // A list that forgot where it was would give '1' here.
  expect(await focus(page)).toMatchObject({ positie: '2008' });

  await page.keyboard.press('Enter');
  if (!isTablet(info)) await expectScreen(page, 'Details');
  await expect(details(page)).toContainText('Hanna Meijer 2000');
  await expect(details(page)).toContainText('lid3000@example.org');
});

test('axe finds nothing serious on the list, the filter and the details', async ({ page }, info) => {
  await naarLedenlijst(page);
  // Ionic keeps earlier pages in the outlet and marks them hidden. Leaving those out limits axe to
  // the page on show, and the same selector then serves for the list and, later, for the details.
  const pagina = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
  expect(await ernstigeBevindingen(page, pagina)).toEqual([]);

  await visiblePage(page).getByTestId('leden-filter').click();
  // The dialog is Ionic's element in the modal's shadow root; what it shows is the modal's own.
  await expect(page.getByRole('dialog', { name: 'Kies filter' })).toBeVisible();
  const filter = page.getByTestId('kies-filter');
  await expect(filter.getByRole('checkbox', { name: 'Lierist' })).toBeVisible();
  // The checkbox awaited above shows that the dialog is filled; an empty one would give axe
  // nothing to find. Dismissed modals carry overlay-hidden and are left out.
  expect(await ernstigeBevindingen(page, 'ion-modal.leden-dialoog:not(.overlay-hidden)')).toEqual([]);
  await filter.getByRole('button', { name: 'Annuleren' }).click();
  // The row below can be tapped only once the dialog no longer lies over it.
  await expect(filter).toBeHidden();

  await rij(page, '305').click();
  if (!isTablet(info)) await expectScreen(page, 'Details');
  await expect(details(page)).toContainText('Renée Smeets');
  expect(await ernstigeBevindingen(page, pagina)).toEqual([]);

  if (isTablet(info)) return;
  // The contact sheet and the choice of number.
  await details(page).getByTestId('lid-contact').click();
  await expect(page.getByRole('dialog', { name: 'Contact' })).toBeVisible();
  const sheet = page.getByTestId('lid-sheet');
  expect(await ernstigeBevindingen(page, 'ion-modal.lid-sheet:not(.overlay-hidden)')).toEqual([]);
  await sheet.getByRole('button', { name: 'Telefoon' }).click();
  await expect(page.getByRole('dialog', { name: 'Kies telefoon' })).toBeVisible();
  await expect(page.getByTestId('kies-telefoon').getByRole('radio')).toHaveCount(3);
  expect(await ernstigeBevindingen(page, 'ion-modal.leden-dialoog:not(.overlay-hidden)')).toEqual([]);
});

/** The rows whose card cuts its content off: lower than the card, or wider and not scrollable. */
function kaartenAfgekapt(scope: Locator) {
  // Returns the texts themselves and not a count, so a failing comparison with [] names what was
  // cut and in which direction.
  return scope.evaluate((root) => {
    const cut: string[] = [];
    for (const kaart of root.querySelectorAll<HTMLElement>('.lid-kaart')) {
      const k = kaart.getBoundingClientRect();
      for (const tekst of kaart.querySelectorAll<HTMLElement>('.lid-regel-tekst > *')) {
        const t = tekst.getBoundingClientRect();
        // The margin of 1 px absorbs fractions from the layout: in a card that ends at 240, a text
        // that ends at 240.6 passes and one that ends at 242 is reported. Text that sticks out
        // above the card gets the label "lower" too.
        if (t.top < k.top - 1 || t.bottom > k.bottom + 1) cut.push(`lower: ${tekst.textContent}`);
        // Text beyond the right edge can still be reached when the card scrolls sideways. That
        // needs both the style and content that is really wider than the card.
        const scrollt = getComputedStyle(kaart).overflowX === 'auto' && kaart.scrollWidth > kaart.clientWidth;
        if (t.right > k.right + 1 && !scrollt) cut.push(`wider: ${tekst.textContent}`);
      }
    }
    return cut;
  });
}

test('at twice the text size the list and the details grow and cut nothing', async ({ page, club }, info) => {
  await naarLedenlijst(page);
  // Taken as plain numbers at the ordinary size, so they outlive the page they were measured on.
  const gewoon = {
    naam: await fontSize(rij(page, '302').locator('.lid-regel-naam')),
    zoek: await fontSize(visiblePage(page).getByTestId('leden-zoek')),
  };
  await page.close();

  const { context, close } = await contextAtDoubleTextSize(info, club);
  const groot = await context.newPage();
  await naarLedenlijst(groot);
  // With 0 digits the difference must stay below 0.5: a name of 17 px has to come out between 33.5
  // and 34.5.
  expect(await fontSize(rij(groot, '302').locator('.lid-regel-naam'))).toBeCloseTo(2 * gewoon.naam, 0);
  expect(await fontSize(visiblePage(groot).getByTestId('leden-zoek'))).toBeCloseTo(2 * gewoon.zoek, 0);
  const kaart = rij(groot, '302').locator('.lid-kaart');
  // Letters can grow inside a card that keeps its height, so the card itself must be taller than
  // 130 px.
  expect(await kaart.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(130);
  const rijen = lijst(groot);
  expect(await afgekapt(rijen.locator('.lid-regel-tekst > *, .lid-regel-tel, .lid-regel-mob'))).toEqual([]);
  expect(await kaartenAfgekapt(rijen)).toEqual([]);

  await visiblePage(groot).getByTestId('leden-filter').click();
  const filter = groot.getByTestId('kies-filter');
  await expect(filter.getByRole('checkbox', { name: 'Instructeur' })).toBeVisible();
  expect(await afgekapt(filter.locator('.leden-tegel-tekst, .leden-dialoog-titel'))).toEqual([]);
  await filter.getByRole('button', { name: 'Annuleren' }).click();
  await expect(filter).toBeHidden();

  await rij(groot, '302').click();
  if (!isTablet(info)) await expectScreen(groot, 'Details');
  const lid = details(groot);
  // The address shows that the member's details have arrived, so the sizes below are read from
  // filled fields.
  await expect(lid).toContainText('marieke.doornbos@example.org');
  expect(await fontSize(lid.locator('.zwevix-details-value').first())).toBeGreaterThanOrEqual(31);
  expect(await afgekapt(lid.locator('.zwevix-details-label, .zwevix-details-value'))).toEqual([]);
  await close();
});
