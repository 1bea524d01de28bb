/*
 * Checks the escaping of HTML's special characters, including that an existing entity is escaped
 * once more.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './html';

describe('escapeHtml', () => {
  it.each([
    [`<b a="1">&'`, '&lt;b a=&quot;1&quot;&gt;&amp;&#39;'],
    ['&amp;', '&amp;amp;'],
    ['gewoon', 'gewoon'],
  ])('%s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
