/*
 * Drives the gold-buying pages in a browser, from the home tab's quick-buy card to an invoice or a
 * list of offline transactions. Each test resets the backend, opens a new page and signs in before
 * it touches a buying page. The helpers build on one another: a quick buy ends at the order
 * summary, where the online test checks the tax and pays, while the offline tests go on to place
 * an order. Elements are looked up as the last match for their test id, because earlier pages stay
 * in the document. Accessibility checks run at stops along the way, once the page has drawn what
 * is waited for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectNoA11yViolations } from './axe';
import { openTab, payThroughLink, signInSaved, waitForPath } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';

const app = setUpE2EApp();

// The snack bar's colours are the app's fixed error and confirmation colours.
const axeOptions = { exclude: ['[data-testid="snackbar"]'] };

/** The element of the page in front: pages below it in the stack stay in the document. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** A valid picture, so that the preview can show it. */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Takes the first run of digits and dots, so a currency sign in front is dropped. The amount must
 * carry no thousands separator: the match stops at a comma, and "1,030.00" would read as 1.
 */
const amountOf = async (page: Page, id: string) => Number(/[\d.]+/.exec(await top(page, id).innerText())?.[0]);

/** From the home tab's quick-buy card to the order summary, by amount or by grams. */
async function quickBuy(page: Page, field: 'amount' | 'grams', value: string): Promise<void> {
  await openTab(page, 'home');
  await top(page, 'quickBuy.tab.0').waitFor({ timeout: 20_000 });
  await top(page, `quickBuy.${field}.input`).fill(value);
  // The quote for the typed value has to show before the buy button is pressed.
  await top(page, 'quickBuy.quote').waitFor();
  await top(page, 'quickBuy.buy.button').click();
  await top(page, 'orderSummary.net').waitFor({ timeout: 15_000 });
}

/** The breakdown adds CGST and SGST of 1.5 % each, in paise, to the base. */
async function checkBreakdown(page: Page): Promise<number> {
  const base = await amountOf(page, 'orderSummary.base');
  const cgst = await amountOf(page, 'orderSummary.cgst');
  const sgst = await amountOf(page, 'orderSummary.sgst');
  const net = await amountOf(page, 'orderSummary.net');
  // Multiplying rupees by 1.5 gives 1.5 % in paise, which is rounded to a whole paisa and turned
  // back into rupees. A base of 970.87 gives 1456.305, so 1456 paise, or 14.56 for each tax.
  const percent = (value: number) => Math.round(value * 1.5) / 100;
  assert.equal(cgst, percent(base));
  assert.equal(sgst, percent(base));
  // Rounded to the paisa again, because adding decimals leaves binary residue that a strict
  // comparison would reject. With the base above: 970.87 + 14.56 + 14.56 = 999.99.
  assert.equal(net, Math.round((base + cgst + sgst) * 100) / 100);
  return net;
}

/**
 * Leaves the page on the offline payment step with the order's id showing, from where a test can
 * pay by bank or in a store.
 */
async function placeOfflineOrder(page: Page): Promise<void> {
  await quickBuy(page, 'amount', '1500');
  await top(page, 'orderSummary.offline.button').click();
  await top(page, 'offlinePayment.order.orderId').waitFor({ timeout: 15_000 });
}

