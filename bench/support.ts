// Shared pieces of the interaction benchmarks: CPU throttling, the busy loop that each timing is
// measured beside, medians and the one report line per figure. These machines are shared: a time
// in milliseconds moves by up to twice between runs, so a goal is held in multiples of a fixed
// busy loop timed in the same page right beside each sample ("loop units").
import { expect, type CDPSession, type Page } from '@playwright/test';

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

/** Time of a fixed busy loop in the (throttled) page: the yardstick of this machine, now. */
export async function busyLoop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const t0 = performance.now();
    let x = 0;
    for (let i = 0; i < 5_000_000; i++) x = (x + i * 7) % 1000003;
    (window as unknown as { __sink: number }).__sink = x;
    return performance.now() - t0;
  });
}

/** One timing with the busy loop measured right before it, in the same page. */
export interface Sample {
  ms: number;
  loopMs: number;
}

/** Times `act` (giving milliseconds) `runs` times, each right beside a busy loop. */
export async function samplesBesideLoop(page: Page, runs: number, act: (run: number) => Promise<number>) {
  const samples: Sample[] = [];
  for (let run = 0; run < runs; run++) {
    const loopMs = await busyLoop(page);
    samples.push({ ms: await act(run), loopMs });
  }
  return samples;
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

export interface Timing {
  name: string;
  samples: Sample[];
  /** The goal in loop units: the median of the samples' ratios to their loops. */
  goalLoops: number;
}

export interface Measure {
  name: string;
  value: number;
  unit: string;
  /** Held when the value is at most this. */
  goal: number;
}

/** The figure's line; a goal missed fails the benchmark (softly: every line is still printed). */
function held(name: string, ok: boolean): boolean {
  expect.soft(ok, `${name}: goal missed`).toBe(true);
  return ok;
}

/** "name: median ms = median loop units (busy loop ms), goal: ok or MISSED". */
export function reportTiming(t: Timing): boolean {
  const ms = median(t.samples.map((s) => s.ms));
  const loops = median(t.samples.map((s) => s.ms / s.loopMs));
  const loop = median(t.samples.map((s) => s.loopMs));
  const ok = loops <= t.goalLoops;
  console.log(
    `BENCH ${t.name}: median ${ms.toFixed(1)} ms = ${loops.toFixed(2)} loop over ${t.samples.length} runs` +
      ` (busy loop ${loop.toFixed(0)} ms), goal <= ${t.goalLoops} loop: ${ok ? 'ok' : 'MISSED'}`,
  );
  return held(t.name, ok);
}

/** A figure that is not a time (a size, a count): exact, so held as it stands. */
export function reportMeasure(m: Measure): boolean {
  const ok = m.value <= m.goal;
  console.log(
    `BENCH ${m.name}: ${Number.isInteger(m.value) ? m.value : m.value.toFixed(1)} ${m.unit}, goal <= ${m.goal} ${m.unit}: ${ok ? 'ok' : 'MISSED'}`,
  );
  return held(m.name, ok);
}
