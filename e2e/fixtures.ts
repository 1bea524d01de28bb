import { test as base, expect } from '@playwright/test';
import { startClubServer, type ClubServer } from '../club-server/server';
import type { TestSeam } from '../src/platform/test_seam';

export { expect };

/**
 * Browser walks with a club of their own: requests to the default base URL ("/club" of the app's
 * own origin) are answered by a private club test server, started once per worker and back at its
 * seed for every test, which lets the test read what it received and inject faults. Mails and
 * links are recorded on `window.__zwevixTest` instead of being launched. Ionic runs without
 * animations, so a walk waits for states, not for transitions.
 */
export const test = base.extend<
  { club: ClubServer; seam: () => Promise<TestSeam> },
  { clubServer: ClubServer }
>({
  clubServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright's fixture signature
    async ({}, provide) => {
      const server = await startClubServer({ port: 0, host: '127.0.0.1' });
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  page: async ({ page }, provide) => {
    // Ionic's global config, read when the app sets Ionic up; the app's own settings keep theirs.
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
    });
    await provide(page);
  },
  // Every walk gets it, so no walk reaches a club another walk changed.
  club: [
    async ({ clubServer, page }, provide) => {
      clubServer.reset();
      clubServer.clearRequests();
      await page.route(
        (url) => url.pathname.startsWith('/club/'),
        async (route) => {
          const url = new URL(route.request().url());
          const target = clubServer.url + url.pathname.replace(/^\/club/, '') + url.search;
          let response;
          try {
            response = await route.fetch({ url: target });
          } catch {
            // The server broke the connection without a reply: so does the browser's request.
            await route.abort('connectionreset');
            return;
          }
          await route.fulfill({ response });
        },
      );
      await page.addInitScript(() => {
        window.__zwevixTest = { mails: [], links: [] };
      });
      await provide(clubServer);
    },
    { auto: true },
  ],
  /** What the platform layer recorded so far in the page. */
  seam: async ({ page }, provide) => {
    await provide(async () => {
      const seam = await page.evaluate(() => window.__zwevixTest ?? { mails: [], links: [] });
      return seam;
    });
  },
});
