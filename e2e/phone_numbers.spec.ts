/*
 * Checks how the members list lays out phone numbers that are too long for their column, and which
 * part of a number with a note is dialled. A hook before each test writes the awkward values into
 * the club's data, so they are in place before the app signs in and loads the list. The tests
 * reach the list through naarLedenlijst, and the calling tests go on to the contact sheet with
 * belSheet. What the app tried to open is read back from the links of the `seam` fixture.
 */
import type { Locator, Page } from '@playwright/test';
import { INSTRUCTEUR } from '../club-server/data';
import { test, expect } from './fixtures';
import {
  expectScreen,
  openScreenFromMenu,
  saveScreenshot,
  signIn,
  startAtLogin,
  visiblePage,
} from './helpers';

const isTablet = (projectName: string) => projectName === 'tablet';

function rij(page: Page, id: string): Locator {
  return visiblePage(page).locator(`[data-lid-id="${id}"]`);
}

async function naarLedenlijst(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openScreenFromMenu(page, 'Ledenlijst');
}

/**
 * The members list must be on screen when this is called; it leaves the sheet open over "Details".
 */
async function belSheet(page: Page, id: string): Promise<Locator> {
  await rij(page, id).click();
  await expectScreen(page, 'Details');
  await visiblePage(page).getByTestId('lid-contact').click();
  const sheet = page.getByTestId('lid-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Where a box stands and whether its text needed more room than the box gives. */
function maat(box: Locator) {
  // One evaluate call reads position, overflow and style together, so the values belong to the
  // same moment. scrollWidth is the width the content needs, so a value above clientWidth means
  // the text is cut off.
  return box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const stijl = getComputedStyle(el);
    return {
      links: r.left,
      rechts: r.right,
      afgekapt: el.scrollWidth > el.clientWidth,
      overflow: stijl.overflowX,
      ellipsis: stijl.textOverflow,
    };
  });
}

test.beforeEach(({ club }) => {
  // A missing member throws here, with its id, instead of surfacing later as a row that cannot be
  // found. The record itself is returned, so Object.assign below changes the club's data in place.
  const lid = (id: string) => {
    const gevonden = club.data.leden.find((l) => l.ID === id);
    if (gevonden === undefined) throw new Error(`no member ${id}`);
    return gevonden;
  };
  Object.assign(lid('304'), { TELEFOON: '+31 (0)20 555 0101', MOBIEL: '06-99990000 (na 18u)' });
  Object.assign(lid('303'), { MOBIEL: 'geen mobiel' });
});

test('a long phone number and the mobile number each stay in their box', async ({ page }, info) => {
  await naarLedenlijst(page);
  await expect(rij(page, '304')).toContainText('Anouk Verbeek');
  const tel = rij(page, '304').locator('.lid-regel-tel');
  const mob = rij(page, '304').locator('.lid-regel-mob');
  await expect(tel).toHaveText('+31 (0)20 555 0101');
  await expect(mob).toHaveText('06-99990000 (na 18u)');
  const [t, m] = [await maat(tel), await maat(mob)];
  expect(t.rechts).toBeLessThanOrEqual(m.links);
  // The phone number is cut at its box with an ellipsis; the mobile number is shown whole.
  expect(t).toMatchObject({ afgekapt: true, overflow: 'hidden', ellipsis: 'ellipsis' });
  expect(m.afgekapt).toBe(false);
  // The mobile numbers of all rows still line up.
  const andere = await maat(rij(page, '302').locator('.lid-regel-mob'));
  // Less than one pixel apart counts as lined up, which leaves room for fractional layout
  // positions.
  expect(Math.abs(andere.links - m.links)).toBeLessThan(1);
  await saveScreenshot(page, info.project.name, 'leden-lange-nummers', { bothSizes: true });
});

test('a number with a note calls its dialable part', async ({ page, seam }, info) => {
  test.skip(isTablet(info.project.name), 'a tablet offers no calls');
  await naarLedenlijst(page);
  let sheet = await belSheet(page, '304');
  await sheet.getByText('Telefoon').click();
  const kies = page.getByTestId('kies-telefoon');
  await expect(kies.getByRole('radio')).toHaveText(['+31 (0)20 555 0101', '06-99990000 (na 18u)']);
  // The mobile number is ticked beforehand, so "Bellen" without a choice calls it.
  await expect(kies.getByRole('radio', { name: /06-99990000/ })).toHaveAttribute('aria-checked', 'true');
  await kies.getByText('Bellen').click();
  // From "06-99990000 (na 18u)" the hyphen and the whole note go, including the digits 18, which
  // leaves 0699990000.
  await expect.poll(async () => (await seam()).links).toEqual(['tel:0699990000']);

  await visiblePage(page).getByTestId('lid-contact').click();
  sheet = page.getByTestId('lid-sheet');
  await sheet.getByText('Telefoon').click();
  await kies.getByRole('radio', { name: /\+31/ }).click();
  await kies.getByText('Bellen').click();
  // The links add up over the test, so each check repeats the earlier ones. In "+31 (0)20 555
  // 0101" the bracketed zero is dropped and the plus kept, giving +31205550101.
  await expect.poll(async () => (await seam()).links).toEqual(['tel:0699990000', 'tel:+31205550101']);

  await visiblePage(page).getByTestId('lid-contact').click();
  await page.getByTestId('lid-sheet').getByText('WhatsApp').click();
  // WhatsApp gets the international form: the leading 0 of 0699990000 is replaced by +31.
  await expect
    .poll(async () => (await seam()).links)
    .toEqual(['tel:0699990000', 'tel:+31205550101', 'whatsapp://send?phone=+31699990000']);
});

test('a mobile number that is only a note offers no call and no WhatsApp', async ({ page }, info) => {
  test.skip(isTablet(info.project.name), 'a tablet offers no calls');
  await naarLedenlijst(page);
  const sheet = await belSheet(page, '303');
  await expect(visiblePage(page).getByTestId('lid-details')).toContainText('geen mobiel');
  // Given a list, toHaveText also checks the number of buttons, so any call or WhatsApp button
  // would fail this.
  await expect(sheet.getByRole('button')).toHaveText(['E-mail']);
});
