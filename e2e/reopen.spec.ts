/*
 * Opens screens, leaves them and opens them again, to prove that the second opening works by
 * itself and does not lean on the first. Helpers drive the menu and the back button, while the
 * club's request log and the page's debug lines show whether a set-up really ran. The registration
 * and the aircraft filter get detailed tests, because one keeps part of its input between openings
 * and the other returns to its defaults. The remaining checks come from a table of screens that
 * all go through the same open, leave, open and act steps.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { INSTRUCTEUR, PILOOT as CLUB_PILOOT } from '../club-server/data';
import type { ClubServer } from '../club-server/server';
import { expect, test } from './fixtures';
import {
  PILOOT,
  closeDialogBeside,
  dialog,
  expectMenuClosed,
  expectScreen,
  menu,
  openMenu,
  signIn,
  startAtLogin,
  storedKeys,
  visiblePage,
} from './helpers';

// Every opening of a screen is a fresh one: left and opened again, it runs its set-up anew, and
// what the left one stored on closing is what the new one reads.

const AANMELDEN = 'Aanmelden vliegdag';
const AANGEMELD = 'U bent aangemeld voor de vliegdag van vandaag';
const REGISTRATIE = 'Aanwezig.AanmeldenLidJSON';
const TYPES = 'Types.GetObjectsJSON';
const VLIEGTUIGEN = 'Vliegtuigen.GetObjectsCompleteJSON';
// The club aircraft in the club's order.
const CLUB = ['PH-9904 (E7)', 'PH-9901 (E1)', 'PH-9902 (E2)', 'PH-9903 (E5)'];
/**
 * In the order of the list on screen. aangevinkt walks through these ids, so its result follows
 * this order and not the order of ticking.
 */
const TYPE_IDS = ['401', '402', '403', '404', '405'];

const isTablet = (info: TestInfo) => info.project.name === 'tablet';

/**
 * Waits for a first flight as well as the title, so the logbook has its rows before a test goes
 * on.
 */
async function signInAs(page: Page, user: { username: string; password: string }): Promise<void> {
  await startAtLogin(page);
  await signIn(page, user.username, user.password);
  await expectScreen(page, 'Mijn logboek');
  await expect(visiblePage(page).locator('[data-vlucht-id]').first()).toBeVisible();
}

/** Opens a screen from the main menu and waits for it. */
async function gaNaar(page: Page, entry: string, titel: string): Promise<void> {
  // The entry and the title are passed separately because they can differ: "Melding defect /
  // incident" opens a screen titled "Melding".
  await openMenu(page);
  await menu(page).getByText(entry, { exact: true }).click();
  await expectMenuClosed(page);
  await expectScreen(page, titel);
}

/**
 * Only works on a screen that was pushed over another one, as it needs the back button; naar is
 * the title of the screen below.
 */
async function terug(page: Page, naar: string): Promise<void> {
  await visiblePage(page).locator('ion-back-button').click();
  await expectScreen(page, naar);
}

/** The debug lines the page wrote, to count the set-ups and closings of a screen. */
function logRegels(page: Page): (tekst: string) => number {
  // Call this before the set-ups to be counted, since the listener catches only later messages.
  // The lines are kept in the test and not in the page, so the count carries on across a reload.
  // endsWith ignores whatever a line has in front of the marker.
  const regels: string[] = [];
  page.on('console', (m) => regels.push(m.text()));
  return (tekst) => regels.filter((r) => r.endsWith(`#Info# ${tekst}`)).length;
}

function box(page: Page, testId: string): Locator {
  return visiblePage(page).getByTestId(testId);
}

function opmerking(page: Page): Locator {
  return visiblePage(page).getByLabel('Opmerking');
}

/** The ticked types of the registration shown, in list order. */
async function aangevinkt(page: Page): Promise<string[]> {
  const uit: string[] = [];
  // Each box is read once, without waiting for it to change. Poll this function where stored ticks
  // may still be on their way in.
  for (const id of TYPE_IDS) {
    if ((await box(page, `type-${id}`).getAttribute('aria-checked')) === 'true') uit.push(id);
  }
  return uit;
}

/**
 * The title can be there before the types are, so this also waits for the first type box.
 */
async function expectTypesShown(page: Page): Promise<void> {
  await expectScreen(page, AANMELDEN);
  await expect(box(page, 'type-401')).toBeVisible();
}

/**
 * nr counts from the last clearRequests, starting at 0. With no such request the result is
 * undefined, so a comparison with the expected pairs fails clearly.
 */
