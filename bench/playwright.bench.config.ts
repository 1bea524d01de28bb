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
  projects: [{ name: 'bench', use: { viewport: { width: 390, height: 844 } } }],
  globalSetup: '../e2e/global-setup.ts',
  // The preview serves the build of the checkout, not of this folder.
  webServer: { ...(base.webServer as object), cwd: '..' } as typeof base.webServer,
});
