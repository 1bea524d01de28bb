// Opens links that other apps handle ("tel:", "whatsapp:"). On a device through the app
// launcher plugin; on the web the browser decides what to do with the link.
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';
import { testSeam } from './test_seam';

export interface LauncherImpl {
  open(url: string): Promise<void>;
}

const nativeImpl: LauncherImpl = {
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

const webImpl: LauncherImpl = {
  async open(url) {
    const seam = testSeam();
    if (seam !== null) {
      seam.links.push(url);
      return;
    }
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};

let impl: LauncherImpl | null = null;

/** Replaces the launcher (tests). `null` restores the one for this environment. */
export function setLauncherImpl(next: LauncherImpl | null): void {
  impl = next;
}

/** Hands a link to the app that handles it. */
export function openLink(url: string): Promise<void> {
  const current = impl ?? (isNativePlatform() ? nativeImpl : webImpl);
  return current.open(url);
}
