/*
 * Drives the app in a browser along one ordered table of stops and gathers what goes wrong in a
 * shared Walk object, so a single run reports all its findings at the end. The loop picks the
 * stops that fit the role and the device size; for each it reaches the screen, scans it, opens,
 * scans and closes its overlays, and then prepares the way to the next stop. Stops therefore lean
 * on the state the one before left behind, and a stop that fails is noted before the app is
 * started afresh. Two further tests use the same navigation helpers to check doubled text size and
 * keyboard focus.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { INSTRUCTEUR } from '../club-server/data';
import type { ClubServer } from '../club-server/server';
import { expect, test } from './fixtures';
import { afgekapt, contextAtDoubleTextSize, fontSize } from './text_size';
import { PAGINA, TAGS, isEigenKleur } from './axe';
import {
  closeDialogBeside,
  dialog,
  expectLoginScreen,
  expectMenuClosed,
  expectScreen,
  expectTransitionDone,
  longPress,
  menu,
  openMenu,
  signIn,
  visiblePage,
} from './helpers';

// Every screen, dialog and picker that the four demo roles and a signed-in instructor reach, at
// both sizes, scanned by axe-core. A walk fails on any critical or serious finding, except the
// text colours that the app's design prescribes (listed in ./axe with where each comes from).

type Rol = 'zeze' | 'lid' | 'startleider' | 'instructeur' | 'club';
/**
 * Taken from the Playwright project's name: "tablet" gives tablet, any other name counts as phone.
 */
type Maat = 'phone' | 'tablet';

/**
 * The texts are matched exactly against the choices in the role dialog. "club" has no entry
 * because that walk signs in with a user name and password.
 */
const DEMO_ROL: Record<Exclude<Rol, 'club'>, string> = {
  zeze: "> ZEZE'er",
  lid: '> Lid',
  startleider: '> Startleider',
  instructeur: '> Instructeur',
};

/**
 * Ionic puts the class overlay-hidden on an overlay that is in the page but not shown; leaving
 * those out keeps a closed alert from being taken for the open one.
 */
const ALERT = 'ion-alert:not(.overlay-hidden)';
const MENU = 'ion-menu.show-menu';
const modal = (klasse: string) => `ion-modal.${klasse}:not(.overlay-hidden)`;

// A stop that cannot be reached fails its step instead of waiting out the walk.
test.use({ actionTimeout: 15_000, screenshot: 'only-on-failure' });

/**
 * One failing element found by axe, or one stop that could not be walked. In the second case the
 * impact is "walk", the rule is "not walked" and the element is empty.
 */
interface Bevinding {
  stop: string;
  regel: string;
  impact: string;
  element: string;
  uitleg: string;
}

/** What the helpers below need of a walk. */
interface OpPagina {
  page: Page;
}

/**
 * One object serves the whole walk of a role: the helpers add to its two lists in place, and the
 * test reads them when the loop is done.
 */
interface Walk extends OpPagina {
  club: ClubServer;
  maat: Maat;
  rol: Rol;
  bevindingen: Bevinding[];
  gescand: string[];
}

/**
 * An axe target is a list of selectors that may hold nested lists for elements inside a shadow
 * root; JSON keeps that nesting readable.
 */
function padTekst(target: unknown): string {
  return JSON.stringify(target);
}

/** Scans what `scope` selects (the visible page, or the open overlay) and notes what fails. */
async function scan(w: Walk, stop: string, scope: string[] = [PAGINA]): Promise<void> {
  // Waits for each part first, so that axe does not run while an overlay is still on its way.
  for (const s of scope) await expect(w.page.locator(s).first()).toBeVisible();
  // In the page itself (no blank page for the results); the report preview's sandboxed frame runs
  // no script, so axe checks the frame element but not its inside.
  let builder = new AxeBuilder({ page: w.page }).withTags(TAGS).options({ iframes: false }).setLegacyMode();
  // The includes add up, so several selectors are scanned in one run.
  for (const s of scope) builder = builder.include(s);
  const result = await builder.analyze();
  // Noted after the analysis, so a stop whose scan throws is missing from the attached list.
  w.gescand.push(stop);
  for (const v of result.violations) {
    // Findings of minor or moderate impact are passed over here and do not fail the walk.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      // The exception is decided per element, not per rule: when one contrast violation lists
      // three elements and one has a prescribed colour, the other two are still noted.
      if (v.id === 'color-contrast' && (await isEigenKleur(w.page, node))) continue;
      // The first line of axe's summary is a heading, so it is dropped and the rest joined into
      // one line. The rule's help text stands in only when there is no summary at all.
      w.bevindingen.push({
        stop,
        regel: v.id,
        impact: v.impact,
        element: padTekst(node.target),
        uitleg: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? v.help,
      });
    }
  }
}

const isTablet = (w: Walk) => w.maat === 'tablet';

/**
 * The entry and the title are separate because they can differ: "Melding defect / incident" opens
 * the screen "Melding". Waiting for the menu to close first keeps the drawer out of the next scan
 * and out of the way of the next click.
 */
async function naarMenu(w: OpPagina, entry: string, titel: string): Promise<void> {
  await openMenu(w.page);
  await menu(w.page).getByText(entry, { exact: true }).click();
  await expectMenuClosed(w.page);
  await expectScreen(w.page, titel);
}

/**
 * Closes the drawer through the Ionic element's own method, since choosing an entry would leave
 * the screen that the next overlay needs.
 */
async function sluitMenu(w: Walk): Promise<void> {
  await w.page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).close());
  await expectMenuClosed(w.page);
}

/**
 * Looks for the back button on the visible page, because Ionic keeps earlier pages in the
 * document. The title names the screen the walk should land on, so a wrong return fails here and
 * not some stops later.
 */
