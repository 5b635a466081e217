/*
 * Plays purchases through to their end in the browser, for several gateways and for payments that
 * fail, hang or are left midway, and checks the resulting order states on the backend. A purchase
 * test resets the backend, chooses the gateways, opens the order summary and then pays in a popup
 * or an embedded form. Successful payments lead to the invoice, and several tests go on to
 * download it. Printing is replaced by a recorder inside the page, which must be installed before
 * the app loads for the download check to work.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectNoA11yViolations } from './axe';
import { currentPath, openTab, signInSaved, waitForPath } from './flows';
import { eventually, setUpE2EApp } from './harness';

const app = setUpE2EApp();

type Printed = { title: string; html: string | null };

/** Records each print (the browser's print-to-PDF) with the page title it would name the file by. */
async function recordPrints(page: Page): Promise<void> {
  // Init scripts run on each navigation before the page's own scripts, so this has to be called
  // before sign-in loads the app. A full reload would start again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __printed: Printed[] };
    w.__printed = [];
    window.print = () => {
      const root = document.getElementById('pdf-print-root');
      // The title and markup are copied during the call itself, so later changes to the page do
      // not alter the record. Without a print root or its shadow root, html is null and the
      // content checks fail.
      w.__printed.push({ title: document.title, html: root?.shadowRoot?.innerHTML ?? null });
    };
  });
}

/**
 * Yields an array only on a page prepared by recordPrints; elsewhere the global is undefined.
 */
const printed = (page: Page) => page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);

/**
 * The number of gateways changes the path: with one, paying goes straight to it; with two, the
 * CCAvenue test first has to pick from a chooser.
 */
async function setGateways(paymentGateway: string[]): Promise<void> {
  const res = await fetch(`${app.baseUrl}/__dev/gateways`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ paymentGateway }),
  });
  // fetch resolves on error statuses too, so without this check a refused setting would let the
  // test go on with the wrong gateways.
  assert.equal(res.status, 200);
}

/**
 * The path starts with a slash, since it is appended directly to the base URL.
 */
