import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectNoA11yViolations } from './axe';
import { openTab, signInKnownCustomer, waitForPath } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';

const app = setUpE2EApp();

// The snack bar's colours are the app's fixed error and confirmation colours.
const axeOptions = { exclude: ['[data-testid="snackbar"]'] };

/** The element of the page in front: pages below it in the stack stay in the document. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

// Template order of the stand-in: Gold 11+1 (metal), Silver Flexi (metal), Jewellery Savings (money).
const GOLD_TEMPLATE = 0;
const MONEY_TEMPLATE = 2;

async function openPlans(page: Page): Promise<void> {
  await openTab(page, 'savings');
  await top(page, 'savings.shortcut.plans').click();
  await top(page, 'sip.plans').waitFor();
}

async function openTemplate(page: Page, index: number): Promise<void> {
  await top(page, 'sip.plans.tab.new').click();
  await top(page, `sip.templates.card.${index}`).click();
  await top(page, 'newSip').waitFor();
}

/** Chooses the payment link in the gateway dialog, pays in the window it opens and comes back. */
async function payThroughLink(page: Page): Promise<void> {
  await top(page, 'payment.gateways.1').waitFor();
  const popup = page.context().waitForEvent('page');
  await top(page, 'payment.gateways.1').click();
  const checkout = await popup;
  await checkout.getByTestId('gateway.pay').click();
  await checkout.getByTestId('gateway.status').waitFor();
  await checkout.close();
  await top(page, 'payg.done.button').click();
}

