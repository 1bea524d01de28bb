/*
 * Drives the club app with key presses and checks where the focus lands: during sign-in, inside
 * the drawer, and after coming back from a pushed page. Each test starts at the login screen and
 * every step relies on the focus left by the one before, so the order of the awaits matters. Fixed
 * Tab presses pin down an exact order, while tabTo walks to an element that matches a condition
 * and returns its description for later comparison. The last test repeats the sign-in and the
 * drawer at double text size, in a browser context of its own.
 */
import type { Locator, Page } from '@playwright/test';
import { INSTRUCTEUR } from '../club-server/data';
import { expect, test } from './fixtures';
import { afgekapt, contextAtDoubleTextSize, fontSize } from './text_size';
import {
  PILOOT,
  expectMenuClosed,
  expectScreen,
  field,
  menu,
  signIn,
  startAtLogin,
  visiblePage,
} from './helpers';
import { type Focused, expectFocus, focused, tabTo } from './keyboard';

/**
 * The layout is told by the exact Playwright project name, so renaming that project would send its
 * runs down the branches for separate pages.
 */
const isTablet = (projectName: string) => projectName === 'tablet';

/**
 * From the logo on, signs in by keyboard alone: the fields in Tab order (the URL field, when shown,
 * keeps its text), the sign-in button by Enter.
 */
async function signInByKeyboard(page: Page, username: string, password: string): Promise<void> {
  // A single Tab, not tabTo: the user name must come directly after the logo, so the caller has to
  // leave the focus there.
  await page.keyboard.press('Tab');
  await expect(field(page, 'login-gebruiker')).toBeFocused();
  await page.keyboard.type(username);
  await page.keyboard.press('Tab');
  await expect(field(page, 'login-wachtwoord')).toBeFocused();
  await page.keyboard.type(password);
  // This retries until the button shows the state that follows the typing, so Enter is not pressed
  // before the form has caught up.
  await expect(visiblePage(page).getByTestId('login-button')).toHaveAttribute('data-status', '0');
  // A search instead of a counted Tab, because the URL field may or may not lie between the
  // password and the button.
  await tabTo(page, (f) => f.testId === 'login-button');
  await page.keyboard.press('Enter');
}

/** The logo shows and hides the URL field, reached and pressed by keyboard; it ends shown. */
async function openUrlFieldByKeyboard(page: Page): Promise<void> {
  // The locator is looked up afresh at each use, so the button must keep this accessible name when
  // expanded; only aria-expanded may change.
  const logo = visiblePage(page).getByRole('button', { name: 'Server adres tonen' });
  await tabTo(page, (f) => f.testId === 'login-logo');
  await expect(logo).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expect(visiblePage(page).getByTestId('login-url')).toBeVisible();
  await expect(logo).toHaveAttribute('aria-expanded', 'true');
  // The focus has to stay on the logo, since the Space and Enter below go to whatever holds it.
  await expect(logo).toBeFocused();
  await page.keyboard.press('Space');
  // A count of zero asks for the field to be gone from the DOM; merely hiding it would not pass.
  await expect(visiblePage(page).getByTestId('login-url')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(visiblePage(page).getByTestId('login-url')).toBeVisible();
}

/** Opens the drawer from the menu button, by keyboard. */
async function openMenuByKeyboard(page: Page): Promise<void> {
  await tabTo(page, (f) => f.testId === 'hoofdmenu-knop');
  await page.keyboard.press('Enter');
  // Waiting for both the class and a visible entry keeps callers from pressing Tab while the
  // drawer is still opening.
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('ion-item').first()).toBeVisible();
}

/**
 * hasText matches part of the text, so an entry whose text contains another's would make the focus
 * checks ambiguous.
 */
function menuEntry(page: Page, text: string): Locator {
  return menu(page).locator('ion-item', { hasText: text });
}

