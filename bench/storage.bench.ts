// The preference store's cost for a large value (an offline copy of a big reply) in the browser,
// on the page's main thread, through the app's own store: the stored form of 1 MB written and
// read back, at 4x CPU throttle, each timing beside the busy loop.
import { test, expect } from '../e2e/fixtures';
import { startAtLogin } from '../e2e/helpers';
import { reportTiming, samplesBesideLoop, throttle } from './support';

const SIZE = 1024 * 1024;
const RUNS = 9;
const GOAL_LOOPS = 0.5;

test('store: write and read of a 1 MB value in the page', async ({ page }) => {
  await startAtLogin(page);
  await throttle(page);
  // JSON-like text with accented letters, as an offline copy of a members reply holds.
  await page.evaluate((size) => {
    const piece =
      '{"ID":"1234","NAAM":"Renée Smeets","EMAIL":"renee@example.invalid","TELEFOON":"0612345678"},';
    (window as unknown as { __value: string }).__value = piece
      .repeat(Math.ceil(size / piece.length))
      .slice(0, size);
  }, SIZE);
  const time = (op: 'write' | 'read') =>
    page.evaluate(async (which) => {
      const w = window as unknown as { __value: string };
      const store = window.__zwevixTest?.store;
      if (store === undefined) throw new Error('the app did not hand its store to the seam');
      const t0 = performance.now();
      if (which === 'write') await store.setString('Leden:getLeden', w.__value);
      else if ((await store.getString('Leden:getLeden')) !== w.__value) throw new Error('read back differs');
      return performance.now() - t0;
    }, op);
  // One round unmeasured, so the engine has compiled the loops as a running app would have.
  await time('write');
  await time('read');
  const writes = await samplesBesideLoop(page, RUNS, () => time('write'));
  const reads = await samplesBesideLoop(page, RUNS, () => time('read'));
  expect(writes).toHaveLength(RUNS);
  reportTiming({
    name: 'store: write of a 1 MB value in the page, 4x CPU',
    samples: writes,
    goalLoops: GOAL_LOOPS,
  });
  reportTiming({
    name: 'store: read of a 1 MB value in the page, 4x CPU',
    samples: reads,
    goalLoops: GOAL_LOOPS,
  });
});
