import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The interaction benchmarks: the production build in the same Chromium as the browser tests,
// one phone-sized project, run by `npm run bench` (not part of `npm test`).
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  outputDir: '../test-results/bench',
  timeout: 300_000,
  // One benchmark at a time: two pages timed side by side take each other's processor.
  workers: 1,
  fullyParallel: false,
  // A trace snapshots the page around every action, inside the timed windows.
  use: { ...base.use, trace: 'off' },
  projects: [{ name: 'bench', use: { viewport: { width: 390, height: 844 } } }],
  globalSetup: '../e2e/global_setup.ts',
  // The preview serves the build of the project root, not of this folder.
  webServer:
    base.webServer === undefined || Array.isArray(base.webServer)
      ? base.webServer
      : { ...base.webServer, cwd: fileURLToPath(new URL('..', import.meta.url)) },
});
