import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Locator, type TestInfo } from '@playwright/test';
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

/** The computed font size of `target` in pixels. */
export function fontSize(target: Locator): Promise<number> {
  return target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

/**
 * The `elements` whose text is cut, as "class: text": more than its
 * box holds, or its text standing outside the box (a component's text drawn in its shadow root);
 * with `binnen`, also an element that leaves the nearest enclosing element `binnen` finds; with `ellipsis`,
 * also one that is set to end its text with an ellipsis. Elements not drawn or without text pass.
 */
export function afgekapt(
  elements: Locator,
  { binnen, ellipsis = false }: { binnen?: string; ellipsis?: boolean } = {},
): Promise<string[]> {
  return elements.evaluateAll(
    (els, { binnen, ellipsis }) => {
      const buiten = (r: DOMRect, k: DOMRect) =>
        r.left < k.left - 1 || r.right > k.right + 1 || r.top < k.top - 1 || r.bottom > k.bottom + 1;
      return els
        .filter((el) => {
          if (el.getClientRects().length === 0 || (el.textContent ?? '').trim() === '') return false;
          const box = el.getBoundingClientRect();
          const tekst = document.createRange();
          tekst.selectNodeContents(el);
          const t = tekst.getBoundingClientRect();
          const kader = binnen === undefined ? null : el.closest(binnen);
          const style = getComputedStyle(el);
          return (
            el.scrollWidth > el.clientWidth + 1 ||
            el.scrollHeight > el.clientHeight + 1 ||
            (t.width > 0 && buiten(t, box)) ||
            (kader !== null && buiten(box, kader.getBoundingClientRect())) ||
            (ellipsis && style.textOverflow === 'ellipsis' && style.overflow !== 'visible')
          );
        })
        .map((el) => `${el.className}: ${el.textContent?.trim() ?? ''}`);
    },
    { binnen, ellipsis },
  );
}
