/*
 * Walks the app in Hindi through its menus, purchases, savings, home shortcuts and sign-up,
 * running the accessibility check at each state on the way. A failed check is stored in a shared
 * list instead of thrown, and a hook after each test empties that list and fails the test with
 * everything in it. A failed tap or wait still ends the walk at once, since later states depend on
 * it. Each test resets the backend first, so the walks do not depend on each other's orders or
 * sign-ups.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import hi from '../assets/translations/hi.json';

import { expectNoA11yViolations, type AxeCheckOptions } from './axe';
import { dismissOffer, openHomeSlide, openTab, placeHomeSlide, fillSignUp, signInSaved, startSignUp, waitForPath } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';

// Hindi texts are longer and wrap differently from the English ones: the pages the other suites
// check in English are reached here through the same taps with the app in Hindi, and checked again.

const app = setUpE2EApp();

/**
 * Given to the browser context as its locale; the app has to take its language from there, which
 * hindiHome verifies.
 */
const HINDI = 'hi-IN';

// The configured slides are the shared carousel's, and the snack bar's colours are the app's
// fixed error and confirmation colours; both are checked where they are built.
const axeOptions: AxeCheckOptions = { exclude: ['[data-testid*=".slide."]', '[data-testid="snackbar"]'] };

// A state's findings do not stop the walk: each test goes on to its later states and then lists them all.
const findings: string[] = [];

/**
 * Whatever the accessibility check throws becomes a finding, so the caller carries on as if it had
 * passed. Options given by a caller replace the defaults as a whole, so the exclusions would have
 * to be repeated.
 */
async function check(page: Page, state: string, options: AxeCheckOptions = axeOptions): Promise<void> {
  try {
    await expectNoA11yViolations(page, `${state} (Hindi)`, options);
  } catch (error) {
    findings.push(error instanceof Error ? error.message : String(error));
  }
}

afterEach(() => {
  // Emptying the list before failing keeps one test's findings out of the next one's report.
  const found = findings.splice(0);
  if (found.length > 0) assert.fail(found.join('\n'));
});

/** The element of the page in front: pages below it in the stack stay in the document. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** A page in Hindi with the seeded customer signed in, at the home tab. */
async function hindiHome(page?: Page): Promise<Page> {
  // A caller passes its own page when something must be set up on it before sign-in, as the home
  // shortcuts test does with its slide.
  const shown = page ?? (await app.newPage(HINDI));
  await signInSaved(shown, app.baseUrl);
  // Without this, a fall-back to English would let the whole suite pass while checking the wrong
  // language.
  assert.equal(await shown.evaluate(() => document.documentElement.lang), 'hi');
  return shown;
}

async function openOrderSummary(page: Page): Promise<void> {
  await openTab(page, 'home');
  await top(page, 'quickBuy.amount.input').fill('1500', { timeout: 20_000 });
  // The quote has to be showing before buy is tapped. The net amount then marks the summary as
  // loaded.
  await top(page, 'quickBuy.quote').waitFor();
  await top(page, 'quickBuy.buy.button').click();
  await top(page, 'orderSummary.net').waitFor({ timeout: 15_000 });
}

/**
 * Takes the end of the shortcut's test id and the id that proves its page has loaded: 'passbook'
 * taps savings.shortcut.passbook and may wait for passbook.row.0. It starts from the tab bar, so
 * the caller must be back on the home page first.
 */
async function openSavingsShortcut(page: Page, shortcut: string, opens: string): Promise<void> {
  await openTab(page, 'savings');
  await top(page, `savings.shortcut.${shortcut}`).click({ timeout: 15_000 });
  await top(page, opens).waitFor({ timeout: 15_000 });
}

