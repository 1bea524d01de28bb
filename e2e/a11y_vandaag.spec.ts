/*
 * Checks the table of members present today by keyboard alone, with axe, with 150 lines and at 200
 * % text size. Each test opens the table through openVandaag and takes its expected names and
 * counts from the club's data or from what it seeded there before. Lines are identified by
 * aria-rowindex, in which the headings are row 1: the first member is row 2 and a table of n
 * members ends at row n + 1. Keyboard steps build on each other, since each press starts from the
 * focus the last one left.
 */
import type { Locator, Page } from '@playwright/test';
import { INSTRUCTEUR } from '../club-server/data';
import { seedLargeClub } from '../club-server/large';
import { expect, test } from './fixtures';
import { afgekapt, contextAtDoubleTextSize, fontSize } from './text_size';
import { expectScreen, openScreenFromMenu, signIn, startAtLogin, visiblePage } from './helpers';
import { type Focused, expectFocus, tabTo } from './keyboard';
import { ernstigeBevindingen } from './axe';

function tabel(page: Page): Locator {
  return visiblePage(page).getByTestId('vandaag-tabel');
}

/**
 * Reads the names in the order shown, at that moment and without waiting, and only from lines that
 * are drawn. Callers therefore poll it or wait for the lines first.
 */
function namen(page: Page): Promise<string[]> {
  return tabel(page).locator('.my-data-regel [data-kolom="naam"]').allInnerTexts();
}

/**
 * Compares by character code and not by the rules of a language: capitals come before small
 * letters, so "Zwart" precedes "de Vries". The order expected of the table is built with it.
 */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

async function openVandaag(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openScreenFromMenu(page, 'Vandaag aanwezig');
}

// A value stays within its cell of the table (or itself, outside one).
const CEL = '[role="cell"], [role="columnheader"]';

/**
 * True on a member's line only: the index is null outside the rows and '1' on the headings.
 */
const opRegel = (f: Focused) => f.rowIndex !== null && f.rowIndex !== '1';

