// A keystroke in "Zoek lid" with a club of 2,000 members: from the key to the next painted frame
// with the narrowed list, at 4x CPU throttle.
import { seedLargeClub } from '../club-server/large';
import { INSTRUCTEUR } from '../club-server/data';
import { test, expect } from '../e2e/fixtures';
import { expectScreen, openScreenFromMenu, signIn, startAtLogin, visiblePage } from '../e2e/helpers';
import { reportTiming, samplesBesideLoop, throttle, timeToNextPaint } from './support';

const LEDEN = 2000;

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
  // The floor of this measurement on this machine: a caret move repaints the field and nothing else.
  const caret = await samplesBesideLoop(page, 10, (i) =>
    timeToNextPaint(page, () => page.keyboard.press(i % 2 === 0 ? 'Home' : 'End')),
  );
  // Each round narrows the list by a letter at a time and widens it again with backspace.
  const keys = ['k', 'i', 'm', 'Backspace', 'Backspace', 'Backspace'];
  const samples = await samplesBesideLoop(page, keys.length * 5, async (i) => {
    const ms = await timeToNextPaint(page, () => page.keyboard.press(keys[i % keys.length]));
    if (i % keys.length === keys.length - 1) await expect(zoek).toHaveValue('');
    return ms;
  });
  await zoek.pressSequentially('kim');
  await expect(visiblePage(page).locator('[data-lid-id]').first()).toContainText('Kim');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  reportTiming({ name: 'leden: caret move in "Zoek lid" (the floor)', samples: caret, goalLoops: 0.35 });
  reportTiming({
    name: `leden: keystroke in "Zoek lid" to the narrowed list painted, ${LEDEN} members, 4x CPU`,
    samples,
    goalLoops: 0.35,
  });
});
