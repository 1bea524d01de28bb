// A keystroke in "Zoek lid" with a club of 2,000 members: from the key to the next painted frame
// with the narrowed list, at 4x CPU throttle.
import { seedLargeClub } from '../club-server/large';
import { INSTRUCTEUR } from '../club-server/data';
import { test, expect } from '../e2e/fixtures';
import { expectScreen, menu, openMenu, signIn, startAtLogin, visiblePage } from '../e2e/helpers';
import { calibrate, report, throttle, timeToNextPaint } from './support';

const LEDEN = 2000;
const GOAL_MS = 50;

test('members list: keystroke to next paint', async ({ page, club }) => {
  seedLargeClub(club.data, { members: LEDEN });
  await startAtLogin(page);
  await signIn(page, INSTRUCTEUR.username, INSTRUCTEUR.password);
  await expectScreen(page, 'Mijn logboek');
  await openMenu(page);
  await menu(page).getByText('Ledenlijst').click();
  await expectScreen(page, 'Ledenlijst');
  const zoek = visiblePage(page).getByTestId('leden-zoek');
  await expect(visiblePage(page).locator('[data-lid-id]').first()).toBeVisible();
  await zoek.focus();

  const cdp = await throttle(page);
  const calibrationMs = await calibrate(page);
  // The floor of this measurement on this machine: a caret move repaints the field and nothing else.
  const caret: number[] = [];
  for (let i = 0; i < 10; i++)
    caret.push(await timeToNextPaint(page, () => page.keyboard.press(i % 2 === 0 ? 'Home' : 'End')));
  const samples: number[] = [];
  // Each round narrows the list by a letter at a time and widens it again with backspace.
  for (let round = 0; round < 5; round++) {
    for (const key of ['k', 'i', 'm', 'Backspace', 'Backspace', 'Backspace']) {
      samples.push(await timeToNextPaint(page, () => page.keyboard.press(key)));
    }
    await expect(zoek).toHaveValue('');
  }
  await zoek.pressSequentially('kim');
  await expect(visiblePage(page).locator('[data-lid-id]').first()).toContainText('Kim');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  report({ name: 'leden caret move (reference)', samples: caret, goal: GOAL_MS, unit: 'ms', calibrationMs });
  report({ name: `leden zoek-toets (${LEDEN} leden)`, samples, goal: GOAL_MS, unit: 'ms', calibrationMs });
});
