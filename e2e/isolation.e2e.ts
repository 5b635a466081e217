import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { currentPath, enterCode, KNOWN_PHONE, openApp, sendCode, signInKnownCustomer, waitForPath } from './flows';
import { E2E_OTP, eventually, setUpE2EApp } from './harness';

const app = setUpE2EApp();

async function devPost(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${app.baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(res.status, 200);
}

/** Records the query of every report a framed document sends, as the browser sees it. */
function watchReports(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/hostile/report') seen.push(decodeURIComponent(url.search.slice(1)));
  });
  return seen;
}

/** The app's own window is as it was: its storage holds nothing the documents wrote, its title and address are its own. */
async function assertAppUntouched(page: Page, path: string): Promise<void> {
  const state = await page.evaluate(() => ({
    written: Object.keys(window.localStorage).filter((key) => key.startsWith('hostile')),
    title: document.title,
  }));
  assert.deepEqual(state.written, [], 'no document wrote into the app\'s storage');
  assert.notEqual(state.title, 'hijacked', 'no document changed the app\'s title');
  assert.equal(currentPath(page), path, 'no document moved the app');
}

/** Taps the document's "javascript:" link. */
async function tapHostileLink(frame: FrameLocator): Promise<void> {
  await frame.getByTestId('hostile.link').click({ timeout: 15_000 });
}

describe('documents the app did not write', () => {
  test('the terms page: its script never runs and its "javascript:" link reaches nothing', async () => {
    await app.resetBackend();
    await devPost('/__dev/hostile', { documents: true });
    const page = await app.newPage();
    const reports = watchReports(page);
    await openApp(page, app.baseUrl);
    await sendCode(page, KNOWN_PHONE);
    await enterCode(page, E2E_OTP);
    const terms = page.frameLocator('[data-testid="content.webView.frame"]');
    await terms.getByTestId('hostile.link').waitFor({ timeout: 15_000 });
    const termsPath = currentPath(page);
    await tapHostileLink(terms);
    await assertAppUntouched(page, termsPath);
    assert.deepEqual(reports, [], 'the page ran no script');
    // The page still works as terms.
    await page.getByTestId('content.accept.checkbox').click();
    await page.getByTestId('content.accept.button').click();
    await waitForPath(page, '/homepage');
  });

  test('the CCAvenue form and the invoice: scripts run apart from the app, links reach nothing, the PDF holds no script', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    const reports = watchReports(page);
    await page.addInitScript(() => {
      const w = window as unknown as { __printed: string[] };
      w.__printed = [];
      window.print = () => {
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
    const ran = await eventually(async () => (reports.includes('ran=1') && reports.some((r) => r.startsWith('navigation=')) ? reports : undefined));
    assert.ok(ran, `the form's script ran: ${reports.join(', ')}`);
    for (const what of ['storage', 'ownStorage', 'title']) {
      assert.ok(reports.includes(`${what}=denied`), `${what} was denied: ${reports.join(', ')}`);
    }
    await tapHostileLink(form);
    await assertAppUntouched(page, summaryPath);

    await form.getByTestId('gateway.pay').click();
    await waitForPath(page, '/invoicepage', 20_000);
    const invoice = page.frameLocator('[data-testid="invoice.webView.frame"]');
    await invoice.getByTestId('invoice.total').waitFor({ timeout: 15_000 });
    const fromForm = reports.length;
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
    assert.equal(reports.length, fromForm, 'the invoice ran no script, not even while printed');
    assert.ok(!reports.some((r) => token.split('\n').some((value) => value.length > 8 && r.includes(value))), 'no report carries the sign-in');
  });

  test('a CCAvenue form address that is no web address is refused before any form is shown', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await devPost('/__dev/gateways', { paymentGateway: ['ccavenue'] });
    await devPost('/__dev/hostile', { ccavenueUrl: "javascript:localStorage.setItem('hostile.form','1')" });
    await signInKnownCustomer(page, app.baseUrl);
    await page.getByTestId('quickBuy.amount.input').fill('1000', { timeout: 20_000 });
    await page.getByTestId('quickBuy.buy.button').click();
    await page.getByTestId('orderSummary.online.button').waitFor({ timeout: 15_000 });
    const summaryPath = currentPath(page);
    await page.getByTestId('orderSummary.online.button').click();
    await page.getByText('Transaction failed. Please try again.').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('ccavenue').count(), 0);
    await assertAppUntouched(page, summaryPath);
  });
});
