/*
 * Sends a changed registration for the flying day and checks that the dialog and the club's data
 * both follow the server's answer. A refusal has to be reported as failed and leave the record
 * alone; an accepted change has to be confirmed and stored. Either way the app returns to "Mijn
 * logboek", so the dialog there is what tells the two outcomes apart.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  closeDialogBeside,
  dialog,
  expectScreen,
  openScreenFromMenu,
  PILOOT,
  signIn,
  startAtLogin,
  visiblePage,
} from './helpers';

const PILOOT_ID = '305';
const REGISTRATIE = 'Aanwezig.AanmeldenLidJSON';

function knop(page: Page) {
  return visiblePage(page).getByTestId('aanmelden-knop');
}

async function openRegistration(page: Page): Promise<void> {
  await openScreenFromMenu(page, 'Aanmelden vliegdag');
  await expect(knop(page)).toBeVisible();
}

// The pilot of the seeded club is registered for today already, with "ASK 21, LS4".
for (const [status, reason] of [
  [500, 'Internal Server Error'],
  [401, 'Unauthorized'],
] as const) {
  test(`a change of registration refused with ${status} says it failed and changes nothing`, async ({
    page,
    club,
  }) => {
    // The spread makes a copy. Holding the record itself would compare it with itself at the end,
    // and a change made in place would go unnoticed.
    const voor = { ...club.data.aanwezig.find((a) => a.LID_ID === PILOOT_ID) };
    expect(voor.VOORKEUR_TYPE).toBe('ASK 21, LS4');
    await startAtLogin(page);
    await signIn(page, PILOOT.username, PILOOT.password);
    await expectScreen(page, 'Mijn logboek');
    await expect(visiblePage(page).getByTestId('knop-aanmelding')).toHaveAttribute('data-aangemeld', 'true');

    await openRegistration(page);
    await visiblePage(page).getByTestId('type-403').click();
    await expect(visiblePage(page).getByTestId('type-403')).toHaveAttribute('aria-checked', 'true');
    await visiblePage(page).getByLabel('Opmerking').fill('Pas na 14:00');
    // Armed right before the tap and only for this action, so the sign-in and the loading of the
    // form are answered normally.
    club.failNext(status, reason, { action: REGISTRATIE });
    await knop(page).click();

    await expectScreen(page, 'Mijn logboek');
    await expect(dialog(page, 'Aanmelding')).toContainText('Aanmelding is mislukt');
    await expect(dialog(page, 'Aanmelding')).not.toContainText('U bent aangemeld');
    // The request reached the server, which kept the registration as it was.
    const posts = club.requestsFor(REGISTRATIE);
    expect(posts).toHaveLength(1);
    // The form is a list of name and value pairs. Finding the remark in it shows that the changed
    // input was really sent, so the unchanged record below is due to the refusal.
    expect(posts[0].form).toContainEqual(['OPMERKING', 'Pas na 14:00']);
    expect(posts[0].form).toContainEqual(['LID_ID', PILOOT_ID]);
    expect(club.data.aanwezig.find((a) => a.LID_ID === PILOOT_ID)).toEqual(voor);
    await closeDialogBeside(page);
  });
}

test('the same change accepted says the user is registered and is saved', async ({ page, club }) => {
  await startAtLogin(page);
  await signIn(page, PILOOT.username, PILOOT.password);
  await expectScreen(page, 'Mijn logboek');
  await openRegistration(page);
  await visiblePage(page).getByTestId('type-403').click();
  await expect(visiblePage(page).getByTestId('type-403')).toHaveAttribute('aria-checked', 'true');
  await knop(page).click();
  await expectScreen(page, 'Mijn logboek');
  await expect(dialog(page, 'Aanmelding')).toContainText('U bent aangemeld voor de vliegdag van vandaag');
  expect(club.requestsFor(REGISTRATIE)).toHaveLength(1);
  // The preference can hold several type names in one text, as in "ASK 21, LS4", so this looks for
  // the added name within it.
  expect(club.data.aanwezig.find((a) => a.LID_ID === PILOOT_ID)?.VOORKEUR_TYPE).toContain('Discus');
});
