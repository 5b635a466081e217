/*
 * Walks through buying, selling, gifting and the plan list, mostly by key presses, and checks
 * which element holds the focus, whether it is hidden and whether its outline shows. Tab moves on
 * from wherever the focus is, so a test waits for a new page's path and then for the focus to
 * arrive there before pressing more keys. The helpers at the top read `document.activeElement`
 * live and describe the focus only at the moment of the call. A separate group opens the app in
 * two locales and compares the document's language with the text shown.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { currentPath, openApp, SECOND_PHONE, signInSaved, waitForPath } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';
import { focusedTestId, pressOn, tabStopsTo, tabTo, waitForFocusWithin } from './keyboard';

const app = setUpE2EApp();

/** Signs in and waits until the home page, its offer pop-up closed, has the focus. */
async function startAtHome(page: Page): Promise<void> {
  await signInSaved(page, app.baseUrl);
  // Callers press Tab right after this, and without the wait their first stop would be counted
  // from another place.
  await waitForFocusWithin(page, 'home.shell');
}

/** The focused element's outline, as the browser draws it. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    // Computed widths come as pixel texts, so "2px" is read as 2.
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });

/** Whether a box that clips what overflows it cuts into the focused element's outline. */
const focusRingClipped = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    // The ring reaches beyond the box by its offset plus its width: an offset of 2px with a 3px
    // solid outline gives 5, while -2px with a 2px outline gives 0, a ring that stays inside.
    const style = getComputedStyle(active);
    // A ring drawn as "auto" is Chromium's two-pixel one, outside the box.
    const reach = parseFloat(style.outlineOffset) + (style.outlineStyle === 'auto' ? 2 : parseFloat(style.outlineWidth));
    // This rectangle leaves the outline out, which is why `reach` is added on each side below.
    const ring = active.getBoundingClientRect();
    for (let box = active.parentElement; box !== null && box !== document.body; box = box.parentElement) {
      // The computed value is "visible" only when both axes are. A mixed one such as "hidden auto"
      // counts as clipping, and so do scrolling boxes.
      if (getComputedStyle(box).overflow === 'visible') continue;
      const edge = box.getBoundingClientRect();
      // For example, a button starting at 8 with a reach of 4 draws its ring from 4, so a box
      // whose left edge is at 5 cuts it.
      if (ring.left - reach < edge.left || ring.top - reach < edge.top || ring.right + reach > edge.right || ring.bottom + reach > edge.bottom) {
        return true;
      }
    }
    return false;
  });

/** Whether the focus is on something hidden from sight or the accessibility tree (leaving the document is fine). */
const focusIsHidden = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // `checkVisibility` does not look at `inert` or `aria-hidden`, so those are searched for on
    // the element and its ancestors. Focus on the body means it left the page's controls and is
    // not counted as hidden.
    return active !== null && active !== document.body && (!active.checkVisibility() || active.closest('[inert],[aria-hidden="true"]') !== null);
  });

describe('the language of the page', () => {
  for (const [locale, lang, getOtp] of [
    ['en-IN', 'en', 'Get OTP'],
    ['hi-IN', 'hi', 'ओटीपी प्राप्त करें'],
  ] as const) {
    test(`follows the language shown (${locale})`, async () => {
      // The locale is fixed when a context is created, so each case makes its own and closes it
      // even when an assertion fails.
      const context = await app.browser.newContext({ viewport: { width: 412, height: 915 }, locale, timezoneId: 'Asia/Kolkata' });
      try {
        const page = await context.newPage();
        await openApp(page, app.baseUrl);
        await page.getByTestId('otp.phone.button').waitFor({ timeout: 30_000 });
        // The label is checked along with `lang`, so declaring one language while showing another
        // fails.
        assert.equal(await page.getByTestId('otp.phone.button').getAttribute('aria-label'), getOtp);
        assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      } finally {
        await context.close();
      }
    });
  }
});