function formOf(club: ClubServer, nr: number): string[][] | undefined {
  return club.requestsFor(REGISTRATIE)[nr]?.form;
}

test.describe('the registration, left and opened again', () => {
  test.beforeEach(({ club }) => {
    // The pilot starts the day not registered.
    club.data.aanwezig = club.data.aanwezig.filter((a) => a.LID_ID !== CLUB_PILOOT.lidId);
  });

  // sent tells the shared test below whether this way of leaving must produce a request. What is
  // kept for the next opening has to be the same for all three.
  const WAYS: { name: string; leave: (page: Page) => Promise<void>; sent: boolean }[] = [
    {
      name: '"Ik ga niet vliegen"',
      leave: (page) => box(page, 'aanmelden-niet').click(),
      sent: false,
    },
    {
      name: '"Mij aanmelden"',
      leave: (page) => box(page, 'aanmelden-knop').click(),
      sent: true,
    },
    {
      name: 'the back button',
      leave: (page) => visiblePage(page).locator('ion-back-button').click(),
      sent: false,
    },
  ];

  for (const way of WAYS) {
    test(`left by ${way.name}: the next opening starts without the remark, with the types ticked at closing, and registers`, async ({
      page,
      club,
    }) => {
      // Hooked up before the sign-in, so that no set-up or closing is missed in the totals below.
      const regels = logRegels(page);
      const initStates = () => regels('_AanmeldenScreenState.initState()');
      const disposes = () => regels('_AanmeldenScreenState.dispose()');
      await signInAs(page, PILOOT);
      // The usual morning: the automatic sign-in puts the registration on top of "Mijn logboek".
      await page.reload();
      await expectTypesShown(page);
      expect(await aangevinkt(page)).toEqual([]);
      await opmerking(page).fill('Eerst even koffie');
      // 403 is ticked before 401 on purpose: the form below still has to send "401,403", in list
      // order.
      await box(page, 'type-403').click();
      await box(page, 'type-401').click();
      await expect(box(page, 'type-401')).toHaveAttribute('aria-checked', 'true');

      await way.leave(page);
      await expectScreen(page, 'Mijn logboek');
      if (way.sent) {
        await expect(dialog(page, 'Aanmelding')).toContainText(AANGEMELD);
        await closeDialogBeside(page);
        expect(formOf(club, 0)).toEqual([
          ['OPMERKING', 'Eerst even koffie'],
          ['LID_ID', CLUB_PILOOT.lidId],
          ['VOORKEUR_VLIEGTUIG_TYPE', '401,403'],
        ]);
      } else {
        // Leaving without registering must not send anything, even though a remark and types were
        // filled in.
        expect(club.requestsFor(REGISTRATIE)).toEqual([]);
      }
      // Polled, as the closing may be logged a little after the screen below is shown.
      await expect.poll(disposes).toBe(1);

      // Empties the request log, so the counts and index 0 below refer to the second opening
      // alone.
      club.clearRequests();
      await gaNaar(page, AANMELDEN, AANMELDEN);
      await expect(box(page, 'type-401')).toBeVisible();
      expect(club.requestsFor(TYPES)).toHaveLength(1);
      // Two set-ups in total: one for the opening after the reload and one for this opening. Only
      // the first has been closed so far.
      expect(initStates()).toBe(2);
      expect(disposes()).toBe(1);
      await expect(opmerking(page)).toHaveValue('');
      // The ticks come back from storage and may arrive after the boxes are drawn, so this polls.
      // The remark is not kept, as the empty field above shows.
      await expect.poll(() => aangevinkt(page)).toEqual(['401', '403']);

      await box(page, 'type-402').click();
      await expect(box(page, 'type-402')).toHaveAttribute('aria-checked', 'true');
      await box(page, 'aanmelden-knop').click();
      await expectScreen(page, 'Mijn logboek');
      await expect(dialog(page, 'Aanmelding')).toContainText(AANGEMELD);
      expect(club.requestsFor(REGISTRATIE)).toHaveLength(1);
      // The restored 401 and 403 together with the new 402 give "401,402,403". The remark is sent
      // as an empty text, not left out.
      expect(formOf(club, 0)).toEqual([
        ['OPMERKING', ''],
        ['LID_ID', CLUB_PILOOT.lidId],
        ['VOORKEUR_VLIEGTUIG_TYPE', '401,402,403'],
      ]);
      await expect.poll(disposes).toBe(2);
      expect(initStates()).toBe(2);
    });
  }

  test('a failed types load holds for that opening only; the stored choice survives it', async ({
    page,
    club,
  }) => {
    await signInAs(page, PILOOT);
    await gaNaar(page, AANMELDEN, AANMELDEN);
    await expect(box(page, 'type-403')).toBeVisible();
    await box(page, 'type-403').click();
    await expect(box(page, 'type-403')).toHaveAttribute('aria-checked', 'true');
    // Going back closes the screen, which stores the choice of 403 that the last opening relies
    // on.
    await terug(page, 'Mijn logboek');

    // Armed for the second opening only; the first already has its types, and the third has to
    // load normally.
    club.failNext(500, undefined, { action: TYPES });
    await gaNaar(page, AANMELDEN, AANMELDEN);
    await expect(visiblePage(page).getByText('Geen vliegtuigtypes beschikbaar')).toBeVisible();
    // Without types there is nothing to choose from, so registering has to be disabled as well.
    await expect(box(page, 'aanmelden-knop')).toHaveAttribute('aria-disabled', 'true');
    expect(club.lastRequest(TYPES)?.status).toBe(500);
    await terug(page, 'Mijn logboek');

    await gaNaar(page, AANMELDEN, AANMELDEN);
    await expect(box(page, 'type-401')).toBeVisible();
    expect(club.lastRequest(TYPES)?.status).toBe(200);
    await expect(visiblePage(page).getByText('Geen vliegtuigtypes beschikbaar')).toHaveCount(0);
    // Closing without a type list stored nothing over the last choice.
    await expect.poll(() => aangevinkt(page)).toEqual(['403']);
    await box(page, 'aanmelden-knop').click();
    await expectScreen(page, 'Mijn logboek');
    await expect(dialog(page, 'Aanmelding')).toContainText(AANGEMELD);
    // No box was ticked in this opening, so the 403 sent here can only be the choice stored by the
    // first one.
    expect(club.lastRequest(REGISTRATIE)?.form).toContainEqual(['VOORKEUR_VLIEGTUIG_TYPE', '403']);
  });
});

