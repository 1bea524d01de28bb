import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { resetHarness } from './harness';

beforeEach(() => {
  resetHarness();
});

afterEach(() => {
  resetHarness();
});
