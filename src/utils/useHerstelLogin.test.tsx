import { act, renderHook } from '@testing-library/react';
import { HERSTEL_POLL_MS, herstelLoginZodraOnline } from '../data/herstel_login';
import { serverSession } from '../data/session';
import { FakeServer, reply } from '../test/fake_http';
import { setConnection } from '../test/harness';
import { Storage } from './storage';
import { useHerstelLogin } from './useHerstelLogin';

describe('useHerstelLogin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('redraws at every answer, also one that ends as the last did, and at the sign-in', async () => {
    let up = false;
    const server = new FakeServer();
    server.respond = () => {
      if (!up) throw new Error('connect ECONNREFUSED');
      return reply(200, JSON.stringify({ UserInfo: [{ ID: '42' }], UserRights: { isClubVlieger: '1' } }));
    };
    await Storage.setString('url', 'https://club.example');
    await Storage.setString('username', 'piet');
    await Storage.setString('password', 'goed');
    setConnection('none');
    expect(await serverSession().login.lastLogin()).toBe(false);

    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useHerstelLogin();
    });
    const before = draws;
    herstelLoginZodraOnline();
    setConnection('wifi');
    await act(() => vi.advanceTimersByTimeAsync(HERSTEL_POLL_MS));
    expect(result.current).toEqual({ ingelogd: false });
    expect(draws).toBe(before + 1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(result.current).toEqual({ ingelogd: false });
    expect(draws).toBe(before + 2);
    up = true;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(result.current).toEqual({ ingelogd: true });
    expect(draws).toBe(before + 3);
    expect(serverSession().login.isClubVlieger).toBe(true);
  });
});
