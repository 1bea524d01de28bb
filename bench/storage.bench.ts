// The preference store's cost for a large value (an offline copy of a big reply): the stored
// form of 1 MB written and read back, in Node, with the build's key and IV.
import { test, expect } from '@playwright/test';
import { loadEnv } from 'vite';
import { MemoryPreferences } from '../src/platform/preferences';
import { storedFormCodec } from '../src/utils/storage_cipher';
import { report } from './support';

const SIZE = 1024 * 1024;
const RUNS = 9;
const GOAL_MS = 50;

/** JSON-like text with accented letters, as an offline copy of a members reply holds. */
function largeValue(): string {
  const piece =
    '{"ID":"1234","NAAM":"Renée Smeets","EMAIL":"renee@example.invalid","TELEFOON":"0612345678"},';
  return piece.repeat(Math.ceil(SIZE / piece.length)).slice(0, SIZE);
}

test('store: write and read of a 1 MB value', async () => {
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const codec = storedFormCodec(env.VITE_STORAGE_KEY, env.VITE_STORAGE_IV);
  const store = new MemoryPreferences();
  const value = largeValue();
  const writes: number[] = [];
  const reads: number[] = [];
  // One round unmeasured, so the engine has compiled the loops as a running app would have.
  for (let run = -1; run < RUNS; run++) {
    const t0 = performance.now();
    await store.set('Leden:getLeden', codec.encipher(value));
    const t1 = performance.now();
    const back = codec.decipher((await store.get('Leden:getLeden')) ?? '');
    const t2 = performance.now();
    expect(back === value).toBe(true);
    if (run < 0) continue;
    writes.push(t1 - t0);
    reads.push(t2 - t1);
  }
  report({ name: 'store write 1 MB', samples: writes, goal: GOAL_MS, unit: 'ms' });
  report({ name: 'store read 1 MB', samples: reads, goal: GOAL_MS, unit: 'ms' });
});
