// Browser tests set `window.__zwevixTest` before the app loads; the platform layer then records
// what it would hand to the device (mails, links) instead of launching it.
import type { Mail } from './mail_bericht';

export interface TestSeam {
  mails: (Mail & { mailto: string })[];
  links: string[];
  /** The preference store the app uses, handed to the benchmarks by the app when it starts. */
  store?: {
    setString(key: string, value: string | null): Promise<boolean>;
    getString(key: string, opts?: { defaultValue?: string | null }): Promise<string | null>;
  };
}

declare global {
  interface Window {
    __zwevixTest?: TestSeam;
  }
}

/** The recording seam of a browser test, or null in ordinary use. */
export function testSeam(): TestSeam | null {
  if (typeof window === 'undefined') return null;
  return window.__zwevixTest ?? null;
}
