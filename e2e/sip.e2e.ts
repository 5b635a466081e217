/*
 * Drives the app in a browser through the saving-plan journeys: starting a plan, paying an
 * installment and redeeming a plan. Each test resets the backend, opens a new page and signs in
 * before it touches any plan, so that order has to stay. The helpers above the tests each carry
 * the page from one screen to the next and finish with a wait or a read, which lets a test chain
 * them without pauses of its own. Results are read back from the plan tabs first and from the
 * passbook last, because the passbook check reloads the app and leaves the plans page.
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

// Template order of the stand-in: Gold 11+1 (metal), Silver Flexi (metal), Jewellery Savings (money).
const GOLD_TEMPLATE = 0;
const MONEY_TEMPLATE = 2;

async function openPlans(page: Page): Promise<void> {
  await openTab(page, 'savings');
  await top(page, 'savings.shortcut.plans').click();
  await top(page, 'sip.plans').waitFor();
}

/**
 * Needs the plans page in front. The index becomes part of the test id, so MONEY_TEMPLATE clicks
 * `sip.templates.card.2`; a reordered template list would open another plan's form.
 */
async function openTemplate(page: Page, index: number): Promise<void> {
  await top(page, 'sip.plans.tab.new').click();
  await top(page, `sip.templates.card.${index}`).click();
  await top(page, 'newSip').waitFor();
}

