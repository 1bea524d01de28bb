// Shared set-up of the data-service unit tests: a fake club server and the two modes.
import { FakeServer, reply } from './fake_http';
import { logLines, logTexts } from './harness';
import { Storage } from '../utils/storage';
import { serverSession } from '../data/session';

export const BASE = 'https://club.test';

/** Server mode (log emptied) with the base URL stored and a fake server that answers `body` with status 200. */
export async function serverMode(body = '{}'): Promise<FakeServer> {
  const server = new FakeServer();
  server.respond = () => reply(200, body);
  await Storage.setString('url', BASE);
  serverSession().isDemo = false;
  logLines.length = 0;
  return server;
}

/** Demo mode (log emptied) as the demo sign-in leaves it; a fake server is installed to prove nothing is sent. */
export async function demoMode(): Promise<FakeServer> {
  const server = new FakeServer();
  await Storage.setString('url', 'demo');
  serverSession().isDemo = true;
  logLines.length = 0;
  return server;
}

export function signIn(info: Record<string, unknown> = { ID: '10001', NAAM: 'Jan de Vlieger' }): void {
  serverSession().login.userInfo = info;
}

export function answer(server: FakeServer, status: number, body = '', reason = ''): void {
  server.respond = () => reply(status, body, {}, reason);
}

export function lines(level: 'Info' | 'Trace' | 'Error'): string[] {
  const tag = `#${level}# `;
  return logTexts()
    .filter((l) => l.startsWith(tag))
    .map((l) => l.slice(tag.length));
}

export function listBody(results: unknown[]): string {
  return JSON.stringify({ total: String(results.length), results });
}

export function flights(n: number): Record<string, string>[] {
  return Array.from({ length: n }, (_, i) => ({ ID: String(i + 1), DATUM: '2026-06-13' }));
}
