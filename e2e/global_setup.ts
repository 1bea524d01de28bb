import { startClubServer } from '../club-server/server';

// The club test server behind the preview's "/club" proxy; stopped when the run ends.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startClubServer({
    port: Number(process.env.E2E_CLUB_PORT ?? 8765),
    host: '127.0.0.1',
  });
  return async () => {
    await server.stop();
  };
}
