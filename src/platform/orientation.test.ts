import { describe, expect, it } from 'vitest';
import { lockPortrait, unlockOrientation } from './orientation';

describe('orientation', () => {
  // jsdom, like a browser outside full screen, refuses the lock: the app goes on regardless.
  it.each([
    ['lockPortrait', lockPortrait],
    ['unlockOrientation', unlockOrientation],
  ])('%s never fails', async (_, op) => {
    await expect(op()).resolves.toBeUndefined();
  });
});
