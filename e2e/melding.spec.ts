/*
 * Fills in the incident wizard and the defect reports as a pilot would, then compares the screen
 * with what the club server stored or which mail was handed over. The helpers build on one
 * another: signing in leads to "Mijn logboek", openWizard goes from there to page 0, and
 * loopWizard steps to the preview on page 6 through verder. Tests that send a report first tell
 * club to delay or refuse the next post, because that has to be in place before "Bevestig" is
 * tapped. Each test signs in, or enters demo mode, for itself.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  PILOOT,
  closeDialogBeside,
  dialog,
  expectMenuClosed,
  expectScreen,
  menu,
  openMenu,
  saveScreenshot,
  signIn,
  startAtLogin,
  visiblePage,
} from './helpers';

/**
 * Text that would do something if it were not escaped: the script sets window.__lek when it runs,
 * the quotes and ampersand need HTML entities, and {naam} looks like a template field but has to
 * arrive unchanged.
 */
const OMSCHRIJVING = 'Harde landing <script>window.__lek = 1</script> & "stuiter" {naam}';

async function signInAsPiloot(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
}

async function openMeldingMenu(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).getByText('Melding defect / incident').click();
  await expectMenuClosed(page);
  await expectScreen(page, 'Melding');
}

async function openWizard(page: Page): Promise<void> {
  await openMeldingMenu(page);
  await visiblePage(page).getByTestId('melding-incident').click();
  await expectScreen(page, 'Incident Melding');
}

/**
 * Pages are numbered from 0, so the seven pages are 0 to 6.
 */
function wizardPage(page: Page, nr: number) {
  return visiblePage(page).getByTestId(`incident-scherm-${nr}`);
}

/**
 * The button stays tappable on an incomplete page; data-compleet tells whether a tap moves on or
 * brings up the "Fout" dialog.
 */
function volgende(page: Page) {
  return visiblePage(page).getByTestId('incident-volgende');
}

/**
 * Goes one page forward; naar is the page expected next, not a place to jump to. Waiting for
 * data-compleet first matters, since a tap before the last answer is processed would open the
 * error dialog instead.
 */
async function verder(page: Page, naar: number): Promise<void> {
  await expect(volgende(page)).toHaveAttribute('data-compleet', 'true');
  await volgende(page).click();
  await expect(wizardPage(page, naar)).toBeVisible();
}

/**
 * Without exact, getByLabel also accepts a label that merely contains the text, and could then
 * match more than one field.
 */
function veld(page: Page, label: string) {
  return visiblePage(page).getByLabel(label, { exact: true });
}

/** Walks pages 0 to 6, with a "Fout" dialog on the incomplete page 2. */
async function loopWizard(page: Page, anoniem: boolean): Promise<void> {
  await expect(wizardPage(page, 0)).toContainText('Alle velden moeten ingevoerd worden.');
  await verder(page, 1);
  await visiblePage(page).getByLabel('Voorval ter plekke besproken?').check();
  await expect(veld(page, 'Toelichting')).toHaveAttribute('placeholder', 'Resultaat van de bespreking.');
  await veld(page, 'Toelichting').fill('Besproken met de instructeur');
  await verder(page, 2);

  await veld(page, 'Locatie voorval').fill('EHTE 22R');
  await veld(page, 'Betrokkene(n)').fill('PH-1234');
  await veld(page, 'Uitgevoerde handeling').fill('Landing');
  // Three answers are in and "Meteo condities" is still empty, so the page counts as incomplete.
  // The tap must show the dialog and leave page 2 in place; filling that last field then lets
  // verder pass.
  await expect(volgende(page)).toHaveAttribute('data-compleet', 'false');
  await volgende(page).click();
  await expect(dialog(page, 'Niet alle velden zijn ingevoerd')).toBeVisible();
  await expect(dialog(page, 'Fout')).toBeVisible();
  await dialog(page, 'Fout').getByText('Sluiten', { exact: true }).click();
  // Ionic marks a hidden overlay with overlay-hidden, so zero matches means that no alert is open
  // any more to catch the next input.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  await expect(wizardPage(page, 2)).toBeVisible();
  await veld(page, 'Meteo condities').fill('CAVOK');
  await verder(page, 3);

  await veld(page, 'Omschrijving voorval').fill(OMSCHRIJVING);
  await verder(page, 4);
  await veld(page, 'Mogelijke mitigatie').fill('Meer oefenen');
  await verder(page, 5);
  await expect(visiblePage(page).getByTestId('incident-melder')).toContainText('Renée Smeets');
  if (anoniem) {
    // Reporting anonymously takes the reporter's details off page 5; the preview and the stored
    // report are checked for the same choice later.
    await visiblePage(page).getByLabel('Anoniem melden?').check();
    await expect(visiblePage(page).getByText('Gegevens melder')).toHaveCount(0);
  }
  await verder(page, 6);
}

