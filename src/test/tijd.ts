// Time under Vitest's fake timers, advanced inside act() so React applies what the timers set off.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export async function tick(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function seconden(n: number): Promise<void> {
  return tick(n * 1000);
}

/** Lets what is under way now finish (one millisecond on). */
export function uitgewerkt(): Promise<void> {
  return tick(1);
}