describe('keyboard alone', () => {
  test('from the top of home to the Savings tab, Tab stops only on what is shown: one slide per carousel', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await startAtHome(page);
    const stops = await tabStopsTo(page, 'home.tab.savings');
    assert.deepEqual(
      stops.filter((stop) => stop.hidden).map((stop) => stop.testId),
      [],
      'no stop is hidden',
    );
    // Cuts the slide number off, so "x.slide.0" and "x.slide.1" both become "x" and a carousel
    // with two stops appears twice.
    const slides = stops.filter((stop) => /\.slide\.\d+$/.test(stop.testId)).map((stop) => stop.testId.replace(/\.slide\.\d+$/, ''));
    // The set drops repeats, so the lists are equal only when no carousel was stopped at twice.
    assert.deepEqual(slides, [...new Set(slides)], `one slide per carousel: ${stops.map((s) => s.testId).join(' → ')}`);
  });

  test('buys online: the order summary, the payment page and the invoice each take the focus', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await startAtHome(page);

    await tabTo(page, 'quickBuy.amount.input');
    const outline = await focusOutline(page);
    assert.notEqual(outline.style, 'none', 'a text field shows where the focus is');
    assert.ok(outline.width >= 2, `outline of ${outline.width}px`);
    await page.keyboard.type('1000');
    // The quote follows the typed amount, so buying waits until it is shown.
    await page.getByTestId('quickBuy.quote').last().waitFor({ timeout: 10_000 });
    await pressOn(page, 'quickBuy.buy.button');
    await waitForPath(page, '/ordersummerypage');
    await waitForFocusWithin(page, 'orderSummary');

    await pressOn(page, 'orderSummary.online.button');
    await waitForFocusWithin(page, 'payment.gateways');
    // The wait for the new window starts before the key press; started afterwards, it could miss
    // the event.
    const popup = page.context().waitForEvent('page');
    await pressOn(page, 'payment.gateways.1');
    const checkout = await popup;
    await waitForFocusWithin(page, 'payg');
    await checkout.getByTestId('gateway.pay').click();
    await checkout.getByTestId('gateway.status').waitFor();
    // Closed only once the gateway shows its status, so the payment is not cut off halfway.
    await checkout.close();
    await pressOn(page, 'payg.done.button');
    await waitForPath(page, '/invoicepage', 20_000);
    await waitForFocusWithin(page, 'invoice');
  });

  test("a page's back arrow shows its whole focus ring, and Enter on it goes back", async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await startAtHome(page);
    await pressOn(page, 'home.tab.savings');
    await pressOn(page, 'savings.shortcut.plans');
    await waitForPath(page, '/sipplanpage');
    await waitForFocusWithin(page, 'sip.plans');

    // The page starts on its title; the arrow comes just before it.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedTestId(page), 'appBar.back.button');
    assert.notEqual((await focusOutline(page)).style, 'none', 'the arrow shows where the focus is');
    assert.equal(await focusRingClipped(page), false, 'nothing cuts into the ring');
    // The checks above only read the page, so the focus is still on the arrow.
    await page.keyboard.press('Enter');
    // Savings is a tab of the home page and not a path of its own, so going back from the plans
    // ends here.
    await waitForPath(page, '/homepage');
  });

  test('sells to the saved UPI id: Space chooses UPI, the sell page and the history take the focus', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await startAtHome(page);

    await pressOn(page, 'home.tab.savings');
    await pressOn(page, 'savings.shortcut.sell');
    await waitForPath(page, '/sellhomepage');
    await waitForFocusWithin(page, 'sellHome');
    const sellTab = page.getByTestId('sellHome.tab.sell');
    assert.equal(await sellTab.getAttribute('aria-selected'), 'true', 'the sell tab says it is selected');
    assert.equal(await page.getByTestId('sellHome.tab.history').getAttribute('aria-selected'), 'false');
    assert.equal(await page.getByTestId('sellHome.tab').getAttribute('aria-label'), 'Sell', 'the tab list has a name');

    await tabTo(page, 'sell.quantity.grams.input');
    await page.keyboard.type('0.1');
    const upi = page.getByTestId('sell.payout.upi');
    assert.equal(await upi.getAttribute('aria-checked'), 'false');
    // Passes Space explicitly, because `pressOn` presses Enter by default.
    await pressOn(page, 'sell.payout.upi', ' ');
    assert.equal(await upi.getAttribute('aria-checked'), 'true', 'Space chooses the radio');
    // The saved id is filled in after the choice, so selling waits until the field is no longer
    // empty.
    await page.waitForFunction(() => (document.querySelector('[data-testid="sell.upi.input"]') as HTMLInputElement | null)?.value !== '');
    await pressOn(page, 'sell.sell.button');
    await page.getByText('Your sale is complete').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('sellHistory.row.0').waitFor({ timeout: 15_000 });
    await waitForFocusWithin(page, 'sellHistory');
  });

  test('sends a gift: the history that follows takes the focus, and what it covers is out of reach', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await startAtHome(page);

    await pressOn(page, 'quickBuy.tile.gift');
    await waitForPath(page, '/gifthomepage');
    await waitForFocusWithin(page, 'gift');
    await tabTo(page, 'gift.send.grams.input');
    await page.keyboard.type('0.05');
    await tabTo(page, 'gift.send.occasion.input');
    await page.keyboard.type('Birthday');
    await tabTo(page, 'gift.send.receiver.input');
    await page.keyboard.type(SECOND_PHONE);
    await pressOn(page, 'gift.send.otp.button');
    await page.getByTestId('gift.send.otp.input').first().waitFor({ timeout: 10_000 });
    // The label changes from this text once the code has been requested, so the code is typed only
    // after that.
    await page.waitForFunction(() => document.querySelector('[data-testid="gift.send.otp.label"]')?.textContent !== 'Generate OTP', undefined, {
      timeout: 10_000,
    });
    await tabTo(page, 'gift.send.otp.input');
    await page.keyboard.type(E2E_OTP);
    await pressOn(page, 'gift.send.confirm.button');

    await page.getByTestId('gift.history.row.0').waitFor({ timeout: 10_000 });
    assert.equal(currentPath(page), '/gifthistorypage');
    await waitForFocusWithin(page, 'gift.historyPage');
    // Shift+Tab walks backwards, towards the covered gift page. The check follows every press,
    // because a hidden stop in the middle would otherwise be passed unnoticed.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusIsHidden(page), false, `Shift+Tab ${i + 1} reached ${await focusedTestId(page)}, which is covered`);
    }
  });
});
