import { ScreenOrientation } from '@capacitor/screen-orientation';

// Browsers refuse an orientation lock outside full screen: the app then simply turns with the device.

/** Restricts the screen to the two portrait orientations, where the device allows it. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Not supported here.
  }
}

/** Allows all four orientations again. */
export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlock();
  } catch {
    // Not supported here.
  }
}