async function terug(w: OpPagina, titel: string): Promise<void> {
  await visiblePage(w.page).locator('ion-back-button').click();
  await expectScreen(w.page, titel);
}

/**
 * Has the signature of "sluit" and "daarna", so the table can name it directly.
 */
async function sluitAlert(w: Walk): Promise<void> {
  await closeDialogBeside(w.page);
}

/**
 * The text may be the title or part of the message: the "Fout" alert is awaited by its message and
 * later closed by its title.
 */
async function alertMet(w: Walk, tekst: string): Promise<Locator> {
  const a = dialog(w.page, tekst);
  await expect(a).toBeVisible();
  return a;
}

const view = (w: OpPagina) => visiblePage(w.page);

/** An overlay of a stop: how to open it, what to scan, how to close it again. */
interface Overlay {
  naam: string;
  /**
   * Left out, the overlay is scanned at both sizes.
   */
  alleen?: Maat;
  /**
   * Left out, the overlay is for every role that walks the stop.
   */
  voor?: readonly Rol[];
  scope: string[];
  open(w: Walk): Promise<void>;
  /**
   * Has to leave the page in the state from which the next overlay, or else "daarna", starts.
   */
  sluit(w: Walk): Promise<void>;
}

/** A stop of the walk: a screen, how it is reached from the stop before, and its overlays. */
interface Stop {
  /**
   * Also the name of the test step and the first part of each finding, so it should tell the stops
   * apart.
   */
  scherm: string;
  voor: readonly Rol[];
  alleen?: Maat;
  /**
   * Starts from wherever the previous stop for the same role and size ended; "loop" does not
   * navigate in between.
   */
  bereik(w: Walk): Promise<void>;
  /** What is scanned: the visible page unless said otherwise. */
  scope?: string[];
  /**
   * Opened, scanned and closed one by one in this order, after the scan of the stop itself.
   */
  overlays?: Overlay[];
  /** What follows the scans before the next stop (e.g. going back). */
  daarna?(w: Walk): Promise<void>;
}

const DEMO: readonly Rol[] = ['zeze', 'lid', 'startleider', 'instructeur'];
const ALLEN: readonly Rol[] = [...DEMO, 'club'];
/**
 * Leaves out "zeze", whose walk thus goes from the result alert of the picked time straight to
 * "Melding".
 */
const CLUBVLIEGERS: readonly Rol[] = ['lid', 'startleider', 'instructeur', 'club'];
const AANWEZIG: readonly Rol[] = ['startleider', 'instructeur', 'club'];

/**
 * Must outlast the scan of the page it holds back, or axe would see the screen that follows. The
 * waits for the late answers have to be longer than this.
 */
const LATE_MS = 6000;
/**
 * The part between the dash and ".js" may be anything without a slash, so a changed build hash, as
 * in "vliegtuigen_scherm-ab12.js", still matches.
 */
const VLIEGTUIGEN_CODE = /\/assets\/vliegtuigen_scherm-[^/]*\.js/;

/**
 * "naar" is the page to arrive at: verder(w, 2) presses the button on page 1 and waits for page 2.
 * The page must report itself complete before the click, because the button on an incomplete page
 * raises the "Fout" alert instead of moving on.
 */
async function verder(w: OpPagina, naar: number): Promise<void> {
  await expect(view(w).getByTestId('incident-volgende')).toHaveAttribute('data-compleet', 'true');
  await view(w).getByTestId('incident-volgende').click();
  await expect(view(w).getByTestId(`incident-scherm-${naar}`)).toBeVisible();
}

const veld = (w: OpPagina, label: string) => view(w).getByLabel(label, { exact: true });

/** The flight details: the pushed page on a phone, the pane beside the list on a tablet. */
function vluchtDetails(w: Walk): Locator {
  return isTablet(w)
    ? view(w).getByTestId('details-pane').getByTestId('vlucht-details')
    : view(w).getByTestId('vlucht-details');
}

/** A flight whose details offer a time to pick: under way in the demo, planned today at the club. */
const TIJD_VLUCHT = (w: Walk) => (w.rol === 'club' ? '5006' : '880002');

/**
 * On a phone the title is awaited as well, since the details are a page of their own there; on a
 * tablet they appear beside the list and the title does not change.
 */
async function openTijdVlucht(w: Walk): Promise<void> {
  await view(w)
    .locator(`[data-vlucht-id="${TIJD_VLUCHT(w)}"]`)
    .click();
  await expect(vluchtDetails(w)).toBeVisible();
  if (!isTablet(w)) await expectScreen(w.page, 'Details');
}

/**
 * Covers both kinds of flight: the demo flight under way offers the landing, the planned flight at
 * the club the start. The click needs exactly one match, as Playwright refuses to click when a
 * locator finds several elements.
 */
const TIJD_KNOP = '[data-testid="knop-starten"], [data-testid="knop-landen"]';

const TIJD_PICKER = modal('zwevix-tijd-picker');

/**
 * The order is the route. The club walk skips the first entry, signs in and out again in the
 * second, and joins the demo roles at the login screen. A stop that is added or moved has to fit
 * the end of the stop before it for every role it names, and leave the screen that the stop after
 * it expects.
 */
