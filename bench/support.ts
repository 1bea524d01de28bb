// Shared pieces of the interaction benchmarks: CPU throttling, the busy loop that each timing is
// measured beside, medians and the one report line per figure. These machines are shared: a time
// in milliseconds moves by up to twice between runs, so a goal is held in multiples of a fixed
// busy loop timed in the same page right beside each sample ("loop units").
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export const THROTTLE = 4;

/** The shortest input the browser's event timing reports, in ms. */
const EVENT_THRESHOLD_MS = 16;

/** An input's event timing, one the browser left unreported (NaN) counted at its threshold. */
export function atLeastThreshold(ms: number): number {
  return Number.isNaN(ms) ? EVENT_THRESHOLD_MS : ms;
}

/** A real (trusted) tap in the middle of `target`, as the browser times only those. */
export async function realTap(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to tap: ${target.toString()}`);
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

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

/**
 * The browser's own measure of an input (Event Timing, as for INP): from the moment the page
 * received the event named in `events` to the frame painted after its work, in ms, rounded by the
 * browser to 8 ms. Unlike `timeToNextPaint` it leaves out the test driver's round trips, which
 * grow with the machine's load and are no work of the app. Gives that figure (NaN when the browser
 * reported no entry: under its 16 ms threshold) and the driver's.
 */
export async function inputToPaint(
  page: Page,
  events: readonly string[],
  act: () => Promise<void>,
): Promise<{ ms: number; driverMs: number }> {
  await page.evaluate((drempel) => {
    const w = window as unknown as { __eventen?: PerformanceEntry[]; __sinds: number };
    if (w.__eventen === undefined) {
      const eventen: PerformanceEntry[] = [];
      w.__eventen = eventen;
      new PerformanceObserver((list) => eventen.push(...list.getEntries())).observe({
        type: 'event',
        durationThreshold: drempel,
      } as PerformanceObserverInit);
    }
    w.__sinds = performance.now();
  }, EVENT_THRESHOLD_MS);
  const driverMs = await timeToNextPaint(page, act);
  const ms = await page.evaluate(
    (names) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __eventen: PerformanceEntry[]; __sinds: number };
        const t0 = performance.now();
        // Entries arrive after the frame they end with is presented.
        const kijk = () => {
          const mijn = w.__eventen.filter((e) => e.startTime >= w.__sinds && names.includes(e.name));
          if (mijn.length === 0 && performance.now() - t0 < 1000) return void setTimeout(kijk, 20);
          w.__eventen.length = 0;
          // No entry: shorter than the smallest duration the browser reports (or none measured).
          if (mijn.length === 0) return resolve(Number.NaN);
          const begin = Math.min(...mijn.map((e) => e.startTime));
          resolve(Math.max(...mijn.map((e) => e.startTime + e.duration)) - begin);
        };
        setTimeout(kijk, 20);
      }),
    events,
  );
  return { ms, driverMs };
}

/**
 * The page's figures of `inputToPaint` as samples, an unreported one counted at the browser's
 * threshold; fails when the browser reported too few to be a measurement.
 */
export function eventSamples(name: string, runs: { ms: number; loopMs: number }[]): Sample[] {
  const missing = runs.filter((r) => Number.isNaN(r.ms)).length;
  expect(missing, `${name}: the browser reported no event timing for most inputs`).toBeLessThan(
    runs.length / 2,
  );
  return runs.map((r) => ({ ms: atLeastThreshold(r.ms), loopMs: r.loopMs }));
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

/** "median ms = median loop units" of samples printed beside a figure. */
function besideLine(samples: Sample[]): string {
  const ms = median(samples.map((s) => s.ms));
  const loops = median(samples.map((s) => s.ms / s.loopMs));
  return `${ms.toFixed(1)} ms = ${loops.toFixed(2)} loop`;
}

/** The same input as the test driver sees it, its round trips included: beside a figure, no goal. */
export function reportDriverView(name: string, samples: Sample[]): void {
  console.log(`  ${name}, as the test driver sees it (its round trips included): ${besideLine(samples)}`);
}

/** What the same kind of input costs with no work of the app's behind it: beside a figure, no goal. */
export function reportFloor(name: string, samples: Sample[]): void {
  console.log(`  ${name}, its floor: ${besideLine(samples)}`);
}

/** A figure that is not a time (a size, a count): exact, so held as it stands. */
export function reportMeasure(m: Measure): boolean {
  const ok = m.value <= m.goal;
  console.log(
    `BENCH ${m.name}: ${Number.isInteger(m.value) ? m.value : m.value.toFixed(1)} ${m.unit}, goal <= ${m.goal} ${m.unit}: ${ok ? 'ok' : 'MISSED'}`,
  );
  return held(m.name, ok);
}
