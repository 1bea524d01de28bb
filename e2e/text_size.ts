import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type TestInfo } from '@playwright/test';
import type { ClubServer } from '../club-server/server';
import { connectClub, withoutAnimations } from './fixtures';

/**
 * A browser whose user has set the text size to 200 %: Chromium's own font-size setting (32 px
 * instead of 16) in a fresh profile, opened as a persistent context with the walk's own options,
 * reaching `club` as the walks' own pages do. The caller closes it with `close()`.
 */
export async function contextAtDoubleTextSize(
  info: TestInfo,
  club: ClubServer,
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'zwevix-tekst-'));
  mkdirSync(join(dir, 'Default'));
  writeFileSync(
    join(dir, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: 32, default_fixed_font_size: 26 } } }),
  );
  const use = info.project.use;
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    viewport: use.viewport ?? null,
    baseURL: use.baseURL,
    locale: use.locale,
    serviceWorkers: 'block',
  });
  await withoutAnimations(context);
  await connectClub(context, club);
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