async function devControl(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${app.baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(res.status, 200);
}

type DevOrder =
 { orderId: string; state: string; gateway: string; orderType: string };
const devOrders = async (): Promise<DevOrder[]> => (await fetch(`${app.baseUrl}/__dev/orders`)).json() as Promise<DevOrder[]>;

/** Signed in, on the order summary of a purchase of 1000 rupees. */
async function openOrderSummary(page: Page): Promise<void> {
  // The online button is the sign that the summary is ready, and the tests press it next.
  await signInSaved(page, app.baseUrl);
  await page.getByTestId('quickBuy.amount.input').fill('1000', { timeout: 20_000 });
  await page.getByTestId('quickBuy.buy.button').click();
  await page.getByTestId('orderSummary.online.button').waitFor({ timeout: 15_000 });
}

const payButton = (page: Page) => page.getByTestId('orderSummary.online.button');

/** Taps pay and answers the stand-in SDK checkout that opens in its own window. */
async function payInCheckout(page: Page, choice: 'pay' | 'fail' | 'cancel' | 'sdkError'): Promise<void> {
  // The listener is registered before the click because the window may open at once, and an event
  // fired earlier would be missed. The promise is awaited afterwards.
  const popup = page.waitForEvent('popup');
  await payButton(page).click();
  const checkout = await popup;
  await checkout.getByTestId(`gateway.${choice}`).click();
}

/** The invoice page is on top and its document has loaded. */
async function waitForInvoice(page: Page): Promise<void> {
  // The route changes before the framed document is there, so the total inside the frame is
  // awaited as well. Reading the body on the path alone could catch an empty frame.
  await waitForPath(page, '/invoicepage', 20_000);
  await page.frameLocator('[data-testid="invoice.webView.frame"]').getByTestId('invoice.total').waitFor({ timeout: 15_000 });
}

/** The download hands the invoice as the page shows it, under the order type and time. */
async function downloadAndCheck(page: Page, orderType: string): Promise<void> {
  // Needs recordPrints to have run on this page, and the invoice to be loaded already.
  await page.getByTestId('invoice.download.button').click();
  // An empty list becomes undefined, which makes eventually try again; a plain empty array would
  // count as a result.
  const prints = await eventually(async () => {
    const found = await printed(page);
    return found.length > 0 ? found : undefined;
  });
  assert.ok(prints, 'the invoice went to the print-to-PDF');
  // Accepts a title such as Buy_5-3-2024_9:07:30. One or two digits are allowed per part, so
  // padded and unpadded times both pass.
  assert.match(prints[0].title, new RegExp(`^${orderType}_\\d{1,2}-\\d{1,2}-\\d{4}_\\d{1,2}:\\d{1,2}:\\d{1,2}$`));
  // Both sides are markup serialised by the same browser, so they can be compared as text. The
  // test asks for inclusion rather than equality because the print root may hold more around the
  // body.
  const body = await page.frameLocator('[data-testid="invoice.webView.frame"]').locator('body').evaluate((b) => b.innerHTML);
  assert.ok(prints[0].html?.includes(body), 'the printed document holds the invoice body unchanged');
  // The doubled backslash in this literal is a single one in the text. Escaping on the way into
  // the print document could drop it, just as it could break the quotes checked next.
  assert.ok(prints[0].html?.includes('HSN 7108 \\ SAC 9971'), 'backslashes survive');
  assert.ok(prints[0].html?.includes('"Aurum"') && prints[0].html.includes("it's"), 'quotes survive');
  // Pressed again: only the reminder.
  await page.getByTestId('invoice.download.button').click();
  await page.getByText('Invoice already downloaded!').waitFor({ timeout: 5_000 });
  // The count is read after the reminder appears, so the second press has been handled by then; a
  // second print would make it 2.
  assert.equal((await printed(page)).length, 1);
}

describe('invoice from the passbook', () => {
  test('a passbook entry opens its invoice, whose download prints it under the order type and time', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await recordPrints(page);
    await signInSaved(page, app.baseUrl);
    await openTab(page, 'savings');
    await page.getByTestId('savings.shortcut.passbook').click();
    await page.getByTestId('passbook.list').waitFor({ timeout: 15_000 });
    const rows = await page.locator('[data-testid^="passbook.row."][data-testid$=".details"]').allInnerTexts();
    // The position in this array doubles as the row number, which relies on the rows being mounted
    // in order from 0. The word boundary keeps a longer word that starts with "Buy" from matching.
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

describe('purchase paid online', () => {
  for (const gateway of ['cashfree', 'paytm'] as const) {
    test(`paid through ${gateway}: verified, then the invoice`, async () => {
      await app.resetBackend();
      await setGateways([gateway]);
      const page = await app.newPage();
      await recordPrints(page);
      await openOrderSummary(page);
      await payInCheckout(page, 'pay');
      await waitForInvoice(page);
      const orders = await devOrders();
      // Comparing the whole list also proves that paying created exactly one order.
      assert.deepEqual(orders.map((o) => [o.gateway, o.state, o.orderType]), [[gateway, 'VERIFIED', 'Buy']]);
      await downloadAndCheck(page, 'Buy');
    });
  }

  test('paid through the payment link: "Done" leads to the verification and the invoice', async () => {
    await app.resetBackend();
    await setGateways(['payg']);
    const page = await app.newPage();
    await recordPrints(page);
    await openOrderSummary(page);
    const popup = page.waitForEvent('popup');
    await payButton(page).click();
    const link = await popup;
    await expectNoA11yViolations(page, 'payment-link page');
    // The payment happens in the popup while the app's own page stays on its payment-link screen,
    // so the two windows are driven in turn.
    await link.getByTestId('gateway.pay').click();
    // The status shows that the payment went through. Pressing "Done" earlier could make the app
    // verify an order that is not paid yet.
    await link.getByTestId('gateway.status').waitFor();
    await page.getByTestId('payg.done.button').click();
    await waitForInvoice(page);
    assert.equal((await devOrders())[0].state, 'VERIFIED');
    await downloadAndCheck(page, 'Buy');
  });

  test('paid through the CCAvenue form: the gateway returns, the form closes, the invoice opens', async () => {
    await app.resetBackend();
    // Two gateways bring up the chooser, and the order's gateway checked at the end proves that
    // entry 0 was ccavenue.
    await setGateways(['ccavenue', 'payg']);
    const page = await app.newPage();
    await recordPrints(page);
    await openOrderSummary(page);
    await payButton(page).click();
    await page.getByTestId('payment.gateways.0').waitFor();
    await expectNoA11yViolations(page, 'gateway choice');
    await page.getByTestId('payment.gateways.0').click();
    // This gateway runs in a frame inside the page, so there is no popup to wait for.
    await page.frameLocator('[data-testid="ccavenue.webView.frame"]').getByTestId('gateway.pay').click({ timeout: 15_000 });
    await waitForInvoice(page);
    assert.deepEqual((await devOrders()).map((o) => [o.gateway, o.state]), [['ccavenue', 'VERIFIED']]);
    await downloadAndCheck(page, 'Buy');
  });

  // The cases differ in what the backend learns: a failed or cancelled payment leaves the order
  // FAILED, while an SDK error leaves it CREATED.
  for (const [gateway, choice] of [
    ['cashfree', 'fail'],
    ['paytm', 'cancel'],
    ['cashfree', 'sdkError'],
  ] as const) {
    test(`${gateway} ${choice}: the failure ending and no invoice`, async () => {
      await app.resetBackend();
      await setGateways([gateway]);
      const page = await app.newPage();
      await openOrderSummary(page);
      await payInCheckout(page, choice);
      // The error look is temporary: the button has to show it first and then return to idle,
      // ready for another attempt.
      await page.locator('[data-testid="orderSummary.online.button.error"]').waitFor({ timeout: 15_000 });
      await page.locator('[data-testid="orderSummary.online.button.idle"]').waitFor({ timeout: 5_000 });
      assert.equal(currentPath(page), '/ordersummerypage');
      const states = (await devOrders()).map((o) => o.state);
      assert.deepEqual(states, [choice === 'sdkError' ? 'CREATED' : 'FAILED']);
      assert.equal((await app.apiRequests()).filter((r) => r.path === '/getInvoice').length, 0);
    });
  }

  test('paid through Paytm: the amount handed over is the total shown, also when the answer is pending', async () => {
    await app.resetBackend();
    await setGateways(['paytm']);
    // The checkout will answer PENDING although the customer pays, so reaching the invoice shows
    // that the app leaves the verdict to the verification.
    await devControl('/__dev/paytm', { status: 'PENDING' });
    const page = await app.newPage();
    await openOrderSummary(page);
    const shown = (await page.getByTestId('orderSummary.net').textContent())?.trim();
    const popup = page.waitForEvent('popup');
    await payButton(page).click();
    const checkout = await popup;
    // Compared as numbers, so 1000.00 on the page and 1000 in the address agree.
    assert.equal(Number(new URL(checkout.url()).searchParams.get('amount')), Number(shown), 'Paytm is asked for the total shown');
    await checkout.getByTestId('gateway.pay').click();
    await waitForInvoice(page);
    assert.deepEqual((await devOrders()).map((o) => o.state), ['VERIFIED']);
  });

  test('a verification whose connection drops is neither a plain failure nor a second order', async () => {
    await app.resetBackend();
    await setGateways(['paytm']);
    // A count as high as 100 makes the repeated verification attempts fail too, not just the
    // first.
    await devControl('/__dev/drop', { path: '/verifyPayment', count: 100 });
    const page = await app.newPage();
    await openOrderSummary(page);
    await payInCheckout(page, 'pay');
    // The long timeout leaves room for the app to go through its repeated attempts before it gives
    // up.
    await page.getByText('Your payment could not be confirmed yet.', { exact: false }).waitFor({ timeout: 90_000 });
    assert.equal(await page.locator('[data-testid="orderSummary.online.button.error"]').count(), 0);
    assert.equal(await page.getByText('Network error occurred').count(), 0);
    assert.equal(currentPath(page), '/ordersummerypage');
    assert.ok((await app.apiRequests()).filter((r) => r.path === '/verifyPayment').length > 1, 'the order was asked about again');
    await page.locator('[data-testid="orderSummary.online.button.idle"]').waitFor({ timeout: 5_000 });
    // The first order is still open, so a second press has to bring up a question instead of
    // starting another payment. The order count below confirms that nothing was created.
    await payButton(page).click();
    await page.getByTestId('exitDialog.question').waitFor({ timeout: 5_000 });
    assert.match((await page.getByTestId('exitDialog.question').textContent()) ?? '', /not confirmed yet/);
    assert.equal((await devOrders()).length, 1, 'no second order unasked');
  });

  test('leaving the order summary while paying still verifies the order', async () => {
    await app.resetBackend();
    await setGateways(['cashfree']);
    const page = await app.newPage();
    await openOrderSummary(page);
    const popup = page.waitForEvent('popup');
    await payButton(page).click();
    const checkout = await popup;
    // The order summary is left while the checkout window is still open and unpaid; the payment
    // follows after that.
    await page.goBack();
    await waitForPath(page, '/homepage');
    await checkout.getByTestId('gateway.pay').click();
    // There is nothing on the page to wait for, so the backend is polled. The optional access lets
    // an empty order list count as not yet verified.
    const verified = await eventually(async () => ((await devOrders())[0]?.state === 'VERIFIED' ? true : undefined), 15_000);
    assert.equal(verified, true, 'the stand-in shows the order verified');
    // Verification in the background must not pull the customer away from the home page.
    assert.equal(currentPath(page), '/homepage');
  });
});
