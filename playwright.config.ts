import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

// The Chromium that CHROMIUM_PATH names, else the first on PATH; Playwright downloads no browser.
function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error("No Chromium found: install Debian's chromium package or set CHROMIUM_PATH");
}

const executablePath = findChromium();
// Two checkouts can run their walks side by side on other ports.
const port = Number(process.env.E2E_PORT ?? 4173);
const clubPort = Number(process.env.E2E_CLUB_PORT ?? 8765);
process.env.E2E_CLUB_PORT = String(clubPort);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // The club test server holds one club in memory: run the walks one after another.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './e2e/global_setup.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    serviceWorkers: 'block',
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 } } },
    { name: 'tablet', use: { viewport: { width: 800, height: 1280 } } },
  ],
  webServer: {
    // The production build, made before by `npm run build`.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    env: { CLUB_SERVER_URL: `http://127.0.0.1:${clubPort}` },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
