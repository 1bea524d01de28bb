// A keystroke in "Zoek lid" with a club of 2,000 members: from the key reaching the page to the
// frame painted with the narrowed list (the browser's own event timing), at 4x CPU throttle.
import { seedLargeClub } from '../club-server/large';
import { INSTRUCTEUR } from '../club-server/data';
import { test, expect } from '../e2e/fixtures';
import { expectScreen, openScreenFromMenu, signIn, startAtLogin, visiblePage } from '../e2e/helpers';
import {
  eventSamples,
  inputToPaint,
  reportDriverView,
  reportTiming,
  samplesBesideLoop,
  throttle,
  timeToNextPaint,
} from './support';

const LEDEN = 2000;
// The events of a keystroke up to the list's change; the release does nothing here.
const KEY_EVENTS = ['keydown', 'keypress', 'beforeinput', 'input'];

test('members list: keystroke to next paint', async ({ page, club }) => {
  seedLargeClub(club.data, { members: LEDEN });
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openScreenFromMenu(page, 'Ledenlijst');
  const zoek = visiblePage(page).getByTestId('leden-zoek');
  await expect(visiblePage(page).locator('[data-lid-id]').first()).toBeVisible();
  await zoek.focus();

  const cdp = await throttle(page);
  // The floor of the driver's view on this machine: a caret move repaints the field and nothing else.
  const caret = await samplesBesideLoop(page, 10, (i) =>
    timeToNextPaint(page, () => page.keyboard.press(i % 2 === 0 ? 'Home' : 'End')),
  );
  // Each round narrows the list by a letter at a time and widens it again with backspace.
  const keys = ['k', 'i', 'm', 'Backspace', 'Backspace', 'Backspace'];
  const driver: number[] = [];
  const runs = await samplesBesideLoop(page, keys.length * 5, async (i) => {
    const { ms, driverMs } = await inputToPaint(page, KEY_EVENTS, () =>
      page.keyboard.press(keys[i % keys.length]),
    );
    driver.push(driverMs);
    if (i % keys.length === keys.length - 1) await expect(zoek).toHaveValue('');
    return ms;
  });
  const name = `leden: keystroke in "Zoek lid" to the narrowed list painted, ${LEDEN} members, 4x CPU`;
  const samples = eventSamples(name, runs);
  await zoek.pressSequentially('kim');
  await expect(visiblePage(page).locator('[data-lid-id]').first()).toContainText('Kim');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  reportTiming({ name, samples, goalLoops: 0.35 });
  reportDriverView(
    'the keystroke',
    runs.map((r, i) => ({ ms: driver[i], loopMs: r.loopMs })),
  );
  reportDriverView('a caret move, its floor', caret);
});
