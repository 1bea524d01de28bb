/*
 * Runs styleSheetsOf over a small hand-made chunk list, without a page or any fetching.
 */
import { describe, expect, it } from 'vitest';
import { styleSheetsOf } from './chunks';

describe('the style sheets a chunk needs when it is fetched again', () => {
  const list = {
    'src/pages/a.tsx': { file: 'assets/a.js', css: ['assets/a.css'], imports: ['_shared.js', '_b.js'] },
    '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'], imports: ['_b.js'] },
    '_b.js': { file: 'assets/b.js', css: ['assets/b.css', 'assets/shared.css'], imports: ['_shared.js'] },
    'src/pages/plain.tsx': { file: 'assets/plain.js' },
  };

  // The order is that of a depth-first walk: a.css first, then shared.css from _shared.js, then
  // b.css from its import _b.js. That one leads back to _shared.js, already visited, so the walk
  // ends.
  it.each([
    [
      'its own and those of every chunk it imports, each once, also around a circle',
      'src/pages/a.tsx',
      ['assets/a.css', 'assets/shared.css', 'assets/b.css'],
    ],
    ['none for a chunk without style sheets', 'src/pages/plain.tsx', []],
    ['none for a source the list does not hold', 'src/pages/unknown.tsx', []],
  ])('%s', (_, source, expected) => {
    expect(styleSheetsOf(list, source)).toEqual(expected);
  });
});
