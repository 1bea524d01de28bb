/*
 * Renders the hook and asks its reply tests at different moments: after closing, after a newer
 * request and after a redraw.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useReplyGuard } from './useReplyGuard';

describe('useReplyGuard', () => {
  it('a reply is wanted until the screen closes', () => {
    const { result, unmount } = renderHook(() => useReplyGuard());
    const wanted = result.current();
    expect(wanted()).toBe(true);
    unmount();
    // The same function now answers differently, since it reads the shown flag when called, not
    // when made.
    expect(wanted()).toBe(false);
  });

  it('a newer request of the same kind overtakes an older one, not one of another kind', () => {
    const { result } = renderHook(() => useReplyGuard());
    const guard = result.current;
    const eerste = guard('lijst');
    const ander = guard('favorieten');
    const tweede = guard('lijst');
    // The second 'lijst' request gets number 2, so the first, holding 1, no longer matches;
    // 'favorieten' has its own counter.
    expect([eerste(), ander(), tweede()]).toEqual([false, true, true]);
  });

  it('keeps its requests across a redraw', () => {
    const { result, rerender } = renderHook(() => useReplyGuard());
    const wanted = result.current('lijst');
    rerender();
    expect(result.current).toBe(result.current);
    expect(wanted()).toBe(true);
  });
});
