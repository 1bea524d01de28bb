/*
 * Takes repeated cold visits through a real browser and judges load time, memory and request
 * counts against goals. The entry size is read from the build on disk first; each visit then goes
 * from navigation to first paint, heap reading, demo tap and first logbook row. The order within a
 * visit matters, because listeners and observers must be in place before the navigation or tap
 * they watch. Timings are stored with a busy-loop time from the same page and judged by their
 * ratio, while sizes and counts are judged as they stand.
 */
import { test, type Browser, type Page } from '@playwright/test';
import { entryGzipKb } from './entry_size';
import { busyLoop, median, reportMeasure, reportTiming, throttle, type Sample } from './support';

// Cold loads of the production build at phone size and 4x CPU throttle, each in a new context.
const RUNS = 7;
// No worse than before this measure was taken in loop units (the figures of the closing notes).
const FCP_GOAL_LOOPS = 12;
const ROW_GOAL_LOOPS = 12;

async function coldPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  // A service worker could answer files from its own cache or fetch them ahead, which would blur
  // both the load times and the request counts.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Throttled before the caller navigates, so the load itself runs at the slowed rate.
  await throttle(page);
  return { page, close: () => context.close() };
}

/**
 * Playwright sends this function to the page as source, so it can use page globals only, not
 * constants of this module.
 */
const FCP = () =>
  new Promise<number>((resolve) => {
    // The paint has often happened by the time this runs; the observer below covers a page that
    // has yet to paint. Either way startTime counts from the start of the navigation, not from
    // this call.
    const seen = performance.getEntriesByName('first-contentful-paint')[0];
    if (seen) return resolve(seen.startTime);
    new PerformanceObserver((list) => {
      const e = list.getEntriesByName('first-contentful-paint')[0];
      if (e) resolve(e.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

/** The files asked for more than once in one session (the app's own files, not the club's calls). */
function repeatedFiles(urls: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const url of urls) {
    // The query string is dropped, so /a.js?v=1 and /a.js?v=2 count as the same file, asked for
    // twice.
    const path = new URL(url).pathname;
    if (path.startsWith('/club/')) continue;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return new Map([...counts].filter(([, n]) => n > 1));
}

test('load figures', async ({ browser }) => {
  const kb = entryGzipKb();
  reportMeasure({ name: 'entry before first paint (gzip, exact)', value: kb, unit: 'kB', goal: 150 });

  const fcp: Sample[] = [];
  const tapToRow: Sample[] = [];
  const longest: Sample[] = [];
  const heap: number[] = [];
  let mostAsked = 0;
  let repeated = new Map<string, number>();
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await coldPage(browser);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    // An init script runs before the page's own scripts, so long tasks are recorded from the start
    // of the document.
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto('/');
    const firstPaint = await page.evaluate(FCP);
    fcp.push({ ms: firstPaint, loopMs: await busyLoop(page) });

    const demo = page.getByTestId('login-demo');
    await demo.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    // Collecting first leaves live objects in the figure; otherwise it would depend on when the
    // engine last cleaned up.
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heap.push(usage.usedSize / 1e6);

    await demo.click();
    const lid = page.locator('ion-alert:not(.overlay-hidden)').getByText('> Lid', { exact: true });
    await lid.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    // Timed before the long-task list is emptied below, because the throttled loop can be a long
    // task itself and would be counted as the app's. Both samples of this walk share it.
    const loopMs = await busyLoop(page);
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[]; __row: Promise<number> };
      w.__longTasks = [];
      // The promise is parked on window and not returned, since evaluate would wait for it before
      // the click could be sent. Its clock starts here, so the click's round trip is part of the
      // figure.
      w.__row = new Promise<number>((resolve) => {
        const t0 = performance.now();
        const found = () =>
          document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-vlucht-id]');
        // The animation frame callback runs before its frame is painted; the timer set from it
        // gives the browser the chance to paint first.
        const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        new MutationObserver((_m, obs) => {
          if (found()) {
            obs.disconnect();
            done();
          }
        }).observe(document.body, { subtree: true, childList: true });
      });
    });
    await lid.click();
    tapToRow.push({
      ms: await page.evaluate(() => (window as unknown as { __row: Promise<number> }).__row),
      loopMs,
    });
    // Leaves time for the tasks that follow the row, and for their entries to reach the observer.
    await page.waitForTimeout(300);
    // The browser reports tasks of 50 ms and longer only: a walk without one counts at 50.
    longest.push({
      ms: await page.evaluate(() =>
        Math.max(50, ...(window as unknown as { __longTasks: number[] }).__longTasks),
      ),
      loopMs,
    });
    const again = repeatedFiles(asked);
    // Files asked for once are absent from the map, so the 1 stands for a run without repeats.
    // Counts of 3 in one run and 2 in a later one leave 3 here, while the map kept below is the
    // later run's.
    mostAsked = Math.max(mostAsked, 1, ...again.values());
    if (again.size > 0) repeated = again;
    await close();
  }
  reportTiming({
    name: 'first contentful paint of the splash, 4x CPU',
    samples: fcp,
    goalLoops: FCP_GOAL_LOOPS,
  });
  reportTiming({
    name: '"> Lid" tap to the first logbook row painted',
    samples: tapToRow,
    goalLoops: ROW_GOAL_LOOPS,
  });
  reportTiming({ name: 'the longest task of the demo sign-in walk', samples: longest, goalLoops: 0.8 });
  reportMeasure({
    name: 'JS heap after the login screen shows (median)',
    value: median(heap),
    unit: 'MB',
    goal: 6,
  });
  if (repeated.size > 0)
    console.log(`  asked more than once: ${[...repeated].map(([p, n]) => `${p} ${n}x`).join(', ')}`);
  reportMeasure({
    name: 'requests for one file in a session (most)',
    value: mostAsked,
    unit: 'requests',
    goal: 1,
  });
});