function rijen(page: Page): Locator {
  return visiblePage(page).locator('ion-item[data-vliegtuig-id]');
}

/**
 * Reads the rows as they are without waiting, so callers poll it until the list has settled.
 */
function registraties(page: Page): Promise<string[]> {
  return rijen(page).locator('[data-kolom="regcall"]').allTextContents();
}

function filterDialoog(page: Page): Locator {
  return visiblePage(page).getByTestId('vliegtuigen-filter');
}

/**
 * Returns the open dialog. To check that it has closed, look it up again with filterDialoog and
 * expect a count of zero.
 */
async function openFilter(page: Page): Promise<Locator> {
  await visiblePage(page).getByTestId('vliegtuigen-filter-knop').click();
  const filter = filterDialoog(page);
  // The boxes can be used once the stored choice has been read.
  await expect(filter.getByLabel('Club vliegtuigen')).toBeEnabled();
  return filter;
}

/** The query names of the last aircraft request, and its club flag. */
function laatsteVraag(club: ClubServer): { namen: string[]; clubkist: string | undefined } {
  // Before any aircraft request the query counts as empty, giving no names and an undefined flag.
  // The flag is also undefined when the query leaves it out, which is how an unfiltered request
  // shows itself.
  const query = club.lastRequest(VLIEGTUIGEN)?.query ?? [];
  return { namen: query.map(([k]) => k), clubkist: query.find(([k]) => k === '_:clubkist')?.[1] };
}

