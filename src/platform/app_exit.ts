import { App } from '@capacitor/app';

/** Leaves the app, as Android's back does on the last screen; a browser has no app to leave. */
export async function exitApp(): Promise<void> {
  try {
    await App.exitApp();
  } catch {
    // Not available here.
  }
}