async function expectSnack(page: Page, text: string): Promise<void> {
  await page.getByTestId('snackbar.message').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** From a fresh start of the app, the newest passbook row's "type / metal / grams" line. */
async function newestPassbookLine(page: Page): Promise<string> {
  await page.reload();
  await waitForPath(page, '/homepage', 30_000);
  await openTab(page, 'savings');
  await top(page, 'savings.shortcut.passbook').click();
  return top(page, 'passbook.row.0.details').innerText();
}

async function confirmAtStore(page: Page): Promise<void> {
  await top(page, 'storeList.item.0').click();
  await top(page, 'offlineSip').waitFor();
  await top(page, 'offlineSip.otp.button').click();
  await top(page, 'offlineSip.otp.input').fill(E2E_OTP);
  await top(page, 'offlineSip.confirm.button').click();
  await waitForPath(page, '/homepage', 15_000);
}

async function openPendingPlan(page: Page): Promise<void> {
  await openPlans(page);
  await top(page, 'sip.plans.pending.card.0').click();
  await top(page, 'sipInstallments').waitFor();
}

describe('saving plans', () => {
  test('a money plan started online shows on track and in the passbook', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInKnownCustomer(page, app.baseUrl);
    await openPlans(page);
    // The seeded gold plan is overdue.
    await top(page, 'sip.plans.pending.card.0').waitFor();
    await expectNoA11yViolations(page, 'plans page', axeOptions);
    await openTemplate(page, MONEY_TEMPLATE);
    await top(page, 'newSip.amount.input').fill('60000');
    await top(page, 'newSip.online.button').click();
    await expectSnack(page, 'below ₹ 50,000');
    await top(page, 'newSip.amount.input').fill('2500');
    await expectNoA11yViolations(page, 'new plan form', axeOptions);
    await top(page, 'newSip.online.button').click();
    await payThroughLink(page);
    await expectSnack(page, 'Transaction successful');
    await top(page, 'sip.plans').waitFor({ timeout: 10_000 });
    await top(page, 'sip.plans.tab.ontrack').click();
    assert.match(await top(page, 'sip.plans.ontrack.card.0.name').innerText(), /Jewellery Savings/);
    assert.match(await top(page, 'sip.plans.ontrack.card.0.accumulated').innerText(), /₹2500\.00/);
    assert.match(await newestPassbookLine(page), /^Sip \/ Money/);
  });

  test('a metal plan started at a store shows on track and in the passbook', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInKnownCustomer(page, app.baseUrl);
    await openPlans(page);
    await openTemplate(page, GOLD_TEMPLATE);
    await top(page, 'newSip.amount.input').fill('1000');
    assert.match(await top(page, 'newSip.quote.line').innerText(), /gms at ₹ 6830 = /);
    await top(page, 'newSip.tag.input').fill('Store plan');
    await top(page, 'newSip.offline.button').click();
    await confirmAtStore(page);
    await openPlans(page);
    await top(page, 'sip.plans.tab.ontrack').click();
    assert.match(await top(page, 'sip.plans.ontrack.card.0.tag').innerText(), /Store plan/);
    assert.match(await newestPassbookLine(page), /^Sip \/ Gold/);
  });

  test('a money plan started at a store shows on track and in the passbook', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInKnownCustomer(page, app.baseUrl);
    await openPlans(page);
    await openTemplate(page, MONEY_TEMPLATE);
    await top(page, 'newSip.amount.input').fill('3000');
    await top(page, 'newSip.offline.button').click();
    await confirmAtStore(page);
    await openPlans(page);
    await top(page, 'sip.plans.tab.ontrack').click();
    assert.match(await top(page, 'sip.plans.ontrack.card.0.name').innerText(), /Jewellery Savings/);
    assert.match(await newestPassbookLine(page), /^Sip \/ Money/);
  });

  test('a metal plan started online shows on track and in the passbook', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInKnownCustomer(page, app.baseUrl);
    await openPlans(page);
    await openTemplate(page, GOLD_TEMPLATE);
    await top(page, 'newSip.amount.input').fill('1000');
    await top(page, 'newSip.online.button').click();
    await payThroughLink(page);
    await top(page, 'sip.plans').waitFor({ timeout: 10_000 });
    await top(page, 'sip.plans.tab.ontrack').click();
    assert.match(await top(page, 'sip.plans.ontrack.card.0.name').innerText(), /Gold 11\+1/);
    assert.match(await newestPassbookLine(page), /^Sip \/ Gold/);
  });

  test('an installment paid online, then the plan tagged', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInKnownCustomer(page, app.baseUrl);
    await openPendingPlan(page);
    await top(page, 'sipInstallments.tag.edit').click();
    await top(page, 'sipInstallments.tag.input').fill('Anniversary');
    await top(page, 'sipInstallments.tag.update.button').click();
    await expectSnack(page, 'Tag updated');
    await top(page, 'sipInstallments.claim.button').waitFor();
    await top(page, 'sipInstallments.tab.unpaid').click();
    await top(page, 'sipInstallments.unpaid.0').click();
    await expectNoA11yViolations(page, 'installments page', axeOptions);
    await top(page, 'sipInstallments.unpaid.0.pay.button').click();
    await payThroughLink(page);
    await expectSnack(page, 'Transaction successful');
    await waitForPath(page, '/homepage', 15_000);
    await openPlans(page);
    // Four of eleven paid now: the plan is still overdue, with its new tag.
    assert.match(await top(page, 'sip.plans.pending.card.0.tag').innerText(), /Anniversary/);
    assert.match(await newestPassbookLine(page), /^Installment \/ Gold/);
  });

  test('a plan redeemed from its installments closes and shows in the passbook', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInKnownCustomer(page, app.baseUrl);
    await openPendingPlan(page);
    await top(page, 'sipInstallments.claim.button').click();
    await top(page, 'redeemSip').waitFor();
    await top(page, 'redeemSip.confirm.button').click();
    await expectSnack(page, 'I agree');
    await top(page, 'redeemSip.agree.checkbox').click();
    await expectNoA11yViolations(page, 'plan redemption', axeOptions);
    await top(page, 'redeemSip.confirm.button').click();
    await expectSnack(page, 'Redemption Successful');
    await waitForPath(page, '/homepage', 15_000);
    await openPlans(page);
    await top(page, 'sip.plans.tab.closed').click();
    assert.match(await top(page, 'sip.plans.closed.card.0.name').innerText(), /Gold 11\+1/);
    assert.match(await newestPassbookLine(page), /^Redeem \/ Gold/);
  });
});