test('the URL field is shown by keyboard alone, and the sign-in goes on by keyboard', async ({ page }) => {
  await startAtLogin(page);
  await openUrlFieldByKeyboard(page);
  // Three Tabs from the logo: user name, password, URL field.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // The URL field follows the password in Tab order, holding the default base URL.
  await expect(field(page, 'login-url')).toBeFocused();
  await expect(field(page, 'login-url')).toHaveValue(/\/club$/);
  // Returns to the logo because signInByKeyboard counts its first Tab from there.
  await tabTo(page, (f) => f.testId === 'login-logo', { back: true });
  await signInByKeyboard(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
});

test('the drawer: Tab goes round its entries, Escape closes it and the focus is back on the menu button', async ({
  page,
}) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  await openMenuByKeyboard(page);
  await page.keyboard.press('Tab');
  await expect(menuEntry(page, 'Aanmelden vliegdag')).toBeFocused();
  // Backwards from the first entry must wrap to the last one.
  await page.keyboard.press('Shift+Tab');
  await expect(menuEntry(page, 'Uitloggen')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menuEntry(page, 'Aanmelden vliegdag')).toBeFocused();
  // Forward through every entry and round again: the focus never leaves the drawer.
  for (const text of ['Ledenlijst', 'Vliegtuigen', 'Mijn logboek', 'Melding', 'Instellingen', 'Uitloggen']) {
    await page.keyboard.press('Tab');
    await expect(menuEntry(page, text)).toBeFocused();
  }
  // Six Tabs led from the first entry to "Uitloggen"; this seventh has to wrap to the start.
  await page.keyboard.press('Tab');
  await expect(menuEntry(page, 'Aanmelden vliegdag')).toBeFocused();

  await page.keyboard.press('Escape');
  await expectMenuClosed(page);
  await expectFocus(page, { testId: 'hoofdmenu-knop' });
  await expectScreen(page, 'Mijn logboek');
  // The button works again from there, and the drawer stays open.
  await page.keyboard.press('Enter');
  await expect(menu(page)).toHaveClass(/show-menu/);
  await page.keyboard.press('Tab');
  await expect(menuEntry(page, 'Aanmelden vliegdag')).toBeFocused();
  // Checked a second time after the Tab, as the first check would also pass on a drawer that opens
  // and then closes again.
  await expect(menu(page)).toHaveClass(/show-menu/);
  await page.keyboard.press('Escape');
  await expectMenuClosed(page);
  await expectFocus(page, { testId: 'hoofdmenu-knop' });
});

test('the registration pushed from the drawer gives the focus back to the menu button', async ({ page }) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  await openMenuByKeyboard(page);
  await tabTo(page, (f) => f.text === 'Aanmelden vliegdag');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Aanmelden vliegdag');
  await tabTo(page, (f) => f.tag === 'ion-back-button');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Mijn logboek');
  await expectFocus(page, { testId: 'hoofdmenu-knop' });
});

test('"Terug" on a flight\'s details gives the focus back to its row', async ({ page }, info) => {
  test.skip(
    isTablet(info.project.name),
    'a tablet shows the details beside the list, on no page of their own',
  );
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  // The rows must have loaded before tabbing starts, or the walk could miss the list.
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible();
  // Past the first row: the focus must come back to the very row that was opened.
  await tabTo(page, (f) => f.vluchtId !== null);
  const row = await tabTo(page, (f) => f.vluchtId !== null);
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Details');
  await tabTo(page, (f) => f.testId === 'details-terug');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Mijn logboek');
  // Compares the flight's id, so landing on a neighbouring row fails. The next Enter also depends
  // on this focus to reopen the same flight.
  await expectFocus(page, { vluchtId: row.vluchtId });
  // The browser's back closes the page just the same.
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Details');
  await page.goBack();
  await expectScreen(page, 'Mijn logboek');
  await expectFocus(page, { vluchtId: row.vluchtId });
});