test.describe('the aircraft list after "Alle vliegtuigen"', () => {
  // via is the screen visited in between; with null the entry is chosen while the aircraft list is
  // already on screen.
  const WAYS: { name: string; via: { entry: string; titel: string } | null }[] = [
    { name: '"Vliegtuigen" again, in place of itself', via: null },
    { name: 'another screen and "Vliegtuigen"', via: { entry: 'Mijn logboek', titel: 'Mijn logboek' } },
  ];

  for (const way of WAYS) {
    test(`opened again by ${way.name}: a new request with the default filter, the club aircraft, the default boxes`, async ({
      page,
      club,
    }) => {
      await signInAs(page, PILOOT);
      await gaNaar(page, 'Vliegtuigen', 'Vliegtuigen');
      await expect.poll(() => registraties(page)).toEqual(CLUB);

      // Twice: the second round proves the first reopened screen answers as the first did.
      for (let ronde = 0; ronde < 2; ronde++) {
        const filter = await openFilter(page);
        await filter.getByLabel('Alle vliegtuigen').check();
        await filter.getByText('Toepassen').click();
        await expect(filterDialoog(page)).toHaveCount(0);
        // Waits for a row of the wider list, so that the request examined next is the one sent by
        // "Toepassen".
        await expect(visiblePage(page).locator('ion-item[data-vliegtuig-id="15"]')).toBeVisible();
        // With all aircraft asked for, the club flag is absent from the query; it is not sent as
        // false.
        expect(laatsteVraag(club).namen).toEqual(['Action', 'sort', 'dir']);

        const voor = club.requestsFor(VLIEGTUIGEN).length;
        if (way.via !== null) {
          await gaNaar(page, way.via.entry, way.via.titel);
          // The screen in between asks for no aircraft, so the one extra request counted below
          // belongs to the reopening.
          expect(club.requestsFor(VLIEGTUIGEN)).toHaveLength(voor);
        }
        await gaNaar(page, 'Vliegtuigen', 'Vliegtuigen');
        await expect.poll(() => club.requestsFor(VLIEGTUIGEN).length).toBe(voor + 1);
        expect(laatsteVraag(club)).toEqual({
          namen: ['Action', '_:clubkist', 'sort', 'dir'],
          clubkist: 'true',
        });
        await expect.poll(() => registraties(page)).toEqual(CLUB);

        const terugGezet = await openFilter(page);
        // The choice of all aircraft lasted for one opening only: the boxes must agree with the
        // default request that was just sent.
        await expect(terugGezet.getByLabel('Club vliegtuigen')).toBeChecked();
        await expect(terugGezet.getByLabel('Favoriete vliegtuig')).toBeChecked();
        await expect(terugGezet.getByLabel('Alle vliegtuigen')).not.toBeChecked();
        // Cancelled and not applied, so the next round starts from the default filter without an
        // extra request.
        await terugGezet.getByText('Annuleren').click();
        await expect(filterDialoog(page)).toHaveCount(0);
      }
    });
  }
});

/**
 * One row of the table below, from which one test is made.
 */
interface Scherm {
  entry: string;
  titel: string;
  user: { username: string; password: string };
  /** The Action of the request the screen loads with at set-up; null for a screen without one. */
  load: string | null;
  /** Pushed over the screen below (back returns to it), else a top-level screen. */
  pushed?: boolean;
  /** What only a live screen, just set up, answers. */
  act: (page: Page, club: ClubServer, info: TestInfo) => Promise<void>;
}

/**
 * Types key by key, so the search field gets an input event for every character, as it does from a
 * user.
 */
async function zoek(page: Page, testId: string, tekst: string): Promise<void> {
  await visiblePage(page).getByTestId(testId).pressSequentially(tekst);
}

/**
 * null is there for the type only, since the selector matches nothing without the attribute.
 */
function ledenGetoond(page: Page): Promise<(string | null)[]> {
  return visiblePage(page)
    .locator('[data-lid-id]')
    .evaluateAll((rijen) => rijen.map((r) => r.getAttribute('data-lid-id')));
}

/**
 * act runs after the second opening, as the last step of a test, so it may leave the screen or
 * change what is stored. The entries with pushed are left with the back button, the others through
 * the menu.
 */
