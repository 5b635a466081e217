import type { Page } from 'playwright-core';

// Steps shared by the e2e flows. Add a step here when a page lands, named after what the
// customer does, and use the test ids the components carry (e.g. "otp.phone.input").

/** Opens the app at its start address and waits until it has drawn something. */
export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => (document.body.innerText ?? '').trim().length > 0, undefined, { timeout: 30_000 });
}
