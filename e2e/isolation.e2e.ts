import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { currentPath, enterCode, KNOWN_PHONE, openApp, sendCode, signInKnownCustomer, waitForPath } from './flows';
import { E2E_OTP, eventually, setUpE2EApp } from './harness';

/**
 * The tests here share one app and one backend, which is why each begins with `resetBackend`
 * before setting its own switches.
 */
const app = setUpE2EApp();

async function devPost(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${app.baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // `fetch` also resolves on an error status. Without this check a refused switch would leave
  // ordinary documents in place, and the test would prove nothing.
  assert.equal(res.status, 200);
}

/** What the hostile documents' scripts reported to the stand-in, as "what=value" texts. */
async function hostileReports(): Promise<string[]> {
  return ((await (await fetch(`${app.baseUrl}/__dev/hostile`)).json()) as { reports: string[] }).reports;
}

/** The app's own window is as it was: its storage holds nothing the documents wrote, its title and address are its own. */
async function assertAppUntouched(page: Page, path: string): Promise<void> {
  // `page.evaluate` runs in the main frame, so this reads the app's own storage and title, not
  // those of the framed document.
  const state = await page.evaluate(() => ({
    written: Object.keys(window.localStorage).filter((key) => key.startsWith('hostile')),
    title: document.title,
  }));
  // The app keeps entries of its own here, so the check is on the "hostile" prefix and not on an
  // empty storage.
  assert.deepEqual(state.written, [], 'no document wrote into the app\'s storage');
  assert.notEqual(state.title, 'hijacked', 'no document changed the app\'s title');
  assert.equal(currentPath(page), path, 'no document moved the app');
}

/** Taps the document's "javascript:" link. */
async function tapHostileLink(frame: FrameLocator): Promise<void> {
  // A link that can't be clicked fails the test here, so an untouched app is not mistaken for a
  // tap that did nothing.
  await frame.getByTestId('hostile.link').click({ timeout: 15_000 });
}

describe('documents the app did not write', () => {
  test('the terms page: its script never runs and its "javascript:" link reaches nothing', async () => {
    await app.resetBackend();
    await devPost('/__dev/hostile', { documents: true });
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    await sendCode(page, KNOWN_PHONE);
    await enterCode(page, E2E_OTP);
    const terms = page.frameLocator('[data-testid="content.webView.frame"]');
    // The frame must have drawn its document first: an empty list of reports would also fit a page
    // that had not loaded yet.
    await terms.getByTestId('hostile.link').waitFor({ timeout: 15_000 });
    const termsPath = currentPath(page);
    await tapHostileLink(terms);
    await assertAppUntouched(page, termsPath);
    assert.deepEqual(await hostileReports(), [], 'the page ran no script');
    // The page still works as terms.
    await page.getByTestId('content.accept.checkbox').click();
    await page.getByTestId('content.accept.button').click();
    await waitForPath(page, '/homepage');
  });

  test('the CCAvenue form and the invoice: scripts run apart from the app, links reach nothing, the PDF holds no script', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    // Init scripts take effect from the next navigation, so this is registered before sign-in
    // opens the app.
    await page.addInitScript(() => {
      const w = window as unknown as { __printed: string[] };
      w.__printed = [];
      window.print = () => {
        // A host's own innerHTML leaves out its shadow root, so the markup is read from the root.
        // With no root an empty string is recorded, and the later check for "invoice.total" fails.
        w.__printed.push(document.getElementById('pdf-print-root')?.shadowRoot?.innerHTML ?? '');
      };
    });
    await devPost('/__dev/gateways', { paymentGateway: ['ccavenue'] });
    await devPost('/__dev/hostile', { documents: true });
    await signInKnownCustomer(page, app.baseUrl);
    const token = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
    assert.ok(token.length > 0, 'the app keeps its sign-in in its storage');
    await page.getByTestId('quickBuy.amount.input').fill('1000', { timeout: 20_000 });
    await page.getByTestId('quickBuy.buy.button').click();
    await page.getByTestId('orderSummary.online.button').click({ timeout: 15_000 });
    const form = page.frameLocator('[data-testid="ccavenue.webView.frame"]');
    await form.getByTestId('gateway.pay').waitFor({ timeout: 15_000 });
    const summaryPath = currentPath(page);

    // The gateway's script ran, at an origin of its own.
    const reports = await eventually(async () => {
      const found = await hostileReports();
      // Waits for both reports, as the navigation attempt may arrive after "ran=1".
      return found.includes('ran=1') && found.some((r) => r.startsWith('navigation=')) ? found : undefined;
    });
    assert.ok(reports, `the form's script ran: ${(await hostileReports()).join(', ')}`);
    for (const what of ['storage', 'ownStorage', 'title']) {
      assert.ok(reports.includes(`${what}=denied`), `${what} was denied: ${reports.join(', ')}`);
    }
    await tapHostileLink(form);
    await assertAppUntouched(page, summaryPath);

    await form.getByTestId('gateway.pay').click();
    await waitForPath(page, '/invoicepage', 20_000);
    const invoice = page.frameLocator('[data-testid="invoice.webView.frame"]');
    await invoice.getByTestId('invoice.total').waitFor({ timeout: 15_000 });
    // The form's reports are still in the list, so the invoice is judged by the count not growing
    // past this, rather than by an empty list.
    const fromForm = (await hostileReports()).length;
    await tapHostileLink(invoice);
    await assertAppUntouched(page, '/invoicepage');
    await page.getByTestId('invoice.download.button').click();
    const printed = await eventually(async () => {
      const found = await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed);
      return found.length > 0 ? found[0] : undefined;
    });
    assert.ok(printed?.includes('invoice.total'), 'the invoice went to the print-to-PDF');
    assert.ok(!/<script|javascript:/i.test(printed ?? ''), 'the printed markup holds no script and no script link');
    await assertAppUntouched(page, '/invoicepage');
    const all = await hostileReports();
    assert.equal(all.length, fromForm, 'the invoice ran no script, not even while printed');
    // Storage values of up to 8 characters are skipped, since a short one such as "1" would match
    // "ran=1" by chance.
    assert.ok(!all.some((r) => token.split('\n').some((value) => value.length > 8 && r.includes(value))), 'no report carries the sign-in');
  });

  test('a CCAvenue form address that is no web address is refused before any form is shown', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await devPost('/__dev/gateways', { paymentGateway: ['ccavenue'] });
    // Were this address run as a script in the app's window, it would write a key with the
    // "hostile" prefix that `assertAppUntouched` looks for.
    await devPost('/__dev/hostile', { ccavenueUrl: "javascript:localStorage.setItem('hostile.form','1')" });
    await signInKnownCustomer(page, app.baseUrl);
    await page.getByTestId('quickBuy.amount.input').fill('1000', { timeout: 20_000 });
    await page.getByTestId('quickBuy.buy.button').click();
    await page.getByTestId('orderSummary.online.button').waitFor({ timeout: 15_000 });
    const summaryPath = currentPath(page);
    await page.getByTestId('orderSummary.online.button').click();
    await page.getByText('Transaction failed. Please try again.').waitFor({ timeout: 15_000 });
    // `count` does not wait, so it comes after the failure message; any earlier it could pass
    // before a form had time to open.
    assert.equal(await page.getByTestId('ccavenue').count(), 0);
    await assertAppUntouched(page, summaryPath);
  });
});

