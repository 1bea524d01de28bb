/*
 * Checks that sunrise and sunset come back as local dates built from the server's "hh:mm" text,
 * with 05:00 and 23:00 as the fallback. The clock is faked where the calendar day matters, since
 * the result combines the fetched time with the day on which the call began.
 */
import { ZonOpkomstOndergang } from './zonoponder';
import { serverSession } from './session';
import { FakeServer, reply } from '../test/fake_http';
import { logTexts, setConnection } from '../test/harness';

const BASE = 'https://club.example';

function sunServer(body: string, status = 200) {
  const server = new FakeServer();
  server.respond = () => reply(status, body, { 'content-type': 'text/plain; charset=utf-8' }, 'Unauthorized');
  return server;
}

describe('ZonOpkomstOndergang', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Two digits, any character and two digits must open the text; what follows, such as `:00`, is
  // ignored. `6:12` has only one digit before the colon, so both calls fall back to their default
  // hours.
  it.each([
    ['06:12', [6, 12], [6, 12]],
    ['21:47:00', [21, 47], [21, 47]],
    ['6:12', [5, 0], [23, 0]],
    ['06:1', [5, 0], [23, 0]],
    ['ab:cd', [5, 0], [23, 0]],
  ])('reads %s', async (body, rise, set) => {
    // Only `Date` is faked, so real timers keep running while the calls are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 9, 0));
    sunServer(body);
    const r = await ZonOpkomstOndergang.zonOpkomst(BASE, serverSession());
    const s = await ZonOpkomstOndergang.zonOndergang(BASE, serverSession());
    expect([r.getHours(), r.getMinutes(), r.getDate()]).toEqual([...rise, 1]);
    expect([s.getHours(), s.getMinutes(), s.getDate()]).toEqual([...set, 1]);
  });

  it('carries hour 24 and more into the next day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 9, 0));
    sunServer('24:30');
    const s = await ZonOpkomstOndergang.zonOndergang(BASE, serverSession());
    expect(s).toEqual(new Date(2026, 5, 2, 0, 30));
  });

  it('keeps the date of the start when the answer comes after midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 23, 59));
    const server = new FakeServer();
    server.respond = () => {
      // The clock passes midnight while the request is being answered; the result stays on 1 June
      // (month 5, counted from 0).
      vi.setSystemTime(new Date(2026, 5, 2, 0, 1));
      return reply(200, '05:30', { 'content-type': 'text/plain' });
    };
    expect(await ZonOpkomstOndergang.zonOpkomst(BASE, serverSession())).toEqual(new Date(2026, 5, 1, 5, 30));
  });

  it.each([
    ['demo mode, without a request', 'demo'],
    ['no network', 'offline'],
    ['a refused request', '401'],
  ])('gives the defaults in %s', async (_name, mode) => {
    const server = sunServer('06:00', mode === '401' ? 401 : 200);
    if (mode === 'demo') serverSession().isDemo = true;
    if (mode === 'offline') setConnection('none');
    const r = await ZonOpkomstOndergang.zonOpkomst(BASE, serverSession());
    const s = await ZonOpkomstOndergang.zonOndergang(BASE, serverSession());
    expect([r.getHours(), s.getHours()]).toEqual([5, 23]);
    expect(server.requests).toHaveLength(0 + (mode === '401' ? 2 : 0));
    const errors = logTexts().filter((t) => t.startsWith('#Error#'));
    // Two calls are made: offline each logs one error, and a refused request logs two per call, of
    // which `_fetch` writes one.
    expect(errors).toHaveLength(mode === 'demo' ? 0 : mode === 'offline' ? 2 : 4);
  });
});
