/*
 * Measures how the production build starts and how fast the logbook opens from the login screen.
 * The entry size is read from the files on disk; after that each run opens a page of its own,
 * collects first paint, heap size, tap-to-row time and longest task, and closes it. Order matters:
 * the long task recorder goes in before navigation and the row watcher before the tap. Missed
 * goals show in the report lines and the annotation, but do not fail the test.
 */
import { test, type Browser, type Page } from '@playwright/test';
import { entryGzipKb } from './entry_size';
import { calibrate, median, report, throttle } from './support';

// Cold loads of the production build at phone size and 4x CPU throttle, each in a new context.
const RUNS = 7;

/**
 * The throttle is on before the page is handed over, so the navigation itself is slowed. The
 * caller must call `close`, which ends the whole context.
 */
async function coldPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await throttle(page);
  return { page, close: () => context.close() };
}

/**
 * Runs inside the page, so it can use nothing from this module. `startTime` counts from the start
 * of the navigation, so reading it late does not change the figure.
 */
const FCP = () =>
  new Promise<number>((resolve) => {
    const seen = performance.getEntriesByName('first-contentful-paint')[0];
    if (seen) return resolve(seen.startTime);
    new PerformanceObserver((list) => {
      const e = list.getEntriesByName('first-contentful-paint')[0];
      if (e) resolve(e.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

test('load figures', async ({ browser }) => {
  const kb = entryGzipKb();
  console.log(
    `BENCH entry before first paint: ${kb.toFixed(1)} kB gzip (exact), goal <= 150 kB: ${kb <= 150 ? 'ok' : 'MISSED'}`,
  );

  const fcp: number[] = [];
  const tapToRow: number[] = [];
  const longest: number[] = [];
  const heap: number[] = [];
  const loops: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await coldPage(browser);
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto('/');
    fcp.push(await page.evaluate(FCP));
    loops.push(await calibrate(page));

    const demo = page.getByTestId('login-demo');
    await demo.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    // Collecting first keeps garbage left over from start-up out of the heap figure.
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heap.push(usage.usedSize / 1e6);

    await demo.click();
    const lid = page.locator('ion-alert:not(.overlay-hidden)').getByText('> Lid', { exact: true });
    await lid.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    // Emptying the list drops the long tasks of loading and calibrating. The promise is parked on
    // `window`, so this evaluate returns at once and the tap can follow.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[]; __row: Promise<number> };
      w.__longTasks = [];
      w.__row = new Promise<number>((resolve) => {
        const t0 = performance.now();
        const found = () =>
          document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-vlucht-id]');
        // The timeout inside the frame callback fires after that frame is rendered, so the time
        // includes drawing the row.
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
    tapToRow.push(await page.evaluate(() => (window as unknown as { __row: Promise<number> }).__row));
    await page.waitForTimeout(300);
    // The leading 0 makes a run without long tasks count as 0; `Math.max` of nothing would be
    // -Infinity.
    longest.push(
      await page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks)),
    );
    await close();
  }
  const loop = median(loops);
  const held = [
    report({
      name: 'first contentful paint of the splash',
      samples: fcp,
      goal: 600,
      unit: 'ms',
      calibrationMs: loop,
    }),
    report({
      name: '"> Lid" tap to first logbook row',
      samples: tapToRow,
      goal: 600,
      unit: 'ms',
      calibrationMs: loop,
    }),
    report({
      name: 'longest task in that walk',
      samples: longest,
      goal: 100,
      unit: 'ms',
      calibrationMs: loop,
    }),
    report({ name: 'JS heap after the login screen shows', samples: heap, goal: 6, unit: 'MB' }),
  ];
  test
    .info()
    .annotations.push({ type: 'goals', description: held.every(Boolean) ? 'all held' : 'some missed' });
});
