// Walks by keyboard alone: what holds the focus, Tab until a control has it.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** What holds the focus: the element, its names, and the row or line it stands on. */
export interface Focused {
  tag: string;
  testId: string | null;
  name: string | null;
  text: string;
  vluchtId: string | null;
  lidId: string | null;
  /** The table line it stands on. */
  rowIndex: string | null;
}

export function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return null;
    return {
      tag: el.tagName.toLowerCase(),
      testId: el.getAttribute('data-testid'),
      name: el.getAttribute('aria-label'),
      text: (el.textContent ?? '').trim(),
      vluchtId: el.getAttribute('data-vlucht-id'),
      // A member's card takes the focus inside the list item that names the member.
      lidId: el.closest('[data-lid-id]')?.getAttribute('data-lid-id') ?? null,
      rowIndex: el.closest('[aria-rowindex]')?.getAttribute('aria-rowindex') ?? null,
    };
  });
}

/** Presses Tab (or Shift+Tab) until `wanted` holds the focus; fails when it never does. */
export async function tabTo(
  page: Page,
  wanted: (f: Focused) => boolean,
  { back = false } = {},
): Promise<Focused> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now !== null && wanted(now)) return now;
  }
  throw new Error('Tab never reached the control');
}

export async function expectFocus(page: Page, wanted: Partial<Focused>): Promise<void> {
  await expect.poll(() => focused(page)).toMatchObject(wanted);
}