const SCHERMEN: Scherm[] = [
  {
    entry: AANMELDEN,
    titel: AANMELDEN,
    user: PILOOT,
    load: TYPES,
    pushed: true,
    act: async (page, club) => {
      await box(page, 'type-404').click();
      await expect(box(page, 'type-404')).toHaveAttribute('aria-checked', 'true');
      await box(page, 'aanmelden-knop').click();
      await expectScreen(page, 'Mijn logboek');
      await expect(dialog(page, 'Aanmelding')).toContainText(AANGEMELD);
      expect(club.lastRequest(REGISTRATIE)?.form).toContainEqual(['VOORKEUR_VLIEGTUIG_TYPE', '404']);
    },
  },
  {
    entry: 'Vandaag aanwezig',
    titel: 'Vandaag aanwezig',
    user: INSTRUCTEUR,
    load: 'Aanwezig.LedenAanwezigJSON',
    act: async (page, club) => {
      const regels = visiblePage(page).getByTestId('vandaag-tabel').locator('.my-data-regel');
      await expect(regels).toHaveCount(club.data.aanwezig.length);
      // Both openings have loaded the list by now, so the refresh is measured from here and not
      // from zero.
      const voor = club.requestsFor('Aanwezig.LedenAanwezigJSON').length;
      await visiblePage(page).getByTestId('knop-verversen').click();
      await expect.poll(() => club.requestsFor('Aanwezig.LedenAanwezigJSON').length).toBe(voor + 1);
      await expect(regels).toHaveCount(club.data.aanwezig.length);
    },
  },
  {
    entry: 'Ledenlijst',
    titel: 'Ledenlijst',
    user: PILOOT,
    load: 'Leden.getLedenJSON',
    act: async (page) => {
      await expect(visiblePage(page).locator('[data-lid-id="301"]')).toBeVisible();
      // The odd capitals prove that the search ignores case while it narrows the list to member
      // 302.
      await zoek(page, 'leden-zoek', 'dOORn');
      await expect.poll(() => ledenGetoond(page)).toEqual(['302']);
    },
  },
  {
    entry: 'Vliegtuigen',
    titel: 'Vliegtuigen',
    user: PILOOT,
    load: VLIEGTUIGEN,
    act: async (page) => {
      // The full list has to be there before typing, so that the single row afterwards is the work
      // of the search.
      await expect.poll(() => registraties(page)).toEqual(CLUB);
      await zoek(page, 'vliegtuigen-zoek', 'ph-9903');
      await expect.poll(() => registraties(page)).toEqual(['PH-9903 (E5)']);
    },
  },
  {
    entry: 'Mijn logboek',
    titel: 'Mijn logboek',
    user: PILOOT,
    load: 'Startlijst.LogboekJSON',
    // A tablet shows the flight in a pane beside the list and keeps its title, while a phone
    // pushes a "Details" page. The unused club parameter keeps info in its place.
    act: async (page, _club, info) => {
      await visiblePage(page).locator('[data-vlucht-id="5002"]').click();
      if (!isTablet(info)) await expectScreen(page, 'Details');
      const details = isTablet(info)
        ? visiblePage(page).getByTestId('details-pane').getByTestId('vlucht-details')
        : visiblePage(page).getByTestId('vlucht-details');
      await expect(details.getByTestId('knop-landen')).toBeVisible();
    },
  },
  {
    entry: 'Melding defect / incident',
    titel: 'Melding',
    user: PILOOT,
    load: null,
    pushed: true,
    act: async (page) => {
      await visiblePage(page).getByTestId('melding-incident').click();
      await expectScreen(page, 'Incident Melding');
      await expect(visiblePage(page).getByTestId('incident-scherm-0')).toBeVisible();
    },
  },
  {
    entry: 'Instellingen',
    titel: 'Instellingen',
    user: PILOOT,
    load: null,
    act: async (page) => {
      // Shown once the set-up has read it.
      await expect(visiblePage(page).getByTestId('setting-nrLogboekItems')).toHaveText('50');
      const zeze = visiblePage(page).getByTestId('setting-toonZEZE');
      // The switch has to start off, otherwise the tap would turn it off and the check after it
      // would fail for the wrong reason.
      await expect(zeze).not.toHaveAttribute('aria-checked', 'true');
      await zeze.click();
      await expect(zeze).toHaveAttribute('aria-checked', 'true');
      // A ticked switch only proves the screen changed; the key proves the setting was also
      // written to storage, under the prefix that Capacitor's preferences use on the web.
      await expect.poll(() => storedKeys(page)).toContain('CapacitorStorage.toonZEZE');
    },
  },
];

test.describe('every screen of the main menu: open, leave, open, act', () => {
  for (const scherm of SCHERMEN) {
    test(`"${scherm.entry}"`, async ({ page, club }, info) => {
      // Gives 0 for a screen without a load; the checks on it below are skipped for such a screen.
      const geladen = () => (scherm.load === null ? 0 : club.requestsFor(scherm.load).length);
      await signInAs(page, scherm.user);
      // The screen to leave for must differ from the one under test, so "Mijn logboek" itself is
      // left for "Instellingen".
      const ander = scherm.entry === 'Mijn logboek' ? 'Instellingen' : 'Mijn logboek';

      await gaNaar(page, scherm.entry, scherm.titel);
      // For "Mijn logboek" the load at sign-in already satisfies this, so the comparison after the
      // second opening is the one that counts.
      if (scherm.load !== null) await expect.poll(geladen).toBeGreaterThan(0);
      // A pushed screen lies over "Mijn logboek", where the sign-in ended, so going back has to
      // arrive at ander.
      if (scherm.pushed === true) await terug(page, ander);
      else await gaNaar(page, ander, ander);

      // Counted after leaving, so that only loads caused by the second opening can raise the
      // number.
      const voor = geladen();
      await gaNaar(page, scherm.entry, scherm.titel);
      if (scherm.load !== null) await expect.poll(geladen).toBeGreaterThan(voor);
      await scherm.act(page, club, info);
    });
  }
});
