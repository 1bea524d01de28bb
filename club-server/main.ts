// Club test server for trying the app against a "real" server: `npm run club-server`
// (or `npx tsx club-server/main.ts`).
//
// Base URL: http://127.0.0.1:8765 (port from CLUB_SERVER_PORT)
// Accounts:
//   piloot / zweef€2026      a club member (the password holds a non-Latin-1 character on purpose)
//   instructeur / lesgeven   instructor and launch controller
//
// The club is fictional and lives in memory: changes last until the server stops.

import { INSTRUCTEUR, PILOOT } from './data';
import { startClubServer } from './server';

const port = Number(process.env.CLUB_SERVER_PORT ?? 8765);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`CLUB_SERVER_PORT is not a port number: ${process.env.CLUB_SERVER_PORT}`);
  process.exit(1);
}

const server = await startClubServer({ port, host: '127.0.0.1' });
console.log(`Club test server on ${server.url}`);
console.log(`  ${PILOOT.username} / ${PILOOT.password}`);
console.log(`  ${INSTRUCTEUR.username} / ${INSTRUCTEUR.password}  (instructeur, startleider)`);

const stop = (signal: string) => {
  console.log(`${signal}: stopping club test server`);
  void server.stop().then(() => process.exit(0));
};
process.once('SIGINT', () => stop('SIGINT'));
process.once('SIGTERM', () => stop('SIGTERM'));
