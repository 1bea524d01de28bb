// Shared pieces of the interaction benchmarks: CPU throttling, a calibration loop that makes runs
// on a noisy shared machine comparable, medians and the one report line per figure.
import type { CDPSession, Page } from '@playwright/test';

export const THROTTLE = 4;

/** Slows the page's CPU by `rate` (Chrome DevTools Protocol). */
export async function throttle(page: Page, rate = THROTTLE): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Time of a fixed busy loop in the (throttled) page: the yardstick printed beside each figure. */
export async function calibrate(page: Page): Promise<number> {
  return page.evaluate(() => {
    const t0 = performance.now();
    let x = 0;
    for (let i = 0; i < 5_000_000; i++) x = (x + i * 7) % 1000003;
    (window as unknown as { __sink: number }).__sink = x;
    return performance.now() - t0;
  });
}

/** Milliseconds from now (in the page) to the next painted frame after `act` has run. */
export async function timeToNextPaint(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __t0: number }).__t0 = performance.now();
  });
  await act();
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        requestAnimationFrame(() =>
          setTimeout(() => resolve(performance.now() - (window as unknown as { __t0: number }).__t0), 0),
        );
      }),
  );
}

export interface Figure {
  name: string;
  samples: number[];
  goal: number;
  unit: string;
  calibrationMs?: number;
}

/** One line per figure: name, median, goal and whether it holds. Returns whether it holds. */
export function report(f: Figure): boolean {
  const m = median(f.samples);
  const ok = m <= f.goal;
  const cal = f.calibrationMs === undefined ? '' : `  (busy loop ${f.calibrationMs.toFixed(0)} ms)`;
  console.log(
    `BENCH ${f.name}: median ${m.toFixed(1)} ${f.unit} over ${f.samples.length} runs, goal <= ${f.goal} ${f.unit}: ${ok ? 'ok' : 'MISSED'}${cal}`,
  );
  return ok;
}
