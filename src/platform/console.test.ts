/*
 * Checks with a spy on console.log that queued lines are printed in microtasks, ahead of the next
 * timer task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink, writeConsoleLine } from './console';

describe('console lines', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints every line once, one print each, in the order written, before the next task', async () => {
    // The device's own console, not the tests' capture.
    setConsoleSink(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let voorDeVolgendeTaak: unknown[][] = [];
    // The timer is set before the first write, so its copy holds only what was printed by then.
    const volgendeTaak = new Promise<void>((resolve) =>
      setTimeout(() => {
        voorDeVolgendeTaak = log.mock.calls.map((c) => [...c]);
        resolve();
      }, 0),
    );
    writeConsoleLine('0:1.2#Info# a');
    writeConsoleLine('0:1.2#Info# b');
    // The flush queued by line a runs first and empties the list; c then queues a second flush,
    // which also prints d.
    queueMicrotask(() => writeConsoleLine('0:1.3#Info# c'));
    void Promise.resolve().then(() => writeConsoleLine('0:1.3#Info# d'));
    await volgendeTaak;
    expect(voorDeVolgendeTaak).toEqual([
      ['0:1.2#Info# a'],
      ['0:1.2#Info# b'],
      ['0:1.3#Info# c'],
      ['0:1.3#Info# d'],
    ]);
  });
});