function datumKnop(page: Page, tekst: string) {
  return page.locator('ion-modal.incident-datum-picker:not(.overlay-hidden) ion-button', { hasText: tekst });
}

/**
 * Page locators do not look inside an iframe, so the preview's text has to be reached through a
 * frame locator.
 */
function voorbeeld(page: Page) {
  return visiblePage(page).frameLocator('iframe[title="Voorbeeld melding"]');
}

test('the incident wizard walks seven pages, previews the report and posts it once', async ({
  page,
  club,
}, info) => {
  await signInAsPiloot(page);
  await openWizard(page);
  await loopWizard(page, true);

  // The typed mark-up is shown as text; the frame runs no script.
  await expect(voorbeeld(page).getByText(OMSCHRIJVING)).toBeVisible();
  await expect(voorbeeld(page).getByText('EHTE 22R')).toBeVisible();
  await expect(voorbeeld(page).getByText('anoniem', { exact: true })).toBeVisible();
  await expect(visiblePage(page).locator('iframe[title="Voorbeeld melding"]')).toHaveAttribute('sandbox', '');
  // This reads the app's own window, not the frame's: it shows that the typed script did not run
  // on the wizard page either.
  expect(await page.evaluate(() => (window as unknown as { __lek?: number }).__lek)).toBeUndefined();
  await saveScreenshot(page, info.project.name, 'incident-voorbeeld');

  // The 800 ms hold keeps the first post pending while the button is tapped again. Without it the
  // reply could come first and the second tap would prove nothing.
  club.delayNext(800, { action: 'Zwevix.incidentMelding' });
  const bevestig = visiblePage(page).getByTestId('incident-bevestig');
  await bevestig.click();
  await expect(bevestig).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's wait for an enabled button, which would otherwise block on
  // aria-disabled. The catch covers the case that the button goes away during the tap; the count
  // of one stored report below is the real check.
  await bevestig.click({ force: true }).catch(() => undefined);

  await expect(dialog(page, 'De melding is geslaagd')).toBeVisible();
  await expect(dialog(page, 'Incident melding')).toBeVisible();
  await expectScreen(page, 'Mijn logboek');
  expect(club.data.incidenten).toHaveLength(1);
  const melding = club.data.incidenten[0];
  // Name and mail address still travel in their own fields when the report is anonymous, with
  // ANNONIEM as the text "true". The name is kept out of RAPPORT, as the last check on that field
  // shows.
  expect(melding.NAAM_MELDER).toBe('Renée Smeets');
  expect(melding.EMAIL_MELDER).toBe('renee.smeets@example.org');
  expect(melding.ANNONIEM).toBe('true');
  // The stored report holds the typed text as HTML entities: < becomes &lt;, the quotes become
  // &quot;, and {naam} is left as it was.
  expect(melding.RAPPORT).toContain(
    'Harde landing &lt;script&gt;window.__lek = 1&lt;/script&gt; &amp; &quot;stuiter&quot; {naam}',
  );
  expect(melding.RAPPORT).not.toContain('Renée Smeets');
  await closeDialogBeside(page);
});

