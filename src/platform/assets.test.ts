/*
 * Counts how often a fake reader is really called, to check the caching that setAssetReader puts
 * around it.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAsset, setAssetReader } from './assets';
import { diskAssetReader } from '../test/assets_node';

// The reader is module state, so the disk reader is put back after each test.
afterEach(() => setAssetReader(diskAssetReader(join(process.cwd(), 'public'))));

describe('readAsset', () => {
  it('asks for each packed file once, and again after a read that failed', async () => {
    let fail = true;
    const read = vi.fn(async (path: string) => {
      if (fail && path === 'b.json') throw new Error('weg');
      return `inhoud van ${path}`;
    });
    setAssetReader(read);
    // The second call comes before the first read settles and shares its promise.
    expect(await Promise.all([readAsset('a.json'), readAsset('a.json')])).toEqual([
      'inhoud van a.json',
      'inhoud van a.json',
    ]);
    expect(await readAsset('a.json')).toBe('inhoud van a.json');
    await expect(readAsset('b.json')).rejects.toThrow('weg');
    fail = false;
    expect(await readAsset('b.json')).toBe('inhoud van b.json');
    expect(await readAsset('b.json')).toBe('inhoud van b.json');
    // b.json was asked for three times but read twice: only the success was kept.
    expect(read.mock.calls.map(([path]) => path)).toEqual(['a.json', 'b.json', 'b.json']);

    // A new reader starts afresh.
    setAssetReader(read);
    await readAsset('a.json');
    expect(read).toHaveBeenCalledTimes(4);
  });
});
