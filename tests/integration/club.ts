import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startClubServer, type ClubServer } from '../../club-server/server';

/**
 * The club test server of one test file: started once on a free port, back at its seed, with no
 * requests and no sessions, before every test. Returns its accessor.
 */
export function clubServerPerFile(): () => ClubServer {
  let club: ClubServer | null = null;
  beforeAll(async () => {
    club = await startClubServer({ port: 0 });
  });
  afterAll(async () => {
    await club?.stop();
  });
  beforeEach(() => {
    const server = current();
    server.reset();
    server.clearRequests();
    server.forgetSessions();
  });
  const current = (): ClubServer => {
    if (club === null) throw new Error('The club test server has not started');
    return club;
  };
  return current;
}
