import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectNoA11yViolations } from './axe';
import { openTab, signInKnownCustomer, waitForPath } from './flows';
import { eventually, setUpE2EApp } from './harness';

const app = setUpE2EApp();

type Printed = { title: string; html: string | null };

/** Records each print (the browser's print-to-PDF) with the page title it would name the file by. */
async function recordPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __printed: Printed[] };
    w.__printed = [];
    window.print = () => {
      const root = document.getElementById('pdf-print-root');
      w.__printed.push({ title: document.title, html: root?.shadowRoot?.innerHTML ?? null });
    };
  });
}

const printed = (page: Page) => page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);

/** The invoice page is on top and its document has loaded. */
async function waitForInvoice(page: Page): Promise<void> {
  await waitForPath(page, '/invoicepage', 20_000);
  await page.frameLocator('[data-testid="invoice.webView.frame"]').getByTestId('invoice.total').waitFor({ timeout: 15_000 });
}

/** The download hands the invoice as the page shows it, under the order type and time. */
async function downloadAndCheck(page: Page, orderType: string): Promise<void> {
  await page.getByTestId('invoice.download.button').click();
  const prints = await eventually(async () => {
    const found = await printed(page);
    return found.length > 0 ? found : undefined;
  });
  assert.ok(prints, 'the invoice went to the print-to-PDF');
  assert.match(prints[0].title, new RegExp(`^${orderType}_\\d{1,2}-\\d{1,2}-\\d{4}_\\d{1,2}:\\d{1,2}:\\d{1,2}$`));
  const body = await page.frameLocator('[data-testid="invoice.webView.frame"]').locator('body').evaluate((b) => b.innerHTML);
  assert.ok(prints[0].html?.includes(body), 'the printed document holds the invoice body unchanged');
  assert.ok(prints[0].html?.includes('HSN 7108 \\ SAC 9971'), 'backslashes survive');
  assert.ok(prints[0].html?.includes('"Aurum"') && prints[0].html.includes("it's"), 'quotes survive');
  // Pressed again: only the reminder.
  await page.getByTestId('invoice.download.button').click();
  await page.getByText('Invoice already downloaded!').waitFor({ timeout: 5_000 });
  assert.equal((await printed(page)).length, 1);
}

describe('invoice from the passbook', () => {
  test('a passbook entry opens its invoice, whose download prints it under the order type and time', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await recordPrints(page);
    await signInKnownCustomer(page, app.baseUrl);
    await openTab(page, 'savings');
    await page.getByTestId('savings.shortcut.passbook').click();
    await page.getByTestId('passbook.list').waitFor({ timeout: 15_000 });
    const rows = await page.locator('[data-testid^="passbook.row."][data-testid$=".details"]').allInnerTexts();
    const index = rows.findIndex((text) => /^Buy\b/.test(text));
    assert.ok(index >= 0, 'a purchase in the passbook');
    await page.getByTestId(`passbook.row.${index}`).click();
    await waitForInvoice(page);
    // The invoice itself is the backend's document.
    await expectNoA11yViolations(page, 'invoice page', { exclude: ['[data-testid="invoice.webView.frame"]'] });
    await downloadAndCheck(page, 'Buy');
    await page.getByTestId('invoice.home.button').click();
    await waitForPath(page, '/homepage');
  });
});
