/*
 * Drives the hook on fake timers against a server that is down at first and then comes up. It
 * counts renders beside the returned value, because a redraw after an equal answer can't be seen
 * in the value itself.
 */
import { act, renderHook } from '@testing-library/react';
import { HERSTEL_POLL_MS, herstelLoginZodraOnline } from '../data/herstel_login';
import { serverSession } from '../data/session';
import { setConnection } from '../test/harness';
import { offlineStart } from '../test/offline_start';
import { useHerstelLogin } from './useHerstelLogin';

describe('useHerstelLogin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('redraws at every answer, also one that ends as the last did, and at the sign-in', async () => {
    const server = await offlineStart({ state: 'down' });

    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useHerstelLogin();
    });
    // Taking a baseline keeps the counts below independent of how often mounting draws.
    const before = draws;
    herstelLoginZodraOnline();
    setConnection('wifi');
    await act(() => vi.advanceTimersByTimeAsync(HERSTEL_POLL_MS));
    expect(result.current).toEqual({ ingelogd: false });
    expect(draws).toBe(before + 1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(result.current).toEqual({ ingelogd: false });
    // The answer equals the last by content; useSyncExternalStore compares snapshots by identity,
    // so this extra draw shows that a new object came in.
    expect(draws).toBe(before + 2);
    server.state = 'up';
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(result.current).toEqual({ ingelogd: true });
    expect(draws).toBe(before + 3);
    expect(serverSession().login.isClubVlieger).toBe(true);
  });
});
