/*
 * Checks the hook with loads that the test resolves by hand or that reject at once; unmounting
 * plays the part of closing the screen.
 */
import { act, renderHook } from '@testing-library/react';
import { useSingleLoad } from './useSingleLoad';

function deferredLoads() {
  const pending: (() => void)[] = [];
  const load = vi.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
  // Resolves the oldest open load. The async `act` lets the hook's `finally` run, which may start
  // the next load.
  const finishFirst = () => act(async () => pending.shift()?.());
  return { load, finishFirst };
}

describe('useSingleLoad', () => {
  it('starts no second load while one runs, and one more after it when asked', async () => {
    const { load, finishFirst } = deferredLoads();
    const again = vi.fn();
    const { result } = renderHook(() => useSingleLoad(load, again));
    act(() => result.current.run());
    act(() => result.current.run());
    expect([load.mock.calls.length, result.current.running()]).toEqual([1, true]);
    result.current.runAgainAfter();
    await finishFirst();
    expect([load.mock.calls.length, again.mock.calls.length]).toEqual([2, 1]);
    await finishFirst();
    // The second load used up the request, so its end starts no third.
    expect([load.mock.calls.length, result.current.running()]).toEqual([2, false]);
  });

  it('starts nothing again after the screen closed, also after a failed load', async () => {
    const load = vi.fn(() => Promise.reject(new Error('weg')));
    const { result, unmount } = renderHook(() => useSingleLoad(load));
    act(() => result.current.run());
    result.current.runAgainAfter();
    unmount();
    // The rejection settles only after the unmount: `again` is set, but `isMounted()` is false.
    await act(async () => {});
    expect(load).toHaveBeenCalledOnce();
    expect(result.current.running()).toBe(false);
  });
});
