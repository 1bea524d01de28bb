import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { startClubServer, type ClubServer } from '../club-server/server';
import type { TestSeam } from '../src/platform/test_seam';

export { expect };

/** Ionic's global config, read when the app sets Ionic up; the app's own settings keep theirs. */
export async function withoutAnimations(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
  });
}

/**
 * Requests to the default base URL ("/club" of the app's own origin) go to `club`; mails and links
 * are recorded on `window.__zwevixTest` instead of being launched.
 */
export async function connectClub(target: Page | BrowserContext, club: ClubServer): Promise<void> {
  await target.route(
    (url) => url.pathname.startsWith('/club/'),
    async (route) => {
      const url = new URL(route.request().url());
      const targetUrl = club.url + url.pathname.replace(/^\/club/, '') + url.search;
      let response;
      try {
        response = await route.fetch({ url: targetUrl });
      } catch {
        // The server broke the connection without a reply: so does the browser's request.
        await route.abort('connectionreset');
        return;
      }
      await route.fulfill({ response });
    },
  );
  await target.addInitScript(() => {
    window.__zwevixTest = { mails: [], links: [] };
  });
}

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
    await withoutAnimations(page);
    await provide(page);
  },
  // Every walk gets it, so no walk reaches a club another walk changed.
  club: [
    async ({ clubServer, page }, provide) => {
      clubServer.reset();
      clubServer.clearRequests();
      await connectClub(page, clubServer);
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