test("a member's details and the registration pushed from them give the focus back to their opener", async ({
  page,
}, info) => {
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openMenuByKeyboard(page);
  await tabTo(page, (f) => f.text === 'Ledenlijst');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Ledenlijst');
  await expect(visiblePage(page).locator('[data-lid-id]').first()).toBeVisible();
  // The list is one Tab stop; the arrow keys move through its members.
  const eerste = await tabTo(page, (f) => f.lidId !== null);
  await page.keyboard.press('ArrowDown');
  // The focus may move a moment after the key press. No focus, or focus on something without a
  // lidId, falls back to the first member's id, which counts as "not moved yet" and keeps the poll
  // going.
  await expect.poll(async () => (await focused(page))?.lidId ?? eerste.lidId).not.toBe(eerste.lidId);
  // The cast rests on the poll above, which ended only once a member other than the first had the
  // focus.
  const row = (await focused(page)) as Focused;
  await page.keyboard.press('Enter');
  if (!isTablet(info.project.name)) await expectScreen(page, 'Details');
  const details = visiblePage(page).getByTestId('lid-details');
  await expect(details).toBeVisible();

  await tabTo(page, (f) => f.testId === 'lid-aanmelden');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Aanmelden ');
  await tabTo(page, (f) => f.tag === 'ion-back-button');
  await page.keyboard.press('Enter');
  // Visible details are the sign of return in both layouts, as a tablet has no "Details" screen to
  // expect.
  await expect(details).toBeVisible();
  await expectFocus(page, { testId: 'lid-aanmelden' });

  if (!isTablet(info.project.name)) {
    // Searches backwards, since the focus is on a button within the details and the back button
    // comes before it.
    await tabTo(page, (f) => f.tag === 'ion-back-button', { back: true });
    await page.keyboard.press('Enter');
    await expectScreen(page, 'Ledenlijst');
    await expectFocus(page, { lidId: row.lidId });
  }
});

test('at 200 % text size the login form grows, nothing in it is cut, and it signs in by keyboard', async ({
  club,
}, info) => {
  // This context is made by hand, so the test must close it itself; the finally block does so even
  // when a check fails.
  const { context, close } = await contextAtDoubleTextSize(info, club);
  try {
    const page = await context.newPage();
    await startAtLogin(page);
    await openUrlFieldByKeyboard(page);
    const form = visiblePage(page);
    // The Parts' sizes at twice the browser's 16 px: labels 20 → 40, hints and errors 10 → 20.
    expect(await fontSize(form.locator('.login-label').first())).toBeCloseTo(40, 0);
    // Precision 0 accepts a difference below 0.5 px: 20.4 passes, 20.5 does not.
    expect(await fontSize(form.getByTestId('login-gebruiker-error'))).toBeCloseTo(20, 0);
    expect(await fontSize(form.getByTestId('login-gebruiker').locator('input'))).toBeCloseTo(40, 0);
    // Comparing with an empty list makes a failure print the elements that were cut.
    expect(await afgekapt(form.locator('.login-label, .login-fout, ion-button.login-plaat'))).toEqual([]);
    // Each field's text is as high as it is, below the label on the outline, which covers none of it.
    const covered = await form.locator('ion-input.login-field').evaluateAll((inputs) =>
      inputs
        .map((i) => {
          const label = i.querySelector('.login-label')!.getBoundingClientRect();
          const input = i.querySelector('input')!;
          const box = input.getBoundingClientRect();
          // Estimates the text height from the font size: 40 px gives 46 px.
          const glyphs = parseFloat(getComputedStyle(input).fontSize) * 1.15;
          // Assumes the text is centred in its box: 46 px of text in a 60 px box starts 7 px below
          // the top. In a 40 px box it would start 3 px above it, which the filter below reports
          // as too low a box.
          const textTop = box.top + (box.height - glyphs) / 2;
          // The measurements go back with the field's test id so that a failure shows which field
          // and by how much. The filter lets a label reach 1 px into the text, to allow for
          // rounding.
          return {
            field: i.getAttribute('data-testid'),
            label: label.bottom,
            textTop,
            box: box.height,
            glyphs,
          };
        })
        .filter((f) => f.box < f.glyphs || f.label > f.textTop + 1),
    );
    expect(covered).toEqual([]);

    // The logo still has the focus from openUrlFieldByKeyboard, as measuring does not move it. The
    // URL field is shown here, so tabTo has to pass it on the way to the button.
    await signInByKeyboard(page, PILOOT.username, PILOOT.password);
    await expectScreen(page, 'Mijn logboek');

    await openMenuByKeyboard(page);
    const entries = menu(page).locator('ion-item.hoofdmenu-entry ion-label');
    expect(await fontSize(entries.first())).toBeCloseTo(32, 0);
    expect(await afgekapt(entries)).toEqual([]);
    expect(await afgekapt(menu(page).getByTestId('hoofdmenu-naam'))).toEqual([]);
    await page.keyboard.press('Escape');
    await expectMenuClosed(page);
    await expectFocus(page, { testId: 'hoofdmenu-knop' });
  } finally {
    await close();
  }
});
