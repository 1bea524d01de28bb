/*
 * Runs the polling hook under fake timers, so a period passes only when a test advances the clock.
 * The connection is set through the harness, or replaced by an implementation that fails or leaves
 * its promises open. Each advance goes through an async `act`, which lets the query's promise
 * settle and the state update land before the next expectation.
 */
import { act, renderHook } from '@testing-library/react';
import { resetHarness, setConnection } from '../test/harness';
import { useNetworkPoll } from './useNetworkPoll';
import { setNetworkImpl } from '../platform/network';

describe('useNetworkPoll', () => {
  beforeEach(() => {
    resetHarness();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('counts as online before the first answer and follows each period', async () => {
    setConnection('none');
    const { result } = renderHook(() => useNetworkPoll(5000));
    expect(result.current).toBe(true);
    // One millisecond short of the period no query has run, so this is still the initial true.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(result.current).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toBe(false);
    setConnection('cellular');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(result.current).toBe(true);
  });

  it('treats a failing query as a network and stops when unmounted', async () => {
    const calls: number[] = [];
    setNetworkImpl({
      getConnectionType: async () => {
        calls.push(Date.now());
        throw new Error('no plugin');
      },
    });
    const { result, unmount } = renderHook(() => useNetworkPoll(1000, { immediate: true }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // True is also the initial value; the call count below shows that the query really ran and
    // failed.
    expect(result.current).toBe(true);
    expect(calls).toHaveLength(1);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(calls).toHaveLength(1);
  });

  it('drops an answer that arrives after a later query was answered', async () => {
    const replies: ((type: 'none' | 'wifi') => void)[] = [];
    setNetworkImpl({ getConnectionType: () => new Promise((resolve) => replies.push(resolve)) });
    const answers: boolean[] = [];
    const { result } = renderHook(() => useNetworkPoll(1000, { onAnswer: (a) => answers.push(a) }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(replies).toHaveLength(2);
    // Query 2 is answered first and sets `taken` to 2. The reply to query 1 then meets `1 < 2` and
    // is dropped before the state or `onAnswer` sees it.
    await act(async () => replies[1]('none'));
    await act(async () => replies[0]('wifi'));
    expect(result.current).toBe(false);
    expect(answers).toEqual([false]);
  });

  it('asks once without a period', async () => {
    setConnection('none');
    const { result } = renderHook(() => useNetworkPoll(null));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toBe(false);
  });
});
