import { INSTRUCTEUR } from '../club-server/data';
import { seedLargeClub } from '../club-server/large';
import { test, expect } from '../e2e/fixtures';
import { expectScreen, openScreenFromMenu, signIn, startAtLogin, visiblePage } from '../e2e/helpers';
import {
  atLeastThreshold,
  eventSamples,
  inputToPaint,
  reportDriverView,
  reportFloor,
  realTap,
  reportTiming,
  samplesBesideLoop,
  throttle,
} from './support';

const AANWEZIG = 300;
const RUNS = 10;

// Tracing would record every step of the page and distort the figure.
test.use({ trace: 'off' });

test('Vandaag aanwezig: a tap on "Naam" to the frame painted with the re-sorted table', async ({
  page,
  club,
}) => {
  // A busy flying day: exactly 300 members present, none of the small seed club's.
  club.data.aanwezig.length = 0;
  seedLargeClub(club.data, { members: AANWEZIG, present: AANWEZIG });

  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openScreenFromMenu(page, 'Vandaag aanwezig');
  // The table draws the lines near the visible band only, and reports all of them.
  const tabel = visiblePage(page).locator('[data-testid="vandaag-tabel"] [role="table"]');
  await expect(tabel).toHaveAttribute('aria-rowcount', String(AANWEZIG + 1));
  await expect(tabel.locator('.my-data-regel').first()).toBeVisible();

  await throttle(page);
  const eersteNaam = () =>
    page.evaluate(
      () =>
        document.querySelector(
          'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="vandaag-tabel"] .my-data-regel [data-kolom="naam"]',
        )?.textContent ?? '',
    );

  const kop = (label: string) =>
    visiblePage(page)
      .locator('[data-testid="vandaag-tabel"] .my-data-kop button')
      .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
  const tikNaam = await realTap(page, kop('Naam'));

  let vorige = await eersteNaam();
  const driver: number[] = [];
  const runs = await samplesBesideLoop(page, RUNS, async () => {
    // A real tap (a trusted click), so that the browser times it.
    const { ms, driverMs } = await inputToPaint(page, ['click'], tikNaam);
    driver.push(driverMs);
    // Every tap re-sorts: ascending first, then reversed, and so on.
    const nu = await eersteNaam();
    expect(nu).not.toBe(vorige);
    vorige = nu;
    // Let the arrow's half turn end before the next tap.
    await page.waitForTimeout(300);
    return ms;
  });
  // The floor of a tap on a heading: "V/W/I" sorts nothing, so its frame holds only the tap's own
  // handling (pointer events, hit tests, the ink). An input too short for the browser to report
  // counts at its threshold.
  const tikVwi = await realTap(page, kop('V/W/I'));
  const vloer = await samplesBesideLoop(page, RUNS, async () => {
    const { ms } = await inputToPaint(page, ['click'], tikVwi);
    await page.waitForTimeout(300);
    return atLeastThreshold(ms);
  });
  expect(await eersteNaam()).toBe(vorige);

  const name = `vandaag: tap "Naam" to the re-sorted table painted, ${AANWEZIG} present, 4x CPU`;
  const samples = eventSamples(name, runs);

  reportTiming({ name, samples, goalLoops: 0.35 });
  reportDriverView(
    'the tap',
    runs.map((r, i) => ({ ms: driver[i], loopMs: r.loopMs })),
  );
  reportFloor('a tap on "V/W/I", which sorts nothing', vloer);
});