test('by keyboard alone: a heading sorts both ways, a line is one named Tab stop and opens the member', async ({
  page,
  club,
}) => {
  await openVandaag(page);
  const aanwezig = club.data.aanwezig.map((r) => r.NAAM ?? '');
  // Waits until every member has a line. The counts below are read once, and the names can be
  // compared in full only when all lines are drawn.
  await expect(tabel(page).locator('.my-data-regel')).toHaveCount(aanwezig.length);
  // sort works in place, so it gets a copy.
  const oplopend = [...aanwezig].sort(byCode);
  const naamKop = tabel(page).getByRole('columnheader', { name: 'Naam' });

  // No Tab stop without a name, one per line.
  const knoppen = tabel(page).getByRole('button');
  // Seven columns: with 3 members present there would be 7 + 3 = 10 buttons and, further down, 7 ×
  // 3 = 21 cells.
  expect(await knoppen.count()).toBe(7 + aanwezig.length);
  // The ?? passes over a label that is absent but not one that is empty, so a button with an empty
  // aria-label counts as nameless even when it has text.
  const zonderNaam = await knoppen.evaluateAll(
    (all) => all.filter((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === '').length,
  );
  expect(zonderNaam).toBe(0);
  await expect(tabel(page).getByRole('cell')).toHaveCount(7 * aanwezig.length);

  await tabTo(page, (f) => f.tag === 'button' && f.text === 'Naam');
  await page.keyboard.press('Enter');
  await expect.poll(() => namen(page)).toEqual(oplopend);
  await expect(naamKop).toHaveAttribute('aria-sort', 'ascending');
  await page.keyboard.press('Space');
  // Space goes to the same heading without a new Tab, so this also shows that the focus survived
  // the first sort. The copy keeps oplopend ascending for the lines that use it later.
  await expect.poll(() => namen(page)).toEqual([...oplopend].reverse());
  await expect(naamKop).toHaveAttribute('aria-sort', 'descending');
  await expect(tabel(page).getByRole('columnheader', { name: '#' })).toHaveAttribute('aria-sort', 'none');

  // On to the lines: each is one Tab stop named by the member.
  const eerste = await tabTo(page, opRegel);
  expect(eerste).toMatchObject({ rowIndex: '2', text: [...oplopend].reverse()[0] });
  await page.keyboard.press('Tab');
  await expectFocus(page, { rowIndex: '3' });
  await page.keyboard.press('ArrowDown');
  await expectFocus(page, { rowIndex: '4' });
  await page.keyboard.press('ArrowUp');
  await expectFocus(page, { rowIndex: '3' });
  // Row 3 is the second member, index 3 - 2 = 1 of the descending names.
  const lid = [...oplopend].reverse()[1];
  await expect(tabel(page).getByRole('button', { name: lid, exact: true })).toBeFocused();

  await page.keyboard.press('Enter');
  await expectScreen(page, lid);
  expect(await ernstigeBevindingen(page)).toEqual([]);
  await visiblePage(page).getByTestId('tab-samenvatting').click();
  await expect(visiblePage(page).getByText('Dag status')).toBeVisible();
  expect(await ernstigeBevindingen(page)).toEqual([]);

  await visiblePage(page).locator('ion-back-button').click();
  await expectScreen(page, 'Vandaag aanwezig');
  // The row and the name together show that both the focus and the descending order survived the
  // visit to the member.
  await expectFocus(page, { rowIndex: '3', text: lid });
});

test('axe finds nothing critical or serious on the table but the colours it is given', async ({ page }) => {
  await openVandaag(page);
  await expect(tabel(page).locator('.my-data-regel').first()).toBeVisible();
  expect(await ernstigeBevindingen(page)).toEqual([]);
});

test('a long table: moving by keyboard draws and shows the lines out of view, to the last and back', async ({
  page,
  club,
}) => {
  // Emptied in place, so the array stays the same one and the 150 seeded members are all it holds:
  // with the headings, 151 rows.
  club.data.aanwezig.length = 0;
  seedLargeClub(club.data, { members: 150, present: 150 });
  await openVandaag(page);
  await expect(tabel(page).locator('[role="table"]')).toHaveAttribute('aria-rowcount', '151');
  // The last row must not be drawn yet, or End below would prove nothing about drawing lines on
  // demand.
  await expect(tabel(page).locator('.my-data-regel[aria-rowindex="151"]')).toHaveCount(0);

  await tabTo(page, opRegel);
  await expectFocus(page, { rowIndex: '2' });
  await page.keyboard.press('End');
  await expectFocus(page, { rowIndex: '151' });
  await expect(tabel(page).locator('.my-data-regel[aria-rowindex="151"]')).toBeInViewport();
  await page.keyboard.press('ArrowUp');
  await expectFocus(page, { rowIndex: '150' });
  await page.keyboard.press('Home');
  await expectFocus(page, { rowIndex: '2' });
  // Line by line with Tab past the lines drawn at first.
  for (let i = 0; i < 30; i++) await page.keyboard.press('Tab');
  // Thirty Tabs from row 2, one for each line, end at row 2 + 30 = 32.
  await expectFocus(page, { rowIndex: '32' });
  await expect(tabel(page).locator('.my-data-regel[aria-rowindex="32"]')).toBeInViewport();
});

test("at 200 % text size the table and the member's details grow, and no value is cut", async ({
  club,
}, info) => {
  const { context, close } = await contextAtDoubleTextSize(info, club);
  try {
    const page = await context.newPage();
    await openVandaag(page);
    const aantal = club.data.aanwezig.length;
    await expect(tabel(page).locator('.my-data-regel')).toHaveCount(aantal);
    // Twice the sizes at 100 %: grid text 12 → 24, the badge's 13 → 26, the line 40 → 80.
    expect(await fontSize(tabel(page).locator('[data-kolom="naam"]').first())).toBeCloseTo(24, 0);
    expect(await fontSize(tabel(page).locator('.vandaag-badge').first())).toBeCloseTo(26, 0);
    expect(await fontSize(tabel(page).locator('.my-data-kop-knop').first())).toBeCloseTo(24, 0);
    const hoogte = await tabel(page)
      .locator('.my-data-regel')
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(hoogte).toBeCloseTo(80, 0);
    expect(
      await afgekapt(tabel(page).locator('[role="cell"], .vandaag-badge, .my-data-kop-knop'), {
        binnen: CEL,
        ellipsis: true,
      }),
    ).toEqual([]);

    // Read before the tap, because afterwards the member's screen is the visible page and the
    // table can't be found there.
    const naam = (await namen(page))[0];
    await tabel(page).locator('.my-data-regel').first().locator('[data-kolom="naam"]').click();
    await expectScreen(page, naam);
    const details = visiblePage(page);
    await expect(details.getByTestId('zone')).toBeVisible();
    expect(await fontSize(details.getByTestId('zone'))).toBeCloseTo(30, 0);
    expect(
      await afgekapt(details.locator('.details-zone, .details-zone-label, .details-tab'), {
        binnen: CEL,
        ellipsis: true,
      }),
    ).toEqual([]);
    // A box that grew as a whole can hold all its text and still stick out of the window, so its
    // right edge is checked separately.
    expect(
      await details
        .getByTestId('zone')
        .evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth),
    ).toBe(true);
  } finally {
    await close();
  }
});