describe('every page state in Hindi', () => {
  test('the side menu, the deletion warning, the notifications and the profile with its tabs and sign-out question', async () => {
    await app.resetBackend();
    const page = await hindiHome();

    await page.getByTestId('home.menu.button').click();
    await page.getByTestId('home.drawer.entry.0').waitFor();
    await check(page, 'side menu');
    // This entry is found by its English text even with the app in Hindi, so translating it would
    // break the tap.
    await page.getByText('DELETE ACCOUNT', { exact: true }).click();
    await page.getByTestId('deleteAccount.confirm.button').waitFor();
    await check(page, 'deletion warning');
    await page.getByTestId('deleteAccount.cancel.button').click();
    // The warning must be gone before Escape is pressed, so that the key reaches the side menu and
    // not the dialog.
    await page.getByTestId('deleteAccount.warning').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');

    await openTab(page, 'notifications');
    await page.getByTestId('notifications.item.0').waitFor({ timeout: 15_000 });
    await check(page, 'notifications list');

    await openTab(page, 'profile');
    await page.getByTestId('profile.area.input').waitFor({ timeout: 15_000 });
    await page.getByTestId('profile.edit.button').click();
    // Saved with nothing changed: the update is there to bring up the message, and the state
    // checked is the page with that message on it.
    await page.getByTestId('profile.update.button').click();
    await page.getByTestId('snackbar.message').first().waitFor({ timeout: 15_000 });
    await check(page, 'profile saved');
    await page.getByTestId('profile.tabs.pan').click();
    await page.getByTestId('kycPan').waitFor({ state: 'visible', timeout: 10_000 });
    await check(page, 'profile PAN tab');
    await page.getByTestId('profile.tabs.bank').click();
    await page.getByTestId('kycBank').waitFor({ state: 'visible', timeout: 10_000 });
    // The bank tab's element can be visible while requests are still running, so the check waits
    // for the network to go quiet.
    await page.waitForLoadState('networkidle');
    await check(page, 'profile bank tab');
    await page.getByTestId('profile.tabs.personal').click();
    await page.getByTestId('profile.signout.button').click();
    await page.getByTestId('exitDialog.yes.button').waitFor({ timeout: 10_000 });
    await check(page, 'sign-out question');
    await page.getByTestId('exitDialog.no.button').click();
    await page.getByTestId('exitDialog').waitFor({ state: 'detached' });
  });

  test('buying: the order summary, the payment choice, the bank details, the store list and the in-store confirmation', async () => {
    await app.resetBackend();
    const page = await hindiHome();
    await openOrderSummary(page);
    await check(page, 'order summary');
    await top(page, 'orderSummary.online.button').click();
    await page.getByTestId('payment.gateways.0').last().waitFor({ timeout: 15_000 });
    await check(page, 'payment choice');
    await page.keyboard.press('Escape');
    // The offline button belongs to the summary underneath, so the payment choice has to leave the
    // document before the walk goes on.
    await page.getByTestId('payment.gateways.0').waitFor({ state: 'detached', timeout: 5_000 });

    await top(page, 'orderSummary.offline.button').click();
    await top(page, 'offlinePayment.order.orderId').waitFor({ timeout: 15_000 });
    await check(page, 'offline payment');
    await top(page, 'offlinePayment.bankLink').click();
    await top(page, 'offlinePayment.account.upi').waitFor();
    await check(page, 'bank details');
    await top(page, 'offlinePayment.account.close').click();
    await top(page, 'offlinePayment.fromStore').click();
    await top(page, 'storeList.item.0').waitFor({ timeout: 15_000 });
    await check(page, 'store list');
    await top(page, 'storeList.item.0').click();
    await top(page, 'offlineBuy.otp.button').click();
    await top(page, 'offlineBuy.otp.input').fill(E2E_OTP);
    // The code is filled in but the purchase is not confirmed; the filled form is the state under
    // check.
    await check(page, 'in-store confirmation');
  });

  test('the savings shortcuts: passbook, offline transactions, sell with its history, and the plans with a new plan, installments and redemption', async () => {
    await app.resetBackend();
    const page = await hindiHome();
    await openSavingsShortcut(page, 'passbook', 'passbook.row.0');
    await check(page, 'passbook');
    await page.goBack();
    // The next shortcut is tapped from the tab bar, so the walk waits until back has really
    // reached the home page.
    await waitForPath(page, '/homepage');

    await openSavingsShortcut(page, 'offline', 'offlineTransactions');
    // Either the empty notice or a first row means the list has loaded, so the walk does not
    // depend on whether there are offline transactions.
    await page.locator('[data-testid="offlineTransactions.empty"], [data-testid="offlineTransactions.row.0"]').last().waitFor({ timeout: 15_000 });
    await check(page, 'offline transactions');
    await page.goBack();
    await waitForPath(page, '/homepage');

    await openSavingsShortcut(page, 'sell', 'sell.quantity.grams.input');
    await check(page, 'sell page');
    await page.getByTestId('sell.payout.upi').click();
    await page.getByTestId('sell.upi.input').waitFor();
    await check(page, 'sell page with a UPI payout');
    await page.getByTestId('sellHome.tab.history').click();
    await page.getByTestId('sellHistory.row.0').waitFor({ timeout: 15_000 });
    await check(page, 'sell history');
    // Switching to the history tab added no step to go back through: a single back leaves the sell
    // page from either tab.
    await page.goBack();
    await waitForPath(page, '/homepage');

    await openSavingsShortcut(page, 'plans', 'sip.plans');
    await top(page, 'sip.plans.pending.card.0').waitFor({ timeout: 15_000 });
    await check(page, 'plans page');
    await top(page, 'sip.plans.tab.new').click();
    // Card ids count from zero, so this is the third template.
    await top(page, 'sip.templates.card.2').click();
    await top(page, 'newSip.amount.input').fill('2500');
    await check(page, 'new plan form');
    await page.goBack();
    // Back from the form returns to the plans page, where the tab is chosen again before the
    // pending card is tapped.
    await top(page, 'sip.plans.tab.pending').click();
    await top(page, 'sip.plans.pending.card.0').click();
    await top(page, 'sipInstallments').waitFor();
    await top(page, 'sipInstallments.tab.unpaid').click();
    await top(page, 'sipInstallments.unpaid.0').click();
    await check(page, 'installments page');
    await top(page, 'sipInstallments.tab.paid').click();
    await top(page, 'sipInstallments.claim.button').click();
    await top(page, 'redeemSip').waitFor();
    // The box is ticked but the redemption is not submitted, so the check sees the form in its
    // agreed state.
    await top(page, 'redeemSip.agree.checkbox').click();
    await check(page, 'plan redemption');
  });

  test('the home shortcuts: gift send and history, the lookbook, and redeeming at a store with its history', async () => {
    await app.resetBackend();
    const page = await app.newPage(HINDI);
    // The slide is placed before sign-in so that it is already there when the home tab first
    // loads. It is this walk's way to the redeem page.
    await placeHomeSlide(page, { type: 'route', url: 'redeem', text: 'slide-route-redeem' });
    await hindiHome(page);

    await page.getByTestId('quickBuy.tile.gift').click({ timeout: 15_000 });
    await page.getByTestId('gift.send.grams.input').waitFor({ timeout: 15_000 });
    await check(page, 'send gift tab');
    await page.getByTestId('gift.tab.history').click();
    // No gift is sent in this test: the row comes from the fixtures that the reset restored.
    await page.getByTestId('gift.history.row.0').waitFor({ timeout: 15_000 });
    await check(page, 'gift history');
    await page.goBack();
    await waitForPath(page, '/homepage');

    // An offer pop-up would lie over the shortcut tiles, so it is cleared before the next tap.
    await dismissOffer(page);
    await page.getByTestId('quickBuy.tile.lookbook').click({ timeout: 15_000 });
    // Only a description that is actually visible counts, as others with the same id may be in the
    // document.
    await page.getByTestId('lookbook.slide.0.description').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await check(page, 'lookbook');
    await page.goBack();
    await waitForPath(page, '/homepage');

    await openHomeSlide(page, 'slide-route-redeem', 'redeemStore');
    await check(page, 'redeem at store');
    // The metal is picked by the translated word at the start of its label, not by its position,
    // so a label left in English would stop the walk here.
    await page.locator(`[data-testid^="redeemStore.metal."][aria-label^="${hi.gold}"]`).first().click();
    await page.getByTestId('redeemStore.quantity.grams.input').fill('0.01');
    await page.getByTestId('redeemStore.otp.button').click();
    await page.getByTestId('storeChooser.store.0').waitFor({ timeout: 10_000 });
    await check(page, 'store chooser');
    await page.keyboard.press('Escape');
    // The chooser is closed without picking a store, and has to be gone before the history tab
    // behind it can be tapped.
    await page.getByTestId('storeChooser.store.0').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('redeemHome.tab.history').click();
    await page.getByTestId('redeemHistory.row.0').waitFor({ timeout: 15_000 });
    await check(page, 'redeem history');
  });

  test('a new number signs up and goes through the KYC pages', async () => {
    await app.resetBackend();
    const page = await app.newPage(HINDI);
    await startSignUp(page, app.baseUrl, '9123400456');
    await check(page, 'empty sign-up form');
    await fillSignUp(page);
    await check(page, 'filled sign-up form');
    await page.getByTestId('signUp.submit.button').click();

    await page.getByTestId('kyc').waitFor({ timeout: 15_000 });
    // Proceeding with no PAN entered provokes the refusal. Its text comes from the translation
    // file, so the wait succeeds only on the Hindi wording.
    await page.getByTestId('kyc.proceed.button').click();
    await page.getByText(hi['kyc.panerror']).first().waitFor({ timeout: 5_000 });
    await check(page, 'KYC page with a refusal');
    await page.getByTestId('kyc.pan.panNumber.input').fill('ABCDE1234F');
    await page.getByTestId('kyc.pan.upload.button').click();
    // The upload button leaving the document is the sign that the upload went through.
    await page.getByTestId('kyc.pan.upload.button').waitFor({ state: 'detached', timeout: 10_000 });
    await check(page, 'KYC page after the PAN upload');
    await page.getByTestId('kyc.proceed.button').click();
    // For a new number the terms come after the KYC page, and the home page opens only once they
    // are accepted.
    await page.getByTestId('content.accept.checkbox').click({ timeout: 15_000 });
    await page.getByTestId('content.accept.button').click();
    await waitForPath(page, '/homepage');
    await dismissOffer(page);

    await openTab(page, 'profile');
    await page.getByTestId('profile.tabs.bank').click({ timeout: 15_000 });
    // Shortens the ids of the bank form: 'ifsc.input' stands for kycBank.form.ifsc.input.
    const form = (name: string) => page.getByTestId(`kycBank.form.${name}`);
    await form('firstName.input').waitFor({ timeout: 10_000 });
    await check(page, 'empty bank KYC form');
    await form('firstName.input').fill('Ravi');
    await form('lastName.input').fill('Rao');
    // Part of a name in small letters is enough to bring up suggestions. The list is checked while
    // open, then its first entry is chosen.
    await form('bankName.input').fill('hdfc');
    await form('banks.item.0').waitFor({ timeout: 10_000 });
    await check(page, 'bank suggestions');
    await form('banks.item.0').click();
    await form('ifsc.input').fill('HDFC0001234');
    await form('accNumber.input').fill('123456789012');
    await form('upload.button').click();
    // As with the PAN, the button disappears once the details are uploaded, and the record then
    // shows as pending.
    await form('upload.button').waitFor({ state: 'detached', timeout: 10_000 });
    await check(page, 'bank KYC record pending');
  });
});