const STOPS: Stop[] = [
  {
    scherm: 'splash screen',
    voor: DEMO,
    bereik: async (w) => {
      await w.page.goto('/');
      await expect(view(w).getByTestId('splash-logo')).toBeVisible();
    },
  },
  {
    // Signed in before, so the automatic sign-in can be held back while the reset is asked.
    scherm: 'splash screen (automatic sign-in under way)',
    voor: ['club'],
    // The delay is queued between the first sign-in and the reload. A fault goes to the next
    // matching request, so queued any earlier it would hold up the manual sign-in and not the
    // automatic one.
    bereik: async (w) => {
      await w.page.goto('/');
      await expectLoginScreen(w.page);
      await signIn(w.page, INSTRUCTEUR.username, INSTRUCTEUR.password);
      await expectScreen(w.page, 'Mijn logboek');
      w.club.delayNext(LATE_MS, { action: 'Login.getUserInfoJSON' });
      await w.page.reload();
      await expect(view(w).getByTestId('splash-logo')).toBeVisible();
    },
    overlays: [
      {
        naam: 'reset dialog "Reset instellingen"',
        scope: [ALERT],
        open: async (w) => {
          await longPress(w.page, view(w).getByTestId('splash-logo'));
          await alertMet(w, 'Reset instellingen');
        },
        // "Nee" leaves the settings alone; the sign-in under way can then finish, which "daarna"
        // waits for.
        sluit: async (w) => {
          await dialog(w.page, 'Reset instellingen').getByRole('button', { name: 'Nee' }).click();
        },
      },
    ],
    daarna: async (w) => {
      await expectScreen(w.page, 'Mijn logboek');
      // Signed out again, so the walk goes on from the login screen as the demo walks do.
      await openMenu(w.page);
      await menu(w.page).getByText('Uitloggen').click();
      await expectLoginScreen(w.page);
    },
  },
  {
    scherm: 'login screen',
    voor: ALLEN,
    // Nothing to press: the splash screen gives way to the login screen by itself, or the club
    // walk has just signed out.
    bereik: async (w) => {
      await expectLoginScreen(w.page);
    },
  },
  {
    scherm: 'login screen with the base-URL field',
    voor: ALLEN,
    bereik: async (w) => {
      await view(w).getByTestId('login-logo').click();
      await expect(view(w).getByTestId('login-url')).toBeVisible();
    },
    // The logo toggles the field, so a second press hides it and the sign-in stops find the plain
    // login screen again.
    daarna: async (w) => {
      await view(w).getByTestId('login-logo').click();
      await expect(view(w).getByTestId('login-url')).toHaveCount(0);
    },
  },
  {
    scherm: 'role dialog "Rol voor vandaag"',
    scope: [ALERT],
    voor: DEMO,
    // The dialog stays open for the scan; choosing a role in "daarna" is what signs the demo walks
    // in.
    bereik: async (w) => {
      await view(w).getByTestId('login-demo').click();
      await alertMet(w, 'Rol voor vandaag');
    },
    daarna: async (w) => {
      // The cast holds because this stop is limited to the demo roles by "voor".
      const rol = DEMO_ROL[w.rol as Exclude<Rol, 'club'>];
      await dialog(w.page, 'Rol voor vandaag').getByText(rol, { exact: true }).click();
      await expectScreen(w.page, 'Mijn logboek');
    },
  },
  {
    scherm: 'Mijn logboek',
    voor: ALLEN,
    bereik: async (w) => {
      // The demo roles arrive signed in through the role dialog; the club walk still stands on the
      // login screen and signs in here.
      if (w.rol === 'club') {
        await signIn(w.page, INSTRUCTEUR.username, INSTRUCTEUR.password);
        await expectScreen(w.page, 'Mijn logboek');
      }
      // Waits for a flight, so that a filled list is scanned and not an empty page.
      await expect(view(w).locator('[data-vlucht-id]').first()).toBeVisible();
    },
    overlays: [
      {
        naam: 'main menu (drawer open)',
        scope: [MENU],
        open: (w) => openMenu(w.page),
        sluit: sluitMenu,
      },
      {
        naam: 'registration indicator: alert "Aanmelding"',
        scope: [ALERT],
        open: async (w) => {
          await view(w).getByTestId('knop-aanmelding').click();
          await alertMet(w, 'Aanmelding');
        },
        sluit: sluitAlert,
      },
    ],
  },
  {
    // A screen whose code cannot be fetched: the navigation stays where it is and says so. (The
    // error page in its place shows only for a screen that fails while it is built.)
    scherm: 'alert "Scherm laden"',
    voor: ['club'],
    scope: [ALERT],
    bereik: async (w) => {
      // Has to come before the first visit to "Vliegtuigen": once the browser has loaded the
      // module it does not fetch it again, and there would be no request to abort.
      await w.page.route(VLIEGTUIGEN_CODE, (route) => route.abort());
      await openMenu(w.page);
      await menu(w.page).getByText('Vliegtuigen', { exact: true }).click();
      await alertMet(w, 'Scherm laden');
    },
    // The block is lifted here because the later "Vliegtuigen" stop needs the same code.
    daarna: async (w) => {
      await w.page.unroute(VLIEGTUIGEN_CODE);
      await dialog(w.page, 'Scherm laden').getByRole('button', { name: 'Ok' }).click();
      await expectMenuClosed(w.page);
      await expectScreen(w.page, 'Mijn logboek');
    },
  },
  {
    scherm: 'flight details',
    voor: ALLEN,
    bereik: openTijdVlucht,
    overlays: [
      {
        naam: 'time picker',
        scope: [TIJD_PICKER],
        open: async (w) => {
          await vluchtDetails(w).locator(TIJD_KNOP).click();
          await expect(w.page.locator(TIJD_PICKER)).toBeVisible();
        },
        // Cancelling keeps the flight without a time, so the stop after this one can open the same
        // flight, find the button again and confirm.
        sluit: async (w) => {
          await w.page.locator(TIJD_PICKER).getByText('Cancel', { exact: true }).click();
          await expect(w.page.locator(TIJD_PICKER)).toHaveCount(0);
        },
      },
    ],
    daarna: async (w) => {
      // The change-request mail button: the mail application opens, nothing of the app's own.
      await vluchtDetails(w).getByTestId('knop-mail').click();
      // The phone has to return to the list from the pushed page, with the details page's own
      // button. On a tablet the list is still in view.
      if (!isTablet(w)) {
        await view(w).getByTestId('details-terug').click();
        await expectScreen(w.page, 'Mijn logboek');
      }
    },
  },
  {
    scherm: 'result alert after a picked time',
    scope: [ALERT],
    voor: ALLEN,
    // Confirms whatever time the picker proposes. The title of the alert depends on the flight: a
    // start for the club's planned flight, a landing for the demo flight under way.
    bereik: async (w) => {
      await openTijdVlucht(w);
      await vluchtDetails(w).locator(TIJD_KNOP).click();
      await w.page.locator(TIJD_PICKER).getByText('Confirm', { exact: true }).click();
      await alertMet(w, w.rol === 'club' ? 'Starttijd' : 'Landingstijd');
    },
    daarna: sluitAlert,
  },
  {
    scherm: 'Aanmelden vliegdag, tab "Club vliegtuigen"',
    voor: CLUBVLIEGERS,
    bereik: async (w) => {
      await naarMenu(w, 'Aanmelden vliegdag', 'Aanmelden vliegdag');
      await expect(view(w).getByTestId('aanmelden-knop')).toBeVisible();
    },
  },
  {
    scherm: 'Aanmelden vliegdag, tab "Private owner"',
    voor: CLUBVLIEGERS,
    bereik: async (w) => {
      await view(w).getByTestId('aanmelden-tab-1').click();
      await expect(view(w).getByTestId('aanmelden-tab-1')).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    scherm: 'registration result alert "Aanmelding"',
    scope: [ALERT],
    voor: CLUBVLIEGERS,
    // The stop before left the "Private owner" tab open, so the walk first returns to the club
    // aircraft and registers from there.
    bereik: async (w) => {
      await view(w).getByTestId('aanmelden-tab-0').click();
      await view(w).getByTestId('aanmelden-knop').click();
      await alertMet(w, 'Aanmelding');
    },
    daarna: sluitAlert,
  },
  {
    scherm: 'Vandaag aanwezig',
    voor: AANWEZIG,
    bereik: async (w) => {
      await naarMenu(w, 'Vandaag aanwezig', 'Vandaag aanwezig');
      await expect(view(w).getByTestId('vandaag-tabel').locator('.my-data-regel').first()).toBeVisible();
    },
  },
  {
    scherm: "a member's attendance details",
    voor: AANWEZIG,
    // Presses the name cell of the first row and not the row as a whole, then waits for the page
    // transition, so that the scan does not catch two pages halfway.
    bereik: async (w) => {
      await view(w)
        .getByTestId('vandaag-tabel')
        .locator('.my-data-regel')
        .first()
        .locator('[data-kolom="naam"]')
        .click();
      await expect(view(w).getByTestId('tab-samenvatting')).toBeVisible();
      await expectTransitionDone(w.page);
    },
    // The tabs, each shown in turn; the recency only for instructors.
    overlays: (
      [
        ['samenvatting', AANWEZIG],
        ['vluchten', AANWEZIG],
        ['recency', ['instructeur', 'club']],
      ] as const
    ).map(([tab, voor]): Overlay => ({
      naam: `tab "${tab}"`,
      voor,
      scope: [PAGINA],
      open: async (w) => {
        await view(w).getByTestId(`tab-${tab}`).click();
        await expect(view(w).getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      },
      // A tab has nothing to close: the next one takes its place, and "daarna" leaves the page
      // after the last. A "startleider" gets two tabs scanned, the instructor roles three.
      sluit: async () => {},
    })),
    daarna: (w) => terug(w, 'Vandaag aanwezig'),
  },
  {
    scherm: 'Ledenlijst',
    voor: CLUBVLIEGERS,
    bereik: async (w) => {
      await naarMenu(w, 'Ledenlijst', 'Ledenlijst');
      await expect(view(w).locator('[data-lid-id]').first()).toBeVisible();
    },
    overlays: [
      {
        naam: 'filter dialog "Kies filter"',
        scope: [modal('leden-dialoog')],
        open: async (w) => {
          await view(w).getByTestId('leden-filter').click();
          await expect(w.page.getByTestId('kies-filter')).toBeVisible();
        },
        sluit: async (w) => {
          await w.page.getByTestId('kies-filter').getByText('Annuleren').click();
          await expect(w.page.getByTestId('kies-filter')).toHaveCount(0);
        },
      },
    ],
  },
  {
    scherm: "a member's details",
    voor: CLUBVLIEGERS,
    bereik: async (w) => {
      // Members with more than one number, so "Kies telefoon" follows "Telefoon".
      const [id, zoek] = w.rol === 'club' ? ['305', 'smeets'] : ['10001', 'jan de'];
      // Typed key by key, as a user would, to narrow the list before the member's row is pressed.
      await view(w).getByTestId('leden-zoek').pressSequentially(zoek);
      await view(w).locator(`[data-lid-id="${id}"]`).click();
      if (!isTablet(w)) await expectScreen(w.page, 'Details');
      await expect(view(w).getByTestId('lid-details')).toBeVisible();
    },
    overlays: [
      {
        naam: 'contact sheet',
        alleen: 'phone',
        scope: [modal('lid-sheet')],
        open: async (w) => {
          await view(w).getByTestId('lid-contact').click();
          await expect(w.page.getByTestId('lid-sheet')).toBeVisible();
        },
        // Closed by choosing "Telefoon" and not by dismissing it, because that choice opens the
        // dialog of the next overlay. The two must stay together in this order.
        sluit: async (w) => {
          await w.page.getByTestId('lid-sheet').getByText('Telefoon').click();
          await expect(w.page.getByTestId('lid-sheet')).toHaveCount(0);
        },
      },
      {
        naam: 'phone choice "Kies telefoon"',
        alleen: 'phone',
        scope: [modal('leden-dialoog')],
        open: async (w) => {
          // Only waits: closing the contact sheet has already opened this dialog.
          await expect(w.page.getByTestId('kies-telefoon')).toBeVisible();
        },
        sluit: async (w) => {
          await w.page.getByTestId('kies-telefoon').getByText('Annuleren').click();
          await expect(w.page.getByTestId('kies-telefoon')).toHaveCount(0);
        },
      },
    ],
    daarna: async (w) => {
      // A tablet shows the details beside the list, so there is no page to go back from.
      if (!isTablet(w)) await terug(w, 'Ledenlijst');
    },
  },
  {
    scherm: 'Vliegtuigen',
    voor: CLUBVLIEGERS,
    bereik: async (w) => {
      await naarMenu(w, 'Vliegtuigen', 'Vliegtuigen');
      await expect(view(w).locator('ion-item[data-vliegtuig-id]').first()).toBeVisible();
    },
    overlays: [
      {
        naam: 'filter dialog "Kies filter"',
        scope: ['[data-testid="vliegtuigen-filter"]'],
        // The filter counts as open once its first choice is enabled, not as soon as it is in the
        // page.
        open: async (w) => {
          await view(w).getByTestId('vliegtuigen-filter-knop').click();
          await expect(
            view(w).getByTestId('vliegtuigen-filter').getByLabel('Club vliegtuigen'),
          ).toBeEnabled();
        },
        sluit: async (w) => {
          await view(w).getByTestId('vliegtuigen-filter').getByText('Annuleren').click();
          await expect(view(w).getByTestId('vliegtuigen-filter')).toHaveCount(0);
        },
      },
    ],
  },
  {
    scherm: "an aircraft's logbook",
    voor: CLUBVLIEGERS,
    // The tablet fills the pane beside the list. The phone pushes a page, so its title and the end
    // of the transition are awaited before the logbook days.
    bereik: async (w) => {
      await view(w).getByTestId('vliegtuig-kies').first().click();
      if (isTablet(w)) {
        await expect(view(w).getByTestId('details-pane').getByTestId('logboek-dag').first()).toBeVisible();
      } else {
        await expect(view(w).locator('ion-title', { hasText: 'Logboek' })).toBeVisible();
        await expectTransitionDone(w.page);
        await expect(view(w).getByTestId('logboek-dag').first()).toBeVisible();
      }
    },
    daarna: async (w) => {
      if (!isTablet(w)) await terug(w, 'Vliegtuigen');
    },
  },
  {
    scherm: 'Melding',
    voor: ALLEN,
    bereik: (w) => naarMenu(w, 'Melding defect / incident', 'Melding'),
  },
  {
    scherm: 'damage mail in demo mode: alert "Demo"',
    scope: [ALERT],
    voor: ['lid', 'startleider', 'instructeur'],
    // Recognised by the message, which tells this alert from others more surely than its short
    // title.
    bereik: async (w) => {
      await view(w).getByTestId('melding-rollend').click();
      await alertMet(w, 'Deze functie is niet in demo mode beschikbaar');
    },
    // Opens "Melding" anew through the menu, so the wizard's first stop finds its button whatever
    // screen the alert left behind.
    daarna: async (w) => {
      await sluitAlert(w);
      await naarMenu(w, 'Melding defect / incident', 'Melding');
    },
  },
  {
    scherm: 'incident wizard, page 0',
    voor: ALLEN,
    bereik: async (w) => {
      await view(w).getByTestId('melding-incident').click();
      await expectScreen(w.page, 'Incident Melding');
      await expect(view(w).getByTestId('incident-scherm-0')).toBeVisible();
    },
  },
  {
    scherm: 'incident wizard, page 1',
    voor: ALLEN,
    // Arrives with the fields still empty, which the alert below depends on.
    bereik: (w) => verder(w, 1),
    overlays: [
      {
        naam: 'alert "Fout"',
        scope: [ALERT],
        // Pressed directly and not through "verder", which would wait in vain for the page to be
        // complete.
        open: async (w) => {
          await view(w).getByTestId('incident-volgende').click();
          await alertMet(w, 'Niet alle velden zijn ingevoerd');
        },
        sluit: async (w) => {
          await dialog(w.page, 'Fout').getByText('Sluiten', { exact: true }).click();
          await expect(w.page.locator(ALERT)).toHaveCount(0);
        },
      },
    ],
    // Filled in after the alert has been scanned; without these two answers "verder" would not get
    // to page 2.
    daarna: async (w) => {
      await view(w).getByLabel('Voorval ter plekke besproken?').check();
      await veld(w, 'Toelichting').fill('Besproken');
    },
  },
  {
    scherm: 'incident wizard, page 2',
    voor: ALLEN,
    bereik: (w) => verder(w, 2),
    overlays: [
      {
        naam: 'date picker',
        scope: [modal('incident-datum-picker')],
        open: async (w) => {
          await view(w).getByTestId('incident-datum-knop').click();
          await expect(w.page.locator(modal('incident-datum-picker'))).toBeVisible();
        },
        // Cancelled, like the time picker below, so the wizard keeps the date it had.
        sluit: async (w) => {
          await w.page.locator(modal('incident-datum-picker')).getByText('Annuleren').click();
          await expect(w.page.locator(modal('incident-datum-picker'))).toHaveCount(0);
        },
      },
      {
        naam: 'time picker',
        scope: [TIJD_PICKER],
        open: async (w) => {
          await view(w).getByTestId('incident-tijd-knop').click();
          await expect(w.page.locator(TIJD_PICKER)).toBeVisible();
        },
        sluit: async (w) => {
          await w.page.locator(TIJD_PICKER).getByText('Cancel', { exact: true }).click();
          await expect(w.page.locator(TIJD_PICKER)).toHaveCount(0);
        },
      },
    ],
    // Both pickers were cancelled, so these four fields are all the walk enters before it moves on
    // to page 3.
    daarna: async (w) => {
      await veld(w, 'Locatie voorval').fill('EHTE 22R');
      await veld(w, 'Betrokkene(n)').fill('PH-1234');
      await veld(w, 'Uitgevoerde handeling').fill('Landing');
      await veld(w, 'Meteo condities').fill('CAVOK');
    },
  },
  {
    scherm: 'incident wizard, page 3',
    voor: ALLEN,
    bereik: (w) => verder(w, 3),
    daarna: (w) => veld(w, 'Omschrijving voorval').fill('Harde landing'),
  },
  {
    scherm: 'incident wizard, page 4',
    voor: ALLEN,
    bereik: (w) => verder(w, 4),
    daarna: (w) => veld(w, 'Mogelijke mitigatie').fill('Meer oefenen'),
  },
  {
    scherm: 'incident wizard, page 5',
    voor: ALLEN,
    // Page 5 has no "daarna": it is complete without any entry, and the next stop can press on at
    // once.
    bereik: (w) => verder(w, 5),
  },
  {
    scherm: 'incident wizard, page 6',
    voor: ALLEN,
    // An enabled confirm button shows that the wizard accepts the answers; the next stop presses
    // it to send the report.
    bereik: async (w) => {
      await verder(w, 6);
      await expect(view(w).getByTestId('incident-bevestig')).toBeEnabled();
    },
  },
  {
    scherm: 'incident result alert',
    scope: [ALERT],
    voor: ALLEN,
    bereik: async (w) => {
      await view(w).getByTestId('incident-bevestig').click();
      await alertMet(w, 'De melding is geslaagd');
    },
    daarna: sluitAlert,
  },
  {
    scherm: 'Instellingen',
    voor: ALLEN,
    bereik: (w) => naarMenu(w, 'Instellingen', 'Instellingen'),
    overlays: [
      {
        naam: 'number picker',
        scope: [modal('integer-picker-dialog')],
        open: async (w) => {
          await view(w).getByTestId('setting-nrLogboekItems-knop').click();
          await expect(w.page.locator(modal('integer-picker-dialog'))).toBeVisible();
        },
        // Cancelled, so the number of logbook items stays as it was. The texts in this table
        // follow each picker's own buttons: "CANCEL" here, "Cancel" in the time picker,
        // "Annuleren" in the date picker.
        sluit: async (w) => {
          await w.page.locator(modal('integer-picker-dialog')).getByText('CANCEL').click();
          await expect(w.page.locator(modal('integer-picker-dialog'))).toHaveCount(0);
        },
      },
    ],
  },
  {
    // The club answers late: the registration waits for its aircraft types.
    scherm: 'waiting page',
    voor: ['club'],
    // The delay is queued before the menu entry is pressed, so it meets the request for the
    // aircraft types. The waiting text alone is not enough for a scan: the transition has to be
    // over too, all within the six seconds of the delay.
    bereik: async (w) => {
      w.club.delayNext(LATE_MS, { action: 'Types.GetObjectsJSON' });
      await openMenu(w.page);
      await menu(w.page).getByText('Aanmelden vliegdag', { exact: true }).click();
      await expectMenuClosed(w.page);
      await expect(view(w).getByText('Even wachten ...')).toBeVisible();
      await expectTransitionDone(w.page);
    },
    // Allows 6000 + 5000 = 11,000 ms: the full delay and some time to build the screen. The next
    // stop needs the register button that appears here.
    daarna: async (w) => {
      await expect(view(w).getByTestId('aanmelden-knop')).toBeVisible({ timeout: LATE_MS + 5000 });
    },
  },
  {
    // The register button without a network: a cloud instead of its text.
    scherm: 'Aanmelden vliegdag without a network',
    voor: ['club'],
    // Stays on the registration screen of the stop before. The button does not change at the very
    // moment the network goes, hence the longer wait.
    bereik: async (w) => {
      await w.page.context().setOffline(true);
      await expect(view(w).getByTestId('aanmelden-knop')).toHaveAttribute('data-offline', 'true', {
        timeout: 8000,
      });
    },
    // The network is restored before going back. The way back ends on "Instellingen" because the
    // registration was opened from there.
    daarna: async (w) => {
      await w.page.context().setOffline(false);
      await terug(w, 'Instellingen');
    },
  },
];

/** Signs in again as the walk's role, from the login screen. */
async function meldAan(w: Walk): Promise<void> {
  // The comparison also narrows the role for the other branch, so DEMO_ROL can be read there
  // without a cast.
  if (w.rol === 'club') {
    await signIn(w.page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  } else {
    await view(w).getByTestId('login-demo').click();
    await dialog(w.page, 'Rol voor vandaag').getByText(DEMO_ROL[w.rol], { exact: true }).click();
  }
  await expectScreen(w.page, 'Mijn logboek');
}

/** After a stop that could not be walked: the app anew, signed in as before, on "Mijn logboek". */
async function herstel(w: Walk): Promise<void> {
  // Undoes what a stop may have left behind when it failed before its "daarna". The network comes
  // first, since the page could not be loaded without it.
  await w.page.context().setOffline(false);
  await w.page.unroute(VLIEGTUIGEN_CODE);
  await w.page.goto('/');
  const login = view(w).getByTestId('login-button');
  const logboek = view(w).locator('ion-title', { hasText: 'Mijn logboek' });
  // Either screen may follow the splash: a remembered sign-in leads to the logbook, otherwise the
  // login screen appears. The long limit leaves room for a sign-in answer that is still being
  // delayed.
  await expect(login.or(logboek)).toBeVisible({ timeout: 20_000 });
  if (await login.isVisible()) {
    await expectLoginScreen(w.page);
    await meldAan(w);
  }
  await expectScreen(w.page, 'Mijn logboek');
}

/**
 * Records a failure of the walk itself in the same list as axe's findings, so it fails the test in
 * the same way.
 */
function bevinding(w: Walk, stop: string, regel: string, uitleg: string): void {
  w.bevindingen.push({ stop, regel, impact: 'walk', element: '', uitleg });
}

async function loop(w: Walk): Promise<void> {
  for (const stop of STOPS) {
    // The role must be named by the stop; the size matters only when the stop sets one.
    if (!stop.voor.includes(w.rol) || (stop.alleen !== undefined && stop.alleen !== w.maat)) continue;
    await test.step(stop.scherm, async () => {
      try {
        await stop.bereik(w);
        await scan(w, stop.scherm, stop.scope);
        for (const overlay of stop.overlays ?? []) {
          if (overlay.alleen !== undefined && overlay.alleen !== w.maat) continue;
          if (overlay.voor !== undefined && !overlay.voor.includes(w.rol)) continue;
          // Joined to the stop's name, as in "Instellingen + number picker", because overlay names
          // such as "time picker" occur at more than one stop.
          const naam = `${stop.scherm} + ${overlay.naam}`;
          await overlay.open(w);
          await scan(w, naam, overlay.scope);
          await overlay.sluit(w);
        }
        await stop.daarna?.(w);
        // Going back must never leave the app.
        await expect
          .poll(() => w.page.url(), { message: 'the app was left', timeout: 1000 })
          .not.toBe('about:blank');
      } catch (e) {
        // The rest of the walk goes on from a fresh start; what failed is a finding like any other.
        bevinding(w, stop.scherm, 'not walked', (e instanceof Error ? e.message : String(e)).split('\n')[0]);
        // The walk resumes on "Mijn logboek" with the next stop. Stops that needed the failed one
        // can fail in turn: after a failure on wizard page 1, page 2 is out of reach and is noted
        // as well. If the restart itself throws, the test ends here.
        await herstel(w);
      }
    });
  }
}

/**
 * One line of text per finding, so a failing comparison with the empty list prints the findings in
 * readable form.
 */
function verslag(bevindingen: Bevinding[]): string[] {
  return bevindingen.map((b) => `${b.stop} | ${b.regel} (${b.impact}) | ${b.element} | ${b.uitleg}`);
}

/**
 * One entry makes one test, so each role starts from its own browser page and its result stands
 * alone.
 */
const WALKS: { rol: Rol; titel: string }[] = [
  { rol: 'zeze', titel: `demo "${DEMO_ROL.zeze}"` },
  { rol: 'lid', titel: `demo "${DEMO_ROL.lid}"` },
  { rol: 'startleider', titel: `demo "${DEMO_ROL.startleider}"` },
  { rol: 'instructeur', titel: `demo "${DEMO_ROL.instructeur}"` },
  { rol: 'club', titel: 'an instructor at the club test server' },
];

for (const { rol, titel } of WALKS) {
  test(`axe finds nothing critical or serious on any screen of ${titel}`, async ({ page, club }, info) => {
    // A walk passes dozens of scans in a single test, and the club walk also sits out the two
    // delays.
    test.setTimeout(240_000);
    const w: Walk = {
      page,
      club,
      maat: info.project.name === 'tablet' ? 'tablet' : 'phone',
      rol,
      bevindingen: [],
      gescand: [],
    };
    await loop(w);
    // Attached before the check, so the list of scanned stops is there for a failed walk too.
    await info.attach('stops', { body: w.gescand.join('\n'), contentType: 'text/plain' });
    expect(verslag(w.bevindingen)).toEqual([]);
  });
}

test('at 200 % text size the registration, the aircraft list and logbook, the report menu and the settings grow and cut nothing', async ({
  club,
}, info) => {
  test.setTimeout(120_000);
  // The doubled text size needs a browser context of its own, so the test takes no "page" fixture
  // and has to close the context itself.
  const { context, close } = await contextAtDoubleTextSize(info, club);
  try {
    const page = await context.newPage();
    const z: OpPagina = { page };
    await page.goto('/');
    await expect(visiblePage(page).getByTestId('splash-logo')).toBeVisible();
    // The Parts' 18 at the browser's 32 px: 36.
    expect(await fontSize(visiblePage(page).locator('.splash-tekst').first())).toBe(36);
    await expectLoginScreen(page);
    await visiblePage(page).getByTestId('login-demo').click();
    await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
    await expectScreen(page, 'Mijn logboek');
    // A locator here, not a Walk. Playwright looks it up anew at every use, so this one constant
    // serves all the screens below.
    const w = view(z);
    const tablet = info.project.name === 'tablet';

    await naarMenu(z, 'Vliegtuigen', 'Vliegtuigen');
    await expect(w.locator('ion-item[data-vliegtuig-id]').first()).toBeVisible();
    expect(await fontSize(w.locator('.vliegtuig-callsign').first())).toBe(20);
    // Compares with an empty list, so a failure names the elements that are cut off.
    expect(await afgekapt(w.locator('.vliegtuig-callsign, .vliegtuig-regcall, .vliegtuig-regel'))).toEqual(
      [],
    );
    await w.getByTestId('vliegtuig-kies').first().click();
    // On a tablet the logbook is searched inside the pane, because the aircraft list stays visible
    // beside it.
    const logboek = tablet ? w.getByTestId('details-pane') : w;
    await expect(logboek.getByTestId('logboek-dag').first()).toBeVisible();
    expect(
      await afgekapt(logboek.locator('.vliegtuig-logboek-regel, .vliegtuig-logboek-regel > div')),
    ).toEqual([]);
    // The pane has a title to measure and needs no way back; the phone has to return to the list,
    // where the filter button is.
    if (tablet) expect(await fontSize(logboek.locator('.vliegtuig-details-titel').first())).toBe(40);
    else await terug(z, 'Vliegtuigen');
    await w.getByTestId('vliegtuigen-filter-knop').click();
    await expect(w.getByTestId('vliegtuigen-filter').getByLabel('Club vliegtuigen')).toBeEnabled();
    expect(await afgekapt(w.locator('.vliegtuigen-filter-tegel, .vliegtuigen-filter-titel'))).toEqual([]);
    await w.getByTestId('vliegtuigen-filter').getByText('Annuleren').click();

    await naarMenu(z, 'Aanmelden vliegdag', 'Aanmelden vliegdag');
    await expect(w.getByTestId('aanmelden-knop')).toBeVisible();
    expect(await fontSize(w.locator('.aanmelden-tab-knop[aria-selected="false"]').first())).toBe(24);
    expect(
      await afgekapt(w.locator('ion-button.aanmelden-niet, ion-button.aanmelden-knop, .aanmelden-tab-knop')),
    ).toEqual([]);
    // The registration was opened from "Vliegtuigen", so that is where its back button leads.
    await terug(z, 'Vliegtuigen');

    await naarMenu(z, 'Melding defect / incident', 'Melding');
    expect(await afgekapt(w.locator('ion-button.melding-knop'))).toEqual([]);
    await w.getByTestId('melding-incident').click();
    await expectScreen(page, 'Incident Melding');
    // The wizard does not move on from an incomplete page, so the required fields are filled on
    // the way; a single "x" is enough for the text fields.
    await verder(z, 1);
    await w.getByLabel('Voorval ter plekke besproken?').check();
    await w.getByLabel('Toelichting', { exact: true }).fill('Besproken');
    await verder(z, 2);
    for (const label of ['Locatie voorval', 'Betrokkene(n)', 'Uitgevoerde handeling', 'Meteo condities'])
      await w.getByLabel(label, { exact: true }).fill('x');
    await verder(z, 3);
    await w.getByLabel('Omschrijving voorval', { exact: true }).fill('x');
    await verder(z, 4);
    await w.getByLabel('Mogelijke mitigatie', { exact: true }).fill('x');
    await verder(z, 5);
    expect(
      await afgekapt(w.locator('.incident-melder-kop, .incident-melder-regel, .incident-vraag')),
    ).toEqual([]);
    // Leaves the wizard at page 5 without sending the report.
    await w.locator('ion-back-button').click();
    await expectScreen(page, 'Vliegtuigen');

    await naarMenu(z, 'Instellingen', 'Instellingen');
    expect(await afgekapt(w.locator('.settings-regel, .settings-regel > div'))).toEqual([]);
  } finally {
    // Runs after a failed check as well, so the context does not outlive the test.
    await close();
  }
});

test('the aircraft filter by keyboard: Enter opens it, Tab goes round inside, Escape closes it and the focus is back on its button', async ({
  page,
}) => {
  const z: OpPagina = { page };
  await page.goto('/');
  await expectLoginScreen(page);
  await visiblePage(page).getByTestId('login-demo').click();
  await dialog(page, 'Rol voor vandaag').getByText('> Lid', { exact: true }).click();
  await expectScreen(page, 'Mijn logboek');
  await naarMenu(z, 'Vliegtuigen', 'Vliegtuigen');
  const knop = view(z).getByTestId('vliegtuigen-filter-knop');
  const filter = view(z).getByTestId('vliegtuigen-filter');
  // The button's own native button, as Tab reaches it.
  await knop.locator('button').focus();
  await page.keyboard.press('Enter');
  // Once the filter is ready, the focus must be on the dialog itself and not on a choice, so that
  // the first Tab below lands on the first choice.
  await expect(filter.getByLabel('Club vliegtuigen')).toBeEnabled();
  await expect(filter.getByRole('dialog', { name: 'Kies filter' })).toBeFocused();

  // The expected Tab order: three choices, then the two buttons, at index 0 to 4.
  const order = [
    filter.getByLabel('Club vliegtuigen'),
    filter.getByLabel('Favoriete vliegtuig'),
    filter.getByLabel('Alle vliegtuigen'),
    filter.locator('ion-button', { hasText: 'Annuleren' }),
    filter.locator('ion-button', { hasText: 'Toepassen' }),
  ];
  // Six presses for five elements: the sixth has to wrap from "Toepassen" to the first choice,
  // which shows that the focus stays inside the dialog.
  for (const doel of [...order, order[0]]) {
    await page.keyboard.press('Tab');
    await expect(doel).toBeFocused();
  }
  // The same wrap in the other direction, from the first choice to the last button.
  await page.keyboard.press('Shift+Tab');
  await expect(order[4]).toBeFocused();

  // The filter must be gone from the page, not merely hidden, and the focus back on the native
  // button that opened it, so a keyboard user goes on from the same place.
  await page.keyboard.press('Escape');
  await expect(filter).toHaveCount(0);
  await expect(knop.locator('button')).toBeFocused();
});