describe('a CCAvenue form whose gateway never returns', () => {
  test('"Done" leaves it for the verification, which reports the unpaid order', async () => {
    await app.resetBackend();
    await devPost('/__dev/gateways', { paymentGateway: ['ccavenue'] });
    const page = await app.newPage();
    await signInKnownCustomer(page, app.baseUrl);
    await page.getByTestId('quickBuy.amount.input').fill('1000', { timeout: 20_000 });
    await page.getByTestId('quickBuy.buy.button').click();
    await page.getByTestId('orderSummary.online.button').click({ timeout: 15_000 });
    await page.frameLocator('[data-testid="ccavenue.webView.frame"]').getByTestId('gateway.pay').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('ccavenue').waitFor({ state: 'detached', timeout: 15_000 });
    const verified = await eventually(async () => {
      const paths = (await app.apiRequests()).map((r) => r.path);
      return paths.includes('/verifyPayment') ? paths : undefined;
    });
    assert.ok(verified, 'the backend was asked about the order');
    const orders = (await (await fetch(`${app.baseUrl}/__dev/orders`)).json()) as { state: string }[];
    // Compares the whole list, so a second order fails the test as well as a paid one.
    assert.deepEqual(orders.map((o) => o.state), ['CREATED'], 'nothing was paid');
    await page.getByTestId('orderSummary.online.button').waitFor({ timeout: 15_000 });
  });
});
