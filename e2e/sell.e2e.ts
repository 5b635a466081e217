/*
 * Sells gold in the browser, once to a UPI id and once to the bank account, and checks that the
 * holding drops by exactly the amount sold. Both tests read the balance before the sale, work out
 * the expected rest and compare it with what the sell page shows afterwards. They also follow the
 * way out of the history and the invoice, which has to lead to the home page rather than back into
 * the finished sale.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectNoA11yViolations } from './axe';
import { currentPath, openTab, signInSaved, waitForPath } from './flows';
import { eventually, setUpE2EApp } from './harness';

const app = setUpE2EApp();

// The configured slides are the shared carousel's, and the snack bar's colours are the app's
// fixed confirmation colours; both are checked where they are built.
const axeOptions = { exclude: ['[data-testid*=".slide."]', '[data-testid="snackbar"]'] };

/** The grams in the balance card's "(1.2345 gm)". */
async function shownGrams(page: Page): Promise<number> {
  const text = await page.getByTestId('sell.balance.grams').innerText();
  // "(1.2345 gm)" gives 1.2345. Text without that pattern gives NaN, which equals nothing, so a
  // balance that is still loading keeps waitForGrams trying.
  return Number(/\(([\d.]+) gm\)/.exec(text)?.[1]);
}

async function openSellPage(page: Page): Promise<void> {
  await openTab(page, 'savings');
  await page.getByTestId('savings.shortcut.sell').click();
  // The input is awaited first, so the path is read once the page is really there.
  await page.getByTestId('sell.quantity.grams.input').waitFor({ timeout: 15_000 });
  assert.equal(currentPath(page), '/sellhomepage');
}

/**
 * The comparison is exact, so callers have to pass a value rounded to the four decimals they
 * expect on the card.
 */
async function waitForGrams(page: Page, expected: number): Promise<void> {
  const shown = await eventually(async () => ((await shownGrams(page)) === expected ? true : undefined));
  if (!shown) throw new Error(`the balance never showed ${expected} g`);
}

describe('selling in the browser', () => {
  test('a sale to the saved UPI id lowers the holding and shows in the sell history', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await openSellPage(page);
    await expectNoA11yViolations(page, 'sell page', axeOptions);
    const before = await shownGrams(page);
    // The sale below needs more than 0.1 g, and an unreadable balance (NaN) fails here as well.
    assert.ok(before > 0.1, 'the seeded customer holds gold');

    await page.getByTestId('sell.quantity.grams.input').fill('0.1');
    await page.getByTestId('sell.payout.upi').click();
    const upi = page.getByTestId('sell.upi.input');
    // The saved id can arrive after the field appears. Waiting for it keeps the check from reading
    // an empty input.
    await page.waitForFunction(() => (document.querySelector('[data-testid="sell.upi.input"]') as HTMLInputElement | null)?.value !== '');
    assert.equal(await upi.inputValue(), 'priya.sharma@okhdfcbank');
    // A valid id followed by extra text must be refused, which shows that the whole input is
    // validated and not just its beginning.
    await upi.fill('priya.sharma@okhdfcbank junk');
    await page.getByTestId('sell.sell.button').click();
    await page.getByText('Please enter a valid UPI id').first().waitFor({ timeout: 5_000 });
    await upi.fill('priya.sharma@okhdfcbank');
    await page.getByTestId('sell.sell.button').click();
    await page.getByText('Your sale is complete').first().waitFor({ timeout: 10_000 });
    // Rounding to four decimals removes floating-point residue: 0.3 - 0.1 is 0.19999999999999998,
    // which becomes 2000 / 1e4 = 0.2.
    await waitForGrams(page, Math.round((before - 0.1) * 1e4) / 1e4);

    await page.getByTestId('sellHistory.row.0').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('sellHistory.row.0.upi').innerText(), 'priya.sharma@okhdfcbank');
    assert.match(await page.getByTestId('sellHistory.row.0.quantity').innerText(), /^0\.1 gm/);
    await expectNoA11yViolations(page, 'sell history', axeOptions);
    const sales = (await app.apiRequests()).filter((r) => r.path === '/sellMetal');
    // Sell was pressed twice, so a single request proves that the invalid id was stopped before
    // reaching the backend.
    assert.equal(sales.length, 1);

    // Back goes to the home shell already open, not to the sell page below.
    await page.getByTestId('sellHistory').getByTestId('appBar.back.button').click();
    await waitForPath(page, '/homepage');
  });

  test('a sale to the KYC bank account lowers the holding and shows in the history with its invoice', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await openSellPage(page);
    const before = await shownGrams(page);
    await page.getByTestId('sell.quantity.grams.input').fill('0.05');
    // No payout is chosen here, so the sale goes the default way, through the bank account page
    // that has to be confirmed next.
    await page.getByTestId('sell.sell.button').click();
    await page.getByTestId('bankAccount.proceed.button').click({ timeout: 15_000 });
    await page.getByText('Your sale is complete').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('sellHistory.row.0.bank.accNumber').waitFor({ timeout: 15_000 });
    assert.match(await page.getByTestId('sellHistory.row.0.quantity').innerText(), /^0\.05 gm/);

    await page.getByTestId('sellHistory.row.0').click();
    await waitForPath(page, '/invoicepage');
    // The invoice's system back (here the browser's) goes to the home shell, not one page back.
    await page.goBack();
    await waitForPath(page, '/homepage');
    await page.getByTestId('home.shell').waitFor();
    // The sell page is opened again to read the balance after the sale. Starting from 0.3 g, the
    // card has to show 0.25.
    await openSellPage(page);
    assert.equal(await shownGrams(page), Math.round((before - 0.05) * 1e4) / 1e4);
  });
});
