// The preference store's cost for a large value (an offline copy of a big reply) in the browser,
// on the page's main thread, through the app's own store: the stored form of 1 MB written and
// read back, at 4x CPU throttle, each timing beside the busy loop.
import { test, expect } from '../e2e/fixtures';
import { startAtLogin } from '../e2e/helpers';
import { median, reportTiming, samplesBesideLoop, throttle } from './support';

const SIZE = 1024 * 1024;
const RUNS = 9;
const GOAL_LOOPS = 0.5;

type Op = 'write' | 'same' | 'read' | 'bare' | 'log' | 'quiet';

test('store: write and read of a 1 MB value in the page', async ({ page }) => {
  await startAtLogin(page);
  await throttle(page);
  // JSON-like text with accented letters, as an offline copy of a members reply holds.
  await page.evaluate((size) => {
    const piece =
      '{"ID":"1234","NAAM":"Renée Smeets","EMAIL":"renee@example.invalid","TELEFOON":"0612345678"},';
    const w = window as unknown as { __value: string; __last: string; __hex: string };
    w.__value = piece.repeat(Math.ceil(size / piece.length)).slice(0, size);
    w.__last = w.__value;
    // As long as the stored form: two hex digits a byte.
    w.__hex = '0123456789abcdef'.repeat((2 * size) / 16);
  }, SIZE);
  // Each write changes the value (a new reply); `same` stores the last one again.
  const time = (which: Op, run = 0) =>
    page.evaluate(
      async ({ which, run }) => {
        const w = window as unknown as { __value: string; __last: string; __hex: string };
        const store = window.__zwevixTest?.store;
        if (store === undefined) throw new Error('the app did not hand its store to the seam');
        if (which === 'write' || which === 'quiet')
          w.__last = w.__value.slice(0, -8) + String(run).padStart(8, '0');
        const t0 = performance.now();
        if (which === 'bare') window.localStorage.setItem('zwevix-bench', w.__hex);
        else if (which === 'log')
          console.log(`0:00.000#Info# Storage.setString(Leden:getLeden, ${w.__last})`);
        else if (which === 'quiet') {
          // The write's own work: the console taking its line is left out.
          const log = console.log;
          console.log = () => undefined;
          try {
            await store.setString('Leden:getLeden', w.__last);
          } finally {
            console.log = log;
          }
        } else if (which !== 'read') await store.setString('Leden:getLeden', w.__last);
        else if ((await store.getString('Leden:getLeden')) !== w.__last) throw new Error('read back differs');
        return performance.now() - t0;
      },
      { which, run },
    );
  // One round unmeasured, so the engine has compiled the loops as a running app would have.
  await time('write', RUNS);
  await time('read');
  const writes = await samplesBesideLoop(page, RUNS, (run) => time('write', run));
  const same = await samplesBesideLoop(page, RUNS, () => time('same'));
  const reads = await samplesBesideLoop(page, RUNS, () => time('read'));
  // The floor of a write of a new value: the browser's own store taking the stored form's length.
  const bare = await samplesBesideLoop(page, RUNS, () => time('bare'));
  // The write's information line holds the value: its cost in the console, as the page runs here.
  const log = await samplesBesideLoop(page, RUNS, () => time('log'));
  // And the write of a new value without it: the cipher, the hex and the browser's store.
  const quiet = await samplesBesideLoop(page, RUNS, (run) => time('quiet', RUNS + 1 + run));
  await page.evaluate(() => window.localStorage.removeItem('zwevix-bench'));
  expect(writes).toHaveLength(RUNS);
  reportTiming({
    name: 'store: write of a new 1 MB value in the page, 4x CPU',
    samples: writes,
    goalLoops: GOAL_LOOPS,
  });
  reportTiming({ name: 'store: the same 1 MB value stored again', samples: same, goalLoops: GOAL_LOOPS });
  reportTiming({
    name: 'store: read of a 1 MB value in the page, 4x CPU',
    samples: reads,
    goalLoops: GOAL_LOOPS,
  });
  const inLoops = (samples: typeof bare) => median(samples.map((s) => s.ms / s.loopMs)).toFixed(2);
  console.log(`  of which: localStorage.setItem of the 2 MB stored form alone ${inLoops(bare)} loop,`);
  console.log(`            the write's log line with the 1 MB value alone ${inLoops(log)} loop,`);
  console.log(`            the write without printing its log line ${inLoops(quiet)} loop`);
});