async function expectSnack(page: Page, text: string): Promise<void> {
  // Filtering by text skips a snack bar that still shows an earlier message, such as the refusal
  // before a successful payment.
  await page.getByTestId('snackbar.message').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** From a fresh start of the app, the newest passbook row's "type / metal / grams" line. */
async function newestPassbookLine(page: Page): Promise<string> {
  await page.reload();
  // The tabs are used only once the restarted app has reached its home page; a cold load gets 30
  // seconds where other returns to this page get 15.
  await waitForPath(page, '/homepage', 30_000);
  await openTab(page, 'savings');
  await top(page, 'savings.shortcut.passbook').click();
  return top(page, 'passbook.row.0.details').innerText();
}

/**
 * Expects the store list in front. The code is requested before it is filled in, and the flow ends
 * on the home page, so a caller that wants the plans must open them again.
 */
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
  type PlanCase = {
    title: string;
    template: number;
    amount: string;
    tag?: string;
    /**
     * Chooses both the button that submits the form and the steps that follow: the payment link,
     * or a store confirmed by one-time code.
     */
    at: 'online' | 'store';
    /** An amount the form refuses first, with the message it shows. */
    refused?: { amount: string; message: string };
    /** What the quote line shows for the amount. */
    quote?: RegExp;
    /** Checks the plans page and the filled form for accessibility on the way. */
    a11y?: boolean;
    /** What the new plan's card on the on-track tab shows. */
    card: Partial<Record<'name' | 'tag' | 'accumulated', RegExp>>;
    /**
     * Anchored at the start, so the row must begin with the entry's type and then its metal or
     * money.
     */
    passbook: RegExp;
  };

  // The four cases pair each of the two templates with each place to start. The optional checks
  // are spread among them, not repeated in all.
  const planCases: PlanCase[] = [
    {
      title: 'a money plan started online',
      template: MONEY_TEMPLATE,
      amount: '2500',
      at: 'online',
      refused: { amount: '60000', message: 'below ₹ 50,000' },
      a11y: true,
      card: { name: /Jewellery Savings/, accumulated: /₹2500\.00/ },
      passbook: /^Sip \/ Money/,
    },
    {
      title: 'a metal plan started at a store',
      template: GOLD_TEMPLATE,
      amount: '1000',
      tag: 'Store plan',
      at: 'store',
      quote: /gms at ₹ 6830 = /,
      card: { tag: /Store plan/ },
      passbook: /^Sip \/ Gold/,
    },
    {
      title: 'a money plan started at a store',
      template: MONEY_TEMPLATE,
      amount: '3000',
      at: 'store',
      card: { name: /Jewellery Savings/ },
      passbook: /^Sip \/ Money/,
    },
    {
      title: 'a metal plan started online',
      template: GOLD_TEMPLATE,
      amount: '1000',
      at: 'online',
      card: { name: /Gold 11\+1/ },
      passbook: /^Sip \/ Gold/,
    },
  ];

  for (const c of planCases) {
    test(`${c.title} shows on track and in the passbook`, async () => {
      await app.resetBackend();
      const page = await app.newPage();
      await signInSaved(page, app.baseUrl);
      await openPlans(page);
      if (c.a11y) {
        // The seeded gold plan is overdue.
        await top(page, 'sip.plans.pending.card.0').waitFor();
        await expectNoA11yViolations(page, 'plans page', axeOptions);
      }
      await openTemplate(page, c.template);
      // A locator finds its element anew at every click, so this one serves both the refused
      // attempt and the accepted one.
      const send = top(page, c.at === 'online' ? 'newSip.online.button' : 'newSip.offline.button');
      if (c.refused) {
        await top(page, 'newSip.amount.input').fill(c.refused.amount);
        await send.click();
        await expectSnack(page, c.refused.message);
      }
      // `fill` replaces what the field holds: after a refusal, 60000 becomes 2500, not a longer
      // number.
      await top(page, 'newSip.amount.input').fill(c.amount);
      if (c.quote) assert.match(await top(page, 'newSip.quote.line').innerText(), c.quote);
      if (c.tag) await top(page, 'newSip.tag.input').fill(c.tag);
      if (c.a11y) await expectNoA11yViolations(page, 'new plan form', axeOptions);
      await send.click();
      // Paying online comes back to the plans page by itself, while the store route ends on the
      // home page and has to open the plans again.
      if (c.at === 'online') {
        await payThroughLink(page);
        await expectSnack(page, 'Transaction successful');
        await top(page, 'sip.plans').waitFor({ timeout: 10_000 });
      } else {
        await confirmAtStore(page);
        await openPlans(page);
      }
      await top(page, 'sip.plans.tab.ontrack').click();
      // The keys of `card` are also the endings of the test ids: `accumulated` reads
      // `sip.plans.ontrack.card.0.accumulated`. Fields a case leaves out are not checked.
      for (const [field, text] of Object.entries(c.card)) {
        assert.match(await top(page, `sip.plans.ontrack.card.0.${field}`).innerText(), text);
      }
      assert.match(await newestPassbookLine(page), c.passbook);
    });
  }

  test('an installment paid online, then the plan tagged', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await openPendingPlan(page);
    await top(page, 'sipInstallments.tag.edit').click();
    await top(page, 'sipInstallments.tag.input').fill('Anniversary');
    await top(page, 'sipInstallments.tag.update.button').click();
    await expectSnack(page, 'Tag updated');
    await top(page, 'sipInstallments.claim.button').waitFor();
    await top(page, 'sipInstallments.tab.unpaid').click();
    await top(page, 'sipInstallments.unpaid.0').click();
    await expectNoA11yViolations(page, 'installments page', axeOptions);
    // Paid online, the installment must not also be handed to a store.
    const paths: string[] = [];
    // Attached before the pay button is clicked, so no navigation of the payment is missed; frames
    // inside the page are ignored.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
    });
    await top(page, 'sipInstallments.unpaid.0.pay.button').click();
    await payThroughLink(page);
    await expectSnack(page, 'Transaction successful');
    await waitForPath(page, '/homepage', 15_000);
    // Checked only after the home page is reached, when the whole route has been recorded.
    // Lower-casing lets a path such as `/storeList` match too.
    assert.deepEqual(
      paths.filter((p) => p.toLowerCase().includes('storelist')),
      [],
    );
    await openPlans(page);
    // Four of eleven paid now: the plan is still overdue, with its new tag.
    assert.match(await top(page, 'sip.plans.pending.card.0.tag').innerText(), /Anniversary/);
    assert.match(await newestPassbookLine(page), /^Installment \/ Gold/);
  });

  test('a plan redeemed from its installments closes and shows in the passbook', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await openPendingPlan(page);
    await top(page, 'sipInstallments.claim.button').click();
    await top(page, 'redeemSip').waitFor();
    // The first confirmation is made with the box unticked and must only bring up the message
    // asking for agreement; the same button redeems the plan once the box is ticked.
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
