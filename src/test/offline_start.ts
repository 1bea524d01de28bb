import { FakeServer, reply } from './fake_http';
import { setConnection } from './harness';
import { serverSession } from '../data/session';
import { Storage } from '../utils/storage';

export const OFFLINE_START_BASE = 'https://club.example';

/** How the club server deals with the next request: answer it, or not be reachable at all. */
export type ServerState = 'up' | 'down' | 'gateway';

/** A start without a network with stored credentials (piet / goed), as the splash screen goes through it. */
export async function offlineStart(
  opts: { password?: string; state?: ServerState } = {},
): Promise<FakeServer & { state: ServerState }> {
  const server = Object.assign(new FakeServer(), { state: opts.state ?? ('up' as ServerState) });
  server.respond = (req) => {
    if (server.state === 'down') throw new Error('connect ECONNREFUSED');
    if (server.state === 'gateway') return reply(503, '', {}, 'Service Unavailable');
    return req.headers.authorization === 'Basic ' + btoa('piet:goed')
      ? reply(
          200,
          JSON.stringify({
            UserInfo: [{ ID: '42', NAAM: 'Piet' }],
            UserRights: { isClubVlieger: '1', isAangemeld: '1' },
          }),
        )
      : reply(401, '', {}, 'Unauthorized');
  };
  await Storage.setString('url', OFFLINE_START_BASE);
  await Storage.setString('username', 'piet');
  await Storage.setString('password', opts.password ?? 'goed');
  setConnection('none');
  expect(await serverSession().login.lastLogin()).toBe(false);
  return server;
}

export const userInfoRequests = (server: FakeServer) =>
  server.requests.filter((r) => r.url.includes('Login.getUserInfoJSON')).length;