describe('buying', () => {
  for (const [field, value] of [
    ['amount', '1000'],
    ['grams', '0.25'],
  ] as const) {
    test(`a purchase by ${field} shows its GST and is paid online`, async () => {
      await app.resetBackend();
      const page = await app.newPage();
      await signInSaved(page, app.baseUrl);
      await quickBuy(page, field, value);
      // Only a purchase by grams fixes the quantity beforehand; by amount, it follows from the
      // price.
      if (field === 'grams') assert.equal(await top(page, 'orderSummary.quantity').innerText(), '0.25 gm');
      await checkBreakdown(page);
      await expectNoA11yViolations(page, 'order summary', axeOptions);
      await top(page, 'orderSummary.online.button').click();
      // The payment runs in a second window, which this step closes before the first page is
      // expected to reach the invoice.
      await payThroughLink(page);
      await waitForPath(page, '/invoicepage', 20_000);
    });
  }

  test('an offline purchase paid from home uploads its proof and shows in the offline transactions', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await placeOfflineOrder(page);
    const orderId = await top(page, 'offlinePayment.order.orderId').innerText();
    await top(page, 'offlinePayment.bankLink').click();
    await top(page, 'offlinePayment.account.upi').waitFor();
    await expectNoA11yViolations(page, 'bank details', axeOptions);
    await top(page, 'offlinePayment.account.close').click();
    // The hyphen ends what the field accepts: "UTR-778899" leaves "UTR". The next fill replaces
    // the whole value, so nothing of this attempt stays.
    await top(page, 'offlinePayment.transactionId.input').fill('UTR-778899');
    assert.equal(await top(page, 'offlinePayment.transactionId.input').inputValue(), 'UTR');
    await top(page, 'offlinePayment.transactionId.input').fill('UTR778899');
    await top(page, 'offlinePayment.upload.button').click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await top(page, 'offlinePayment.source.gallery').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    // The file's name in the field shows that the app has taken the picture, so the form is not
    // submitted without it.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="offlinePayment.document.input"]') as HTMLInputElement | null)?.value === 'receipt.png',
    );
    await top(page, 'offlinePayment.submit.button').click();
    await top(page, 'offlineTransactions.row.0').waitFor({ timeout: 20_000 });
    await waitForPath(page, '/offlinependingtransaction');
    assert.match(await top(page, 'offlineTransactions.row.0.status').innerText(), /PENDING/);
    await top(page, 'offlineTransactions.row.0').click();
    await top(page, 'offlineDetails.order.orderId').waitFor();
    // Matching the id noted earlier proves that the first row is the order this test placed.
    assert.equal(await top(page, 'offlineDetails.order.orderId').innerText(), orderId);
    assert.equal(await top(page, 'offlineDetails.transactionId.input').inputValue(), 'UTR778899');
    assert.equal(await top(page, 'offlineDetails.document.input').inputValue(), 'receipt.png');
    await top(page, 'offlineDetails.preview.button').click();
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // are checked.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="offlineDetails.previewDialog.image"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
  });

  test('an in-store purchase is confirmed with the store\'s password and opens its invoice', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await placeOfflineOrder(page);
    await top(page, 'offlinePayment.fromStore').click();
    await top(page, 'storeList.item.0').waitFor({ timeout: 15_000 });
    await expectNoA11yViolations(page, 'store list', axeOptions);
    await top(page, 'storeList.item.0').click();
    await top(page, 'offlineBuy.otp.button').click();
    // The running seconds appear after the code is asked for; the code is typed only then.
    await page.getByText(/^\d+ seconds$/).last().waitFor({ timeout: 5_000 });
    await top(page, 'offlineBuy.otp.input').fill(E2E_OTP);
    await expectNoA11yViolations(page, 'in-store confirmation', axeOptions);
    await top(page, 'offlineBuy.confirm.button').click();
    await page.getByTestId('snackbar.message').filter({ hasText: 'Transaction Successful' }).first().waitFor({ timeout: 10_000 });
    await waitForPath(page, '/invoicepage', 15_000);
  });

  test('the offline transactions open from the savings tab and go home on back', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await openTab(page, 'savings');
    await top(page, 'savings.shortcut.offline').click();
    await top(page, 'offlineTransactions').waitFor();
    // Either an empty list or a first row will do, so the test does not depend on existing orders,
    // yet the accessibility check waits for the list to settle.
    await page.locator('[data-testid="offlineTransactions.empty"], [data-testid="offlineTransactions.row.0"]').last().waitFor({ timeout: 15_000 });
    await expectNoA11yViolations(page, 'offline transactions', axeOptions);
    await top(page, 'appBar.back.button').click();
    await waitForPath(page, '/homepage');
  });
});
