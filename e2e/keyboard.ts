import type { Page } from 'playwright-core';

// Keyboard-only steps for the browser tests.

/** The test id of the focused element ('' for none). */
export const focusedTestId = (page: Page): Promise<string> =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

/** Presses Tab until the element with the test id has the focus; fails after `maxStops` stops. */
export async function tabTo(page: Page, testId: string, maxStops = 40): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < maxStops; i++) {
    const current = await focusedTestId(page);
    if (current === testId) return;
    seen.push(current);
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}; stops: ${seen.join(' → ')}`);
}

/** Waits until the element with the test id has the focus. */
export async function waitForFocus(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
    testId,
    { timeout },
  );
}