test('the date picker offers today and the 30 days before; the clock sets the time', async ({
  page,
  club,
}, info) => {
  void club;
  await signInAsPiloot(page);
  await openWizard(page);
  await verder(page, 1);
  // With a single space in "Toelichting" the page counts as complete, so verder can go on to the
  // date fields.
  await veld(page, 'Toelichting').fill(' ');
  await verder(page, 2);

  const vandaag = new Date();
  // Builds the field's day-month-year text from local time. getMonth counts from 0, hence the + 1:
  // day 5 of month index 2 gives "05-03-" and the year.
  const datumTekst = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  await expect(veld(page, 'Datum voorval')).toHaveValue(datumTekst(vandaag));
  // The date cannot be typed: the field is disabled and changes through the picker button.
  await expect(veld(page, 'Datum voorval')).toBeDisabled();
  await saveScreenshot(page, info.project.name, 'incident-pagina-2');

  const kalender = page.locator('ion-modal.incident-datum-picker:not(.overlay-hidden) ion-datetime');
  // All three attributes are needed because ion-datetime also renders neighbouring months, where
  // the same day number occurs again. data-month counts from 1.
  const dag = (d: Date) =>
    kalender.locator(
      `.calendar-day[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"][data-year="${d.getFullYear()}"]`,
    );
  await visiblePage(page).getByTestId('incident-datum-knop').click();
  await expect(dag(vandaag)).toBeEnabled();
  await page.waitForTimeout(600);
  await saveScreenshot(page, info.project.name, 'incident-datum');
  // Date rolls an overflowing day into the next month: on the 31st, day 32 becomes the 1st. The
  // check is then skipped, since that day belongs to another month than the one on view.
  const morgen = new Date(vandaag.getFullYear(), vandaag.getMonth(), vandaag.getDate() + 1);
  if (morgen.getMonth() === vandaag.getMonth()) await expect(dag(morgen)).toBeDisabled();
  // On the 1st of a month, day 0 is the last day of the month before. The whole choice of
  // yesterday, cancelled and confirmed, is skipped on such a day.
  const gisteren = new Date(vandaag.getFullYear(), vandaag.getMonth(), vandaag.getDate() - 1);
  if (gisteren.getMonth() === vandaag.getMonth()) {
    // Closed without a choice: the date stays.
    await dag(gisteren).click();
    await datumKnop(page, 'Annuleren').click();
    await expect(kalender).toHaveCount(0);
    await expect(veld(page, 'Datum voorval')).toHaveValue(datumTekst(vandaag));

    await visiblePage(page).getByTestId('incident-datum-knop').click();
    await dag(gisteren).click();
    await datumKnop(page, 'Kiezen').click();
    await expect(kalender).toHaveCount(0);
    await expect(veld(page, 'Datum voorval')).toHaveValue(datumTekst(gisteren));
  }

  await visiblePage(page).getByTestId('incident-tijd-knop').click();
  const klok = page.locator('ion-modal.zwevix-tijd-picker:not(.overlay-hidden)');
  const uren = klok.locator('ion-picker-column').nth(0);
  await uren.locator('ion-picker-column-option').nth(9).click();
  // Options count from 0, so nth(9) is hour 9. The column's value is awaited before confirming, so
  // that the tapped hour is the one taken; the minutes are not touched and come out as 00.
  await expect.poll(() => uren.evaluate((el) => Number((el as HTMLIonPickerColumnElement).value))).toBe(9);
  await klok.getByText('Confirm', { exact: true }).click();
  await expect(veld(page, 'Tijdstip voorval')).toHaveValue('09:00');
});

