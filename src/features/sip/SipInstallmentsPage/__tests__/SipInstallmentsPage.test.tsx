/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import { deliverStandInResult, openStandInCheckouts } from '@/platform/standInCheckout';
import { emptyMobileSettings, metalHoldingFromJson, metalRateFromJson, sipPlanFromJson } from '@/model';
import type { MetalHolding, MobileSettings } from '@/model';
import { AppState } from '@/state/AppState';
import { getSnackBarQueue } from '@/ui/snackBar';
import { renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { PAYMENT_UNAVAILABLE } from '@/features/payment';
import { SipInstallmentsPage } from '..';
import { installmentJson, lastBody, planJson, runUntil, startSipBackend, stopSipBackend } from '../../__fixtures__/sipBackend';
import { installmentsArguments } from '../../SipPlansPage';

/**
 * Set by openInstallments and closed after each test, so a test has to open the page before it
 * reads requests or changes a route.
 */
let backend: LocalBackend;
afterEach(async () => stopSipBackend(backend));

const gold = { id: 'bul-gold', metalName: 'Gold', purity: 999 };
/**
 * With this rate an installment of 1000 buys 1000 / 6000 = 0.16666… g, cut to 0.1666 g. At 5823.1
 * a gram that is about 970.13, and 3% on top gives the 999.23 expected below.
 */
const goldRate = metalRateFromJson({ rateType: 'Buy', ratePerGram: 5823.1, rateWithGst: 6000, bullion: gold });
/**
 * The default gateway list fills in only for an omitted argument: an explicit null stays null,
 * which the "no gateway list" case relies on.
 */
const settingsWith = (sip: MobileSettings['sip'], paymentGateway: string[] | null = ['cashfree']): MobileSettings => ({
  ...emptyMobileSettings(),
  sip,
  paymentGateway,
});
/**
 * Two paid, then two pending, built afresh on each call. i3 is the first unpaid one, so it is row
 * 0 of the unpaid tab and the installment that every payment below must name.
 */
const mixed = () => [
  installmentJson('PAID', { id: 'i1' }),
  installmentJson('PAID', { id: 'i2', paymentMode: 'OFFLINE', branchName: 'Andheri', branchCode: 'BR01', phone: '9000000001' }),
  installmentJson('PENDING', { id: 'i3', paidAmount: 1000 }),
  installmentJson('PENDING', { id: 'i4', paidAmount: 1000 }),
];

/**
 * Starts the backend, seeds the app state and reaches the page by a real navigation from
 * '/homepage', with arguments built by the same installmentsArguments that the plans page uses.
 * Fields in `plan` override the JSON defaults, the amount of 1000 included.
 */
async function openInstallments(
  plan: Record<string, unknown>,
  options: { settings?: MobileSettings; tagReply?: Parameters<LocalBackend['route']>[1]; config?: Record<string, string>; holdings?: MetalHolding[] } = {},
) {
  // '/createOrder' fails unless a test routes it anew, so an online payment stops at an error
  // message and no checkout opens.
  backend = await startSipBackend(
    {
      '/createOrder': { body: { errormsg: 'Gateway down' } },
      '/updatesiptag': options.tagReply ?? { body: { data: 'Tag updated' } },
      '/getBullionRates': { body: { data: [] } },
    },
    options.config,
  );
  // Rates, holdings and settings are in the state before the first render, so the price can be
  // worked out as soon as a card opens.
  const state = AppState.copyWith(AppState.initialState(), {
    settings: options.settings ?? settingsWith({ online: 'true', offline: 'true' }),
    rates: [goldRate],
    holdings: options.holdings ?? [],
  });
  await renderPageStack({ name: '/homepage' }, { '/sipinstallmentpage': SipInstallmentsPage }, state);
  const args = installmentsArguments(sipPlanFromJson(planJson({ installmentAmount: 1000, ...plan })));
  await act(async () => navigationRef.navigate('/sipinstallmentpage', args));
  await screen.findByTestId('sipInstallments');
}

const messages = () => getSnackBarQueue().map((m) => m.message);
/**
 * The unpaid rows are on the second tab, so the tab is pressed before the card. It does not check
 * that the card opened: on a claimed plan the same presses must show no pay button.
 */
const openFirstCard = async () => {
  await fireEvent.press(screen.getByTestId('sipInstallments.tab.unpaid'));
  await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.0'));
};

describe('plan installments page', () => {
  it('lists paid and pending installments apart and lets only the first unpaid one open', async () => {
    await openInstallments({ sipInstallments: mixed() });
    expect(screen.getByTestId('sipInstallments.paid.1')).toBeTruthy();
    expect(screen.queryByTestId('sipInstallments.paid.2')).toBeNull();
    // The text of the nested elements is joined without separators: heading, branch name, branch
    // code and phone. Only i2, paid offline, has a store block.
    expect(screen.getByTestId('sipInstallments.paid.1.store')).toHaveTextContent('Store DetailsAndheriBR019000000001');
    expect(screen.queryByTestId('sipInstallments.paid.0.store')).toBeNull();
    expect(screen.getByTestId('sipInstallments.claim.button')).toHaveTextContent('Discontinue SIP');
    await fireEvent.press(screen.getByTestId('sipInstallments.tab.unpaid'));
    // The second unpaid row must ignore the press, since installments are paid in order; the first
    // one then opens.
    await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.1'));
    expect(screen.queryByTestId('sipInstallments.unpaid.1.pay.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.0'));
    // The payable is the quote's total for 0.1666 g, slightly under the plan's 1000 because the
    // grams are cut to four places before they are priced.
    expect(screen.getByTestId('sipInstallments.unpaid.0.payable')).toHaveTextContent('Payable Amt : ₹ 999.23');
    expect(screen.queryByTestId('sipInstallments.claim.button')).toBeNull();
  });

  it('offers "Claim SIP" when every installment is paid', async () => {
    await openInstallments({ sipInstallments: [installmentJson('PAID'), installmentJson('PAID')] });
    expect(screen.getByTestId('sipInstallments.claim.button')).toHaveTextContent('Claim SIP');
    await fireEvent.press(screen.getByTestId('sipInstallments.tab.unpaid'));
    expect(screen.getByTestId('sipInstallments.unpaid.empty')).toHaveTextContent('No unpaid installments');
  });

  it('keeps a claimed plan closed to changes', async () => {
    // Any unpaid installments are still listed, but a claim takes away the claim button, the tag
    // editor and the pay button alike.
    await openInstallments({ sipInstallments: mixed(), claimed: 'PREMATURE' });
    expect(screen.queryByTestId('sipInstallments.claim.button')).toBeNull();
    expect(screen.queryByTestId('sipInstallments.tag.edit')).toBeNull();
    await openFirstCard();
    expect(screen.queryByTestId('sipInstallments.unpaid.0.pay.button')).toBeNull();
  });

  it('saves an edited tag and shows the reply', async () => {
    await openInstallments({ sipInstallments: mixed() });
    // Turned on only once the page is open; from here runUntil does the waiting in place of
    // waitFor.
    useStepTimers();
    await fireEvent.press(screen.getByTestId('sipInstallments.tag.edit'));
    // No claim while the tag is being edited.
    expect(screen.queryByTestId('sipInstallments.claim.button')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('sipInstallments.tag.input'), 'Home');
    await fireEvent.press(screen.getByTestId('sipInstallments.tag.update.button'));
    await runUntil(() => messages().includes('Tag updated'));
    // toEqual and not toMatchObject: the request may carry the plan's id and the new tag, and
    // nothing else.
    expect(lastBody(backend, '/updatesiptag')).toEqual({ id: 'plan-1', tag: 'Home' });
    // Edit mode ends some time after the message appears, so this waits for the update button to
    // go before it expects the claim button back.
    await runUntil(() => screen.queryByTestId('sipInstallments.tag.update.button') === null);
    expect(screen.getByTestId('sipInstallments.claim.button')).toBeTruthy();
  });

  // The second reply has neither data nor an error message; it must still count as a failure and
  // show the general text.
  it.each([
    ['the reply error', { body: { errormsg: 'Tag can be at most 30 characters' } }, 'Tag can be at most 30 characters'],
    ['a fallback text without one', { body: {} }, 'We cannot process this request right now. Please try again later.'],
  ])('shows %s when a tag save fails and keeps the tag editable', async (_name, tagReply, message) => {
    await openInstallments({ sipInstallments: mixed() }, { tagReply });
    await fireEvent.press(screen.getByTestId('sipInstallments.tag.edit'));
    await fireEvent.press(screen.getByTestId('sipInstallments.tag.update.button'));
    await waitFor(() => expect(messages()).toContain(message));
    // The editor stays open after a failure, so the customer can correct the tag and save again.
    expect(screen.getByTestId('sipInstallments.tag.update.button')).toBeTruthy();
  });

  it('shows a reply that is not a text as a success', async () => {
    // The reply holds data, so the save succeeded, but an object cannot be shown as a message; a
    // fixed success text takes its place.
    await openInstallments({ sipInstallments: mixed() }, { tagReply: { body: { data: { ok: true } } } });
    useStepTimers();
    await fireEvent.press(screen.getByTestId('sipInstallments.tag.edit'));
    await fireEvent.press(screen.getByTestId('sipInstallments.tag.update.button'));
    await runUntil(() => messages().includes('Transaction successful'));
  });

  it('pays the first installment online with its quote', async () => {
    await openInstallments({ sipInstallments: mixed() });
    await openFirstCard();
    await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.0.pay.button'));
    await waitFor(() => expect(backend.requestsTo('/createOrder')).toHaveLength(1));
    // final_amount is the quoted total while installment_amount stays the plan's full 1000. Id
    // names the installment and planid the plan's template, not the 'plan-1' that a tag save
    // sends.
    expect(lastBody(backend, '/createOrder')).toMatchObject({
      weight: 0.1666,
      metalName: 'Gold',
      orderType: 'Installment',
      final_amount: 999.23,
      Id: 'i3',
      purity: 999,
      installment_amount: 1000,
      planid: 'tpl-1',
      moneysip: false,
    });
    await waitFor(() => expect(messages()).toContain('Gateway down'));
    // A failed order leaves the customer on the installments page.
    expect(stackRoutes()).toEqual(['/homepage', '/sipinstallmentpage']);
  });

  it('keeps the card open while its payment is processing', async () => {
    await openInstallments({ sipInstallments: mixed() });
    // Replaces the failing default after the page has opened but before Pay is pressed, so this
    // order reaches the checkout.
    backend.route('/createOrder', { body: { data: { orderId: 'ord-1', token: 'tok-1' } } });
    await openFirstCard();
    await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.0.pay.button'));
    // An open checkout for ord-1 marks the payment as in progress; the presses that follow mean
    // nothing before this point.
    await waitFor(() => expect(openStandInCheckouts('cashfree')).toEqual(['ord-1']));
    // A press on the open card's header and a trip to the other tab and back are the two ways to
    // lose the card; neither may work during a payment.
    await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.0'));
    await fireEvent.press(screen.getByTestId('sipInstallments.tab.paid'));
    await fireEvent.press(screen.getByTestId('sipInstallments.tab.unpaid'));
    expect(screen.getByTestId('sipInstallments.unpaid.0.pay.button')).toBeTruthy();
    // Ends the checkout so that no payment is left pending when the test finishes. Even a
    // cancelled checkout is checked once with the backend.
    await act(async () => void deliverStandInResult({ gateway: 'cashfree', orderId: 'ord-1', outcome: 'cancel' }));
    await waitFor(() => expect(backend.requestsTo('/verifyPayment')).toHaveLength(1));
  });

  // `choose` tells whether the card offers a choice of mode. With offline alone there is none, and
  // Pay goes straight to the store list.
  it.each([
    ['the offline choice', { online: 'true', offline: 'true' }, true],
    ['the offline switch alone', { online: '', offline: 'true' }, false],
  ])('hands the installment to the store list with %s', async (_name, sip, choose) => {
    await openInstallments({ sipInstallments: mixed() }, { settings: settingsWith(sip) });
    await openFirstCard();
    if (choose) await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.0.mode.offline'));
    else expect(screen.queryByTestId('sipInstallments.unpaid.0.mode.offline')).toBeNull();
    await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.0.pay.button'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/sipinstallmentpage', '/storelistpage']));
    // The stub page prints its route parameters as JSON, which shows what was handed over. The
    // amounts and grams match those of an online order for the same installment.
    const sent = JSON.parse(screen.getByTestId('stub./storelistpage.params').props.children as string);
    expect(sent).toMatchObject({ purpose: 'Offline SIP installment', title: 'Offline SIP installment', installmentId: 'i3', finalAmount: 999.23, installmentAmount: 1000, weight: 0.1666, tag: '' });
    // The store path must not also create an online order.
    expect(backend.requestsTo('/createOrder')).toHaveLength(0);
  });

  it('opens one store list for a double tap on Pay on the store path', async () => {
    await openInstallments({ sipInstallments: mixed() }, { settings: settingsWith({ online: '', offline: 'true' }) });
    await openFirstCard();
    // The button is looked up once and pressed twice in a row; the second press must not push
    // another '/storelistpage'.
    const pay = screen.getByTestId('sipInstallments.unpaid.0.pay.button');
    await fireEvent.press(pay);
    await fireEvent.press(pay);
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/sipinstallmentpage', '/storelistpage']));
  });

  // Each case lacks one thing a payment needs: the plan settings, a mode that is switched on, or
  // the gateway list. The last has both modes on, so the missing list alone must stop it.
  it.each([
    ['no plan switches', settingsWith(null)],
    ['both switches missing', settingsWith({ online: '', offline: '' })],
    ['no gateway list', settingsWith({ online: 'true', offline: 'true' }, null)],
  ])('refuses to pay with %s', async (_name, settings) => {
    await openInstallments({ sipInstallments: mixed() }, { settings });
    await openFirstCard();
    await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.0.pay.button'));
    expect(messages()).toContain(PAYMENT_UNAVAILABLE);
    expect(stackRoutes()).toEqual(['/homepage', '/sipinstallmentpage']);
    // The button has to return to idle after the refusal, or the customer could not try again.
    expect(screen.getByTestId('sipInstallments.unpaid.0.pay.button.idle')).toBeTruthy();
  });

  it.each([
    ['online', { online: 'true', offline: '' }],
    ['at a store', { online: '', offline: 'true' }],
  ])('refuses to pay %s when the gst setting cannot be read, as a new plan does', async (_name, sip) => {
    // A gold holding could price the grams without tax: it must not.
    const holdings = [metalHoldingFromJson({ metalName: 'Gold', purity: 999, buyRate: 6000, availableBalance: 1 })];
    // The gst text has no second tax part, so no quote comes out. Without the refusal the
    // holding's buyRate would price the installment at 1000 / 6000 = 0.1666 g with no tax.
    await openInstallments({ sipInstallments: mixed() }, { settings: settingsWith(sip), config: { gst: '{"cgst":"1.5"}' }, holdings });
    await openFirstCard();
    expect(screen.queryByTestId('sipInstallments.unpaid.0.payable')).toBeNull();
    await fireEvent.press(screen.getByTestId('sipInstallments.unpaid.0.pay.button'));
    expect(messages()).toContain('We cannot process this request right now. Please try again later.');
    // Lets outstanding work finish first; otherwise a late navigation or order would slip past the
    // two checks for absence.
    await settle();
    expect(stackRoutes()).toEqual(['/homepage', '/sipinstallmentpage']);
    expect(backend.requestsTo('/createOrder')).toHaveLength(0);
  });

  it('opens the redemption of the plan without a karat', async () => {
    // The plan's metal does have a karat, 24, so the blank one expected below shows that the page
    // leaves it out on purpose. The button reads "Discontinue SIP" here and leads to the same
    // redemption page as a claim.
    await openInstallments({ sipInstallments: mixed(), bullion: { ...gold, karat: 24 } });
    await fireEvent.press(screen.getByTestId('sipInstallments.claim.button'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/sipinstallmentpage', '/redeemSIP']));
    const sent = JSON.parse(screen.getByTestId('stub./redeemSIP.params').props.children as string);
    expect(sent).toMatchObject({ planName: 'Gold 11+1', karat: '', metalName: 'Gold', purity: 999, sipId: 'plan-1', isMoneySip: false });
  });

  it('has no payable line for a money plan', async () => {
    // The only rate in the state is for Gold, so no quote is found, rateWithGst is 0 and the
    // payable line is left out.
    await openInstallments({ sipInstallments: mixed(), bullion: { id: '' }, metalName: 'Money', purity: 0 });
    await openFirstCard();
    expect(screen.queryByTestId('sipInstallments.unpaid.0.payable')).toBeNull();
  });
});
