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

/** Waits until the focus is on something inside the element with the test id (not the document). */
export async function waitForFocusWithin(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const active = document.activeElement;
      return active !== null && active !== document.body && active.closest(`[data-testid="${id}"]`) !== null;
    },
    testId,
    { timeout },
  );
}

/** Tabs to the element with the test id and presses the key on it. */
export async function pressOn(page: Page, testId: string, key = 'Enter', maxStops = 40): Promise<void> {
  await tabTo(page, testId, maxStops);
  await page.keyboard.press(key);
}

/** The stops Tab makes from the focus to the element with the test id, and whether each was hidden. */
export async function tabStopsTo(page: Page, testId: string, maxStops = 60): Promise<{ testId: string; hidden: boolean }[]> {
  const stops: { testId: string; hidden: boolean }[] = [];
  for (let i = 0; i < maxStops; i++) {
    const current = await focusedTestId(page);
    if (current === testId) return stops;
    const hidden = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return active !== null && active !== document.body && (!active.checkVisibility() || active.closest('[inert],[aria-hidden="true"]') !== null);
    });
    stops.push({ testId: current, hidden });
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}; stops: ${stops.map((s) => s.testId).join(' → ')}`);
}