test('a refused post keeps page 6 with its answers under "De melding is mislukt"', async ({ page, club }) => {
  await signInAsPiloot(page);
  await openWizard(page);
  await loopWizard(page, false);
  await expect(voorbeeld(page).getByText('Renée Smeets')).toBeVisible();

  // Must be set before the tap, as it applies to the next post of this action. The refusal has to
  // leave both the answers and the server's empty list as they were.
  club.failNext(500, 'Internal Server Error', { action: 'Zwevix.incidentMelding' });
  await visiblePage(page).getByTestId('incident-bevestig').click();
  await expect(dialog(page, 'De melding is mislukt')).toBeVisible();
  await closeDialogBeside(page);
  await expect(wizardPage(page, 6)).toBeVisible();
  await expect(voorbeeld(page).getByText(OMSCHRIJVING)).toBeVisible();
  expect(club.data.incidenten).toHaveLength(0);

  // Back to page 2: the answers are still there; then back out of the wizard to "Mijn logboek".
  for (const nr of [5, 4, 3, 2]) {
    // Waiting for every page on the way keeps two taps from running into one another during the
    // change of page.
    await visiblePage(page).getByTestId('incident-vorige').click();
    await expect(wizardPage(page, nr)).toBeVisible();
  }
  await expect(veld(page, 'Locatie voorval')).toHaveValue('EHTE 22R');
  await visiblePage(page).locator('ion-back-button').click();
  await expectScreen(page, 'Mijn logboek');
});

test('leaving the wizard right after "Bevestig" shows no result dialog', async ({ page, club }) => {
  await signInAsPiloot(page);
  await openWizard(page);
  await loopWizard(page, false);
  // The second of delay makes sure that the user has left before the reply comes. The report is
  // still stored: leaving the wizard does not withdraw the post.
  club.delayNext(1000, { action: 'Zwevix.incidentMelding' });
  await visiblePage(page).getByTestId('incident-bevestig').click();
  await visiblePage(page).locator('ion-back-button').click();
  await expectScreen(page, 'Mijn logboek');
  await expect.poll(() => club.data.incidenten.length, { timeout: 5000 }).toBe(1);
  // The reply has arrived by now; give the app a moment to (not) react to it.
  await page.waitForTimeout(500);
  // A check for zero passes at once when nothing is there yet, so it has meaning only after the
  // reply and the pause above.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  await expectScreen(page, 'Mijn logboek');
});

test('"Melding vliegend" hands the aircraft commission\'s mail to the mail facility', async ({
  page,
  club,
  seam,
}, info) => {
  void club;
  await signInAsPiloot(page);
  await openMeldingMenu(page);
  await expect(visiblePage(page).getByTestId('melding-rollend')).toBeVisible();
  await saveScreenshot(page, info.project.name, 'melding-menu');
  await visiblePage(page).getByTestId('melding-vliegend').click();
  await expectScreen(page, 'Mijn logboek');
  await expect.poll(async () => (await seam()).mails.length).toBe(1);
  const [mail] = (await seam()).mails;
  expect(mail.to).toEqual(['vliegtuigcommissie@zwevix.invalid']);
  expect(mail.subject).toBe('Melding schade of defect');
  expect(mail.body).toContain('Met vriendelijke groet,<br><br>Renée Smeets<br><br>');
});

test('demo mode: "Melding rollend" refuses with the demo dialog', async ({ page, seam }) => {
  await startAtLogin(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  await openMeldingMenu(page);
  await visiblePage(page).getByTestId('melding-rollend').click();
  await expect(dialog(page, 'Deze functie is niet in demo mode beschikbaar')).toBeVisible();
  await expectScreen(page, 'Mijn logboek');
  // Read after the dialog has appeared, when the app has dealt with the tap: the refusal must not
  // hand over a mail as well.
  expect((await seam()).mails).toEqual([]);
});

test('held sideways, a phone shows the turn-the-phone page and a tablet the wizard', async ({
  page,
  club,
}, info) => {
  void club;
  await signInAsPiloot(page);
  await openWizard(page);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // Swapping width and height turns the device. The phone is turned back before the last checks,
  // so it must find page 0 again, while the tablet passes them still sideways.
  await page.setViewportSize({ width: height, height: width });
  if (info.project.name === 'phone') {
    await expect(visiblePage(page).getByText('Draai het scherm ...')).toBeVisible();
    await page.setViewportSize({ width, height });
  }
  await expect(wizardPage(page, 0)).toBeVisible();
  await expect(visiblePage(page).getByText('Draai het scherm ...')).toHaveCount(0);
});
