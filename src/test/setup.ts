import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { resetHarness } from './harness';

// Component tests run in jsdom; integration tests in Node have no DOM and no dialogs.
const hasDom = typeof window !== 'undefined';

async function resetDialogs(): Promise<void> {
  if (!hasDom) return;
  const { resetDialogsForTests } = await import('../pages/gui_helpers');
  resetDialogsForTests();
}

beforeEach(async () => {
  resetHarness();
  await resetDialogs();
});

afterEach(async () => {
  await resetDialogs();
  resetHarness();
});
