/** @jest-environment ./jest/node-fetch-environment.js */
import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ServiceNames, serviceLocator } from '@/lib/serviceLocator';
import { navigationRef } from '@/lib/navigationRef';
import { createTestClient, startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend, StubRoute } from '@/api/testing/localBackend';
import { emptyMobileSettings } from '@/model';
import { shownDocumentWebView } from '@/platform/documentWebView/testDouble';
import { cashfreeCheckout } from '@/platform/cashfree';
import { PaytmPlatformError, paytmSdk } from '@/platform/paytm';

import { deliverStandInResult, openStandInCheckouts } from '@/platform/standInCheckout';
import type { StandInOutcome } from '@/platform/standInCheckout';
import { AppState } from '@/state/AppState';
import { useAppDispatch } from '@/state/store';
import { storeCallbacks } from '@/state/viewModels/callbacks';
import { closeExitDialog, confirmExitDialog, isExitDialogOpen } from '@/ui/exitDialog';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { clearSnackBars, getSnackBarQueue } from '@/ui/snackBar';
import { advance, renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import {
  buyPaymentRequest,
  gatewayPaymentFlow,
  isGatewayAttemptRunning,
  installmentPaymentRequest,
  sipPaymentRequest,
  useGatewayPaymentPage,
} from '../gatewayPaymentFlow';
import type { GatewayOrderType, GatewayPaymentRequest } from '../gatewayPaymentFlow';
import { closeGatewayChoice } from '../gatewayChoice';
import { closeGatewayPage } from '../gatewayPages/gatewayPageHost';
import { PaymentHost } from '../PaymentHost';

/**
 * One request per order type, made by the same builders the flow exports. The amounts differ on
 * purpose within a request, such as 1030 to pay for an installment of 1000, so a test can tell
 * which of them was sent.
 */
const requests: Record<GatewayOrderType, GatewayPaymentRequest> = {
  Buy: buyPaymentRequest({
    metalName: 'Gold',
    weight: 1.5,
    finalAmount: 11510.02,
    tax: 335.27,
    buyType: 'Weight',
    purity: 999,
  }),
  Sip: sipPaymentRequest({
    metalName: 'Gold',
    weight: 0.1234,
    finalAmount: 1030,
    noOfMonths: 12,
    sipDay: 5,
    purity: 999,
    installmentAmount: 1000,
    planId: 'tpl-1',
    moneySip: false,
    tag: 'Wedding',
  }),
  Installment: installmentPaymentRequest({
    metalName: 'Gold',
    weight: 0.13,
    finalAmount: 257.5,
    installmentId: 'inst-3',
    purity: 999,
    installmentAmount: 250,
    planId: 'tpl-1',
    moneySip: false,
  }),
};

/**
 * Differs from the next text in wording as well as case; the failure table below depends on which
 * of the two a caller shows.
 */
const TRAN_FAILED = 'Transaction failed. Please try again.';
const FIXED_FAILED = 'Transaction Failed';
/**
 * A text the app itself does not contain in this test's other constants, so seeing it proves that
 * the backend's own message was passed on.
 */
const BACKEND_ERROR = 'Gateway says no';
/**
 * One order record serves all gateways: it has a token as well as the form fields. Tests that need
 * a broken order spread it and replace a single field.
 */
const ORDER = {
  orderId: 'ord-1',
  token: 'tok-1',
  status: 1,
  url: 'https://pay.test/form',
  command: 'initiateTransaction',
  encVal: 'enc',
  accessCode: 'AC1',
  redirectUrl: 'https://pay.test/done',
  cancelUrl: 'https://pay.test/cancelled',
};
/**
 * The backend's envelope for success: `errormsg` is null and the result sits in `data`. `refused`
 * below is the reverse.
 */
const ok = (data: unknown): StubRoute => ({ body: { errormsg: null, data } });
const refused: StubRoute = { body: { errormsg: BACKEND_ERROR, data: null } };

/** Stands in for a paying page: the button, the busy state and the flow's hooks. */
function TestPayPage({ request }: { request: GatewayPaymentRequest }) {
  const button = useLoadingButtonController();
  const [busy, setBusy] = useState(false);
  const [processing, setProcessing] = useState(false);
  const dispatch = useAppDispatch();
  const callbacks = storeCallbacks(dispatch);
  const settings = AppState.initialState().settings;
  const payment = useGatewayPaymentPage({
    button,
    setBusy,
    settings: currentSettings ?? settings,
    refreshHoldings: callbacks.refreshHoldings,
    loadAppData: callbacks.loadAppData,
    // Leaves a visible mark once the flow reports a created order; the test of a paid installment
    // looks for it.
    onOrderCreated: () => setProcessing(true),
  });
  // Without a dependency list this runs after every render, so `mountedPage` holds the hooks of
  // the latest one. It is not cleared on unmount, which lets `afterEach` still ask about the
  // attempt.
  useEffect(() => {
    mountedPage = payment;
  });
  return (
    <>
      <LoadingButton controller={button} label="Pay" onPress={() => gatewayPaymentFlow(request, payment)} testID="pay" />
      {busy && <Text testID="pay.busy">busy</Text>}
      {processing && <Text testID="pay.processing">processing</Text>}
    </>
  );
}

// The hooks of the mounted test page, to call the flow beside its button.
let mountedPage: Parameters<typeof gatewayPaymentFlow>[1] | undefined;
let currentSettings: ReturnType<typeof emptyMobileSettings> | undefined;
let backend: LocalBackend;

/**
 * Has to run before `openPage`, because the test page reads `currentSettings` while it renders.
 * The `routes` of a test are spread last and so replace the default answers of the same path,
 * while the other paths keep succeeding.
 */
async function setUp(gateways: readonly string[] | null, routes: Record<string, StubRoute> = {}, mode = 'TEST') {
  backend = await startLocalBackend({
    '/createOrder': ok(ORDER),
    '/verifyPayment': ok('inv-1'),
    '/updateOrder': ok('Order updated'),
    '/getHoldings': ok([]),
    '/getSipBalance': ok([]),
    ...routes,
  });
  // `mode` decides between the test and live gateway environments, `CfAppId` comes back as the
  // Paytm merchant id, and `weburl` is the start of the expected invoice address.
  const { client, remoteConfig } = await createTestClient(backend, {
    config: { weburl: backend.url, mode, CfAppId: 'MID-1' },
  });
  serviceLocator.registerSingleton(ServiceNames.RemoteConfigService, remoteConfig);
  serviceLocator.registerSingleton(ServiceNames.ApiService, client);
  currentSettings = { ...emptyMobileSettings(), paymentGateway: gateways };
}

/**
 * Builds the stack home, passbook, paying page. `PaymentHost` is rendered as the home page, so a
 * gateway page or dialog outlives the paying page when that one is left.
 */
async function openPage(orderType: GatewayOrderType) {
  const Page = () => <TestPayPage request={requests[orderType]} />;
  // The host lives below every page, as at the root of the app.
  await renderPageStack({ name: '/homepage' }, { '/homepage': PaymentHost, '/ordersummerypage': Page });
  await act(async () => {
    navigationRef.dispatch(StackActions.push('/passbookpage'));
    navigationRef.dispatch(StackActions.push('/ordersummerypage', {}));
  });
  await screen.findByTestId('pay');
}

const tapPay = () => fireEvent.press(screen.getByTestId('pay'));
const messages = () => getSnackBarQueue().map((m) => m.message);
const bodies = (path: string) => backend.requestsTo(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Finds the state by the test id that is on screen; undefined means that no paying button is shown
 * at all.
 */
const buttonState = () =>
  (['idle', 'loading', 'success', 'error'] as const).find((s) => screen.queryByTestId(`pay.${s}`) !== null);

/** Lets replies arrive and the clock run in 100 ms steps (at most `ms`) until `check` holds. */
async function until(check: () => boolean, ms = 0) {
  // `ms` counts the stepped clock, not real time: `until(check, 1500)` moves it at most 15 times
  // by 100 ms, and with the default 0 it does not move at all.
  for (let waited = 0; !check(); ) {
    // Gives the local backend a real turn of the event loop, because its replies travel over a
    // real connection and do not depend on the stepped clock.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    await settle();
    if (check()) break;
    if (waited >= ms) {
      // Replies of the local backend need a few real turns even with the clock stopped.
      for (let i = 0; i < 20 && !check(); i += 1) {
        await act(async () => {
          await new Promise((resolve) => setImmediate(resolve));
        });
      }
      break;
    }
    await advance(100);
    waited += 100;
  }
  // Looks once more, so running out of time fails the test here instead of letting it go on in a
  // wrong state.
  expect(check()).toBe(true);
}

beforeEach(() => {
  useStepTimers();
});

afterEach(async () => {
  // Unmounted first, so the attempt still running can only reach this test's backend, never a page.
  await cleanup();
  // An open choice or gateway page would keep the flow waiting for an answer, so both are closed
  // to let the attempt finish.
  closeGatewayChoice();
  closeGatewayPage();
  // Checkouts still open are answered with a cancel for the same reason; each is named by its
  // order id, since a test may leave more than one open.
  for (const gateway of ['cashfree', 'paytm'] as const) {
    for (const orderId of openStandInCheckouts(gateway)) deliverStandInResult({ gateway, orderId, outcome: 'cancel' });
  }
  const button = mountedPage?.button;
  // Waits for the attempt to end, for at most 100 rounds of 10 ms. The services and the backend
  // are taken away only after this, as the attempt may still send a verification or refresh the
  // holdings.
  for (let i = 0; i < 100 && button !== undefined && isGatewayAttemptRunning(button); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  mountedPage = undefined;
  jest.restoreAllMocks();
  clearSnackBars();
  serviceLocator.reset();
  await backend.close();
});

describe('gateway choice', () => {
  it('no gateway: the administrator message, no order, and the failure ending', async () => {
    await setUp([]);
    await openPage('Buy');
    await tapPay();
    await settle();
    expect(messages()).toEqual(['Cannot process this payment. Please contact administrator.']);
    expect(backend.requestsTo('/createOrder')).toHaveLength(0);
    // The message comes at once, but the button follows the clock: error after the first second,
    // idle after the next.
    await advance(1000);
    expect(buttonState()).toBe('error');
    await advance(1000);
    expect(buttonState()).toBe('idle');
    expect(screen.queryByTestId('pay.busy')).toBeNull();
  });

  // With a single gateway there is nothing to choose, so the order is created right after the tap.
  it('one gateway: no dialog, the order names it', async () => {
    await setUp(['payg']);
    await openPage('Buy');
    await tapPay();
    await until(() => backend.requestsTo('/createOrder').length === 1);
    expect(screen.queryByTestId('payment.gateways.0')).toBeNull();
    expect(bodies('/createOrder')[0].transactionMode).toBe('payg');
  });

  it('several: one upper-case button each, the tapped name goes out as stored', async () => {
    await setUp(['cashfree', 'payg']);
    await openPage('Buy');
    await tapPay();
    await settle();
    expect(screen.getByTestId('payment.gateways.0')).toHaveTextContent('CASHFREE');
    expect(screen.getByTestId('payment.gateways.1')).toHaveTextContent('PAYG');
    await fireEvent.press(screen.getByTestId('payment.gateways.1'));
    await until(() => backend.requestsTo('/createOrder').length === 1);
    // Upper case is for display only; the order carries "payg" as the settings hold it, not the
    // "PAYG" on the button.
    expect(bodies('/createOrder')[0].transactionMode).toBe('payg');
  });

  // Closing the choice is not a failure: no message, no error state and no waiting second, in
  // contrast to the empty gateway list above.
  it('dismissed: no order, the button back at once and the busy state off', async () => {
    await setUp(['cashfree', 'payg']);
    await openPage('Installment');
    await tapPay();
    await settle();
    expect(screen.getByTestId('pay.busy')).toBeTruthy();
    await act(async () => closeGatewayChoice());
    await settle();
    expect(buttonState()).toBe('idle');
    expect(screen.queryByTestId('pay.busy')).toBeNull();
    expect(backend.requestsTo('/createOrder')).toHaveLength(0);
    expect(messages()).toEqual([]);
  });
});

describe('orders and verification', () => {
  it('sends the request values to "/createOrder" and "/verifyPayment"', async () => {
    await setUp(['payg']);
    await openPage('Buy');
    await tapPay();
    await screen.findByTestId('payg');
    await fireEvent.press(screen.getByTestId('payg.done.button'));
    await until(() => buttonState() === 'success', 1500);
    // Compared with `toEqual`, so an additional field would fail too. What a purchase has no value
    // for still goes out, as 0, an empty string or false.
    expect(bodies('/createOrder')[0]).toEqual({
      weight: 1.5,
      metalName: 'Gold',
      orderType: 'Buy',
      final_amount: 11510.02,
      tax: 335.27,
      noOfMonths: 0,
      Id: '',
      sipDay: 0,
      buyType: 'Weight',
      purity: 999,
      transactionMode: 'payg',
      platform: 'android',
      installment_amount: 0,
      planid: '',
      moneysip: false,
      tag: '',
      x_api_version: '2022-09-01',
    });
    // The order's `final_amount` is called `amount` here; a payment link brings no signature or
    // data, so both are empty.
    expect(bodies('/verifyPayment')[0]).toEqual({
      signature: '',
      orderId: 'ord-1',
      data: '',
      weight: 1.5,
      metalName: 'Gold',
      orderType: 'Buy',
      amount: 11510.02,
      buyType: 'Weight',
      transactionMode: 'payg',
      planid: '',
      moneysip: false,
      x_api_version: '2022-09-01',
    });
  });

  // The plan start was requested with weight 0.1234 and an installment of 1000, yet it verifies
  // weight 0 and the full 1030. The installment likewise sends 257.5, not 250.
  it.each([
    ['Sip', 0, 1030],
    ['Installment', 0, 257.5],
  ] as const)('a %s verifies weight %s and the amount its order was created with', async (orderType, weight, amount) => {
    await setUp(['payg']);
    await openPage(orderType);
    await tapPay();
    await screen.findByTestId('payg');
    await fireEvent.press(screen.getByTestId('payg.done.button'));
    await until(() => buttonState() === 'success', 1500);
    expect(bodies('/verifyPayment')[0]).toMatchObject({ weight, amount, orderType });
  });

  // Only a null error text together with a non-blank string as `data` counts as paid. The
  // backend's text is shown when it says something; an empty or blank one is replaced by the
  // general failure message.
  it.each([
    ['an error text beside the data', { errormsg: 'Signature mismatch', data: 'inv-1' }, ['Signature mismatch']],
    ['an empty error text beside the data', { errormsg: '', data: 'inv-1' }, [TRAN_FAILED]],
    ['an error text of blanks', { errormsg: '  ', data: null }, [TRAN_FAILED]],
    ['an empty order id', { errormsg: null, data: '' }, [TRAN_FAILED]],
    ['an order id of blanks', { errormsg: null, data: '  ' }, [TRAN_FAILED]],
    ['an object instead of the id', { errormsg: null, data: { id: 'inv-1' } }, [TRAN_FAILED]],
    ['a number instead of the id', { errormsg: null, data: 7 }, [TRAN_FAILED]],
  ])('"/verifyPayment" with %s is not a payment, says so and refreshes the holdings', async (_name, reply, shown) => {
    await setUp(['payg'], { '/verifyPayment': { body: reply } });
    await openPage('Buy');
    await tapPay();
    await screen.findByTestId('payg');
    await fireEvent.press(screen.getByTestId('payg.done.button'));
    await until(() => buttonState() === 'error', 3000);
    expect(messages()).toEqual(shown);
    // Gives a late navigation time to happen, so the unchanged stack below means that no invoice
    // was opened.
    await advance(3000);
    expect(stackRoutes()).toEqual(['/homepage', '/passbookpage', '/ordersummerypage']);
    // The holdings are refreshed even though the payment was not confirmed.
    expect(backend.requestsTo('/getHoldings')).toHaveLength(1);
  });

  // An error text wins over a complete order beside it, and an order without an id is unusable: in
  // both cases no gateway page may open.
  it.each([
    ['an error text beside the order', { errormsg: 'Limit reached', data: ORDER }],
    ['an order without its id', { errormsg: null, data: { token: 'tok-1' } }],
  ])('"/createOrder" with %s is a failed order', async (_name, reply) => {
    await setUp(['payg'], { '/createOrder': { body: reply } });
    await openPage('Sip');
    await tapPay();
    // The request for the rates is used as the sign that the failed order has been handled;
    // waiting for it keeps the check for the missing gateway page from passing too early.
    await until(() => backend.requestsTo('/getBullionRates').length === 1);
    expect(screen.queryByTestId('payg')).toBeNull();
    await advance(1000);
    expect(buttonState()).toBe('error');
  });

  it('a second tap while the attempt runs sends nothing more', async () => {
    // The delay keeps the first order unanswered while the two further attempts are made.
    await setUp(['payg'], { '/createOrder': { ...ok(ORDER), delayMs: 500 } });
    await openPage('Buy');
    await tapPay();
    await settle();
    await tapPay();
    // Calls the flow directly, past the button, so this also covers the flow's own guard and not
    // only a button that ignores presses while loading.
    await act(async () => void gatewayPaymentFlow(requests.Buy, mountedPage!));
    await advance(600);
    await screen.findByTestId('payg');
    expect(backend.requestsTo('/createOrder')).toHaveLength(1);
  });
});


/**
 * What happens between the tap on the button and the end of the attempt: the customer's part,
 * played by the test.
 */
type Drive = () => Promise<void>;

const payOnLink: Drive = async () => {
  await screen.findByTestId('payg');
  await fireEvent.press(screen.getByTestId('payg.done.button'));
};
const returnFromCcavenue: Drive = async () => {
  await screen.findByTestId('ccavenue');
  // The page text is set before the load of the redirect address is reported, so whatever reacts
  // to that load already finds the final text.
  shownDocumentWebView('ccavenue.webView').html = '<html><head></head><body><p>Payment successful.</p></body></html>';
  await act(async () => shownDocumentWebView('ccavenue.webView').finishLoad(ORDER.redirectUrl));
};
const cashfreeAnswers =
  (outcome: StandInOutcome, orderId = 'ord-1'): Drive =>
  async () => {
    // Waits until the checkout of exactly this order is open, since the result is delivered by
    // order id.
    await until(() => openStandInCheckouts('cashfree').includes(orderId));
    await act(async () => void deliverStandInResult({ gateway: 'cashfree', orderId, outcome }));
  };
const paytmCheckoutAnswers =
  (outcome: StandInOutcome): Drive =>
  async () => {
    await until(() => openStandInCheckouts('paytm').includes('ord-1'));
    await act(async () => void deliverStandInResult({ gateway: 'paytm', orderId: 'ord-1', outcome }));
  };
const choose =
  (index: number): Drive =>
  async () => {
    await screen.findByTestId(`payment.gateways.${index}`);
    await fireEvent.press(screen.getByTestId(`payment.gateways.${index}`));
  };
/**
 * For rows in which the order itself or a prepared SDK answer already decides the outcome.
 */
const nothing: Drive = async () => undefined;

/**
 * A complete success answer. `EXTRA` is not part of the text later sent to the backend, and
 * `TXNAMOUNT` 250.00 differs from the order amounts, so a test can see that verification uses the
 * order's amount.
 */
const PAYTM_SUCCESS = {
  ORDERID: 'ord-1',
  MID: 'MID-1',
  TXNID: 'T1',
  TXNAMOUNT: '250.00',
  PAYMENTMODE: 'UPI',
  CURRENCY: 'INR',
  TXNDATE: '2025-01-01 10:00:00',
  STATUS: 'TXN_SUCCESS',
  RESPCODE: '01',
  RESPMSG: 'Txn Success',
  GATEWAYNAME: 'HDFC',
  BANKTXNID: 'B1',
  CHECKSUMHASH: 'sum==',
  EXTRA: 'ignored',
};
/**
 * Returns a function instead of spying right away: the failure table is built when the module
 * loads, while spies are removed after each test, so each one has to be placed inside its own
 * test.
 */
const paytmAnswers = (answer: 'resolve' | 'reject', value: unknown) => () => {
  const spy = jest.spyOn(paytmSdk, 'startTransaction');
  if (answer === 'resolve') spy.mockResolvedValue(value as Record<string, unknown>);
  else spy.mockRejectedValue(value);
  return spy;
};

/**
 * One way for a payment to fail, with what each of the three callers shows for it. The callers
 * differ, so `shown` lists them separately; without `verifies` the number of verification calls is
 * not checked.
 */
type FailureRow = {
  readonly name: string;
  readonly gateways: readonly string[];
  readonly routes?: Record<string, StubRoute>;
  /**
   * Runs after `setUp` and before the page opens, so a spy on the SDK is in place before the tap.
   */
  readonly arrange?: () => unknown;
  readonly drive: Drive;
  /** Messages shown for the purchase, the plan start and the installment. */
  readonly shown: Readonly<Record<GatewayOrderType, readonly string[]>>;
  /** "/verifyPayment" calls per caller. */
  readonly verifies?: Readonly<Record<GatewayOrderType, number>>;
};

const E = BACKEND_ERROR;
/**
 * For failures that read the same to all three callers.
 */
const same = (shown: readonly string[]) => ({ Buy: shown, Sip: shown, Installment: shown });
/**
 * The order of texts in `shown` matters, as the queue is compared whole. When a Cashfree checkout
 * does not start, for example, a purchase shows one general message without verifying, a plan
 * start verifies once and shows the backend's text first, and an installment shows "Transaction
 * Failed" without verifying.
 */
const failureRows: readonly FailureRow[] = [
  { name: '"/createOrder" failed, one gateway', gateways: ['payg'], routes: { '/createOrder': refused }, drive: nothing, shown: { Buy: [E, TRAN_FAILED], Sip: [E], Installment: [E] }, verifies: { Buy: 0, Sip: 0, Installment: 0 } },
  { name: '"/createOrder" failed, chosen in the dialog', gateways: ['payg', 'cashfree'], routes: { '/createOrder': refused }, drive: choose(0), shown: same([E]) },
  { name: 'a gateway name with a capital letter', gateways: ['Cashfree'], drive: nothing, shown: same([TRAN_FAILED]), verifies: { Buy: 0, Sip: 0, Installment: 0 } },
  { name: 'payment link not paid', gateways: ['payg'], routes: { '/verifyPayment': refused }, drive: payOnLink, shown: same([E]) },
  { name: 'CCAvenue not paid', gateways: ['ccavenue'], routes: { '/verifyPayment': refused }, drive: returnFromCcavenue, shown: same([E]) },
  { name: 'Cashfree success, verification failed', gateways: ['cashfree'], routes: { '/verifyPayment': refused }, drive: cashfreeAnswers('pay'), shown: { Buy: [E], Sip: [E, TRAN_FAILED], Installment: [E, TRAN_FAILED] } },
  { name: 'Cashfree failure, verification failed', gateways: ['cashfree'], routes: { '/verifyPayment': refused }, drive: cashfreeAnswers('fail'), shown: { Buy: [E], Sip: [E], Installment: [E, TRAN_FAILED] } },
  { name: 'Cashfree checkout does not start', gateways: ['cashfree'], routes: { '/verifyPayment': refused }, drive: cashfreeAnswers('sdkError'), shown: { Buy: [TRAN_FAILED], Sip: [E, TRAN_FAILED], Installment: [FIXED_FAILED] }, verifies: { Buy: 0, Sip: 1, Installment: 0 } },
  { name: 'Cashfree session refused', gateways: ['cashfree'], routes: { '/createOrder': ok({ ...ORDER, token: '' }) }, drive: nothing, shown: { Buy: [TRAN_FAILED], Sip: [TRAN_FAILED], Installment: [FIXED_FAILED] }, verifies: { Buy: 0, Sip: 0, Installment: 0 } },
  { name: 'Paytm success, verification failed', gateways: ['paytm'], routes: { '/verifyPayment': refused }, arrange: paytmAnswers('resolve', PAYTM_SUCCESS), drive: nothing, shown: { Buy: [E], Sip: [E, TRAN_FAILED], Installment: [E] } },
  { name: 'Paytm "TXN_FAILURE"', gateways: ['paytm'], arrange: paytmAnswers('resolve', { ...PAYTM_SUCCESS, STATUS: 'TXN_FAILURE', ORDERID: 'other' }), drive: nothing, shown: { Buy: [TRAN_FAILED], Sip: [FIXED_FAILED], Installment: [FIXED_FAILED] }, verifies: { Buy: 0, Sip: 0, Installment: 0 } },
  { name: 'Paytm checkout cancelled', gateways: ['paytm'], drive: paytmCheckoutAnswers('cancel'), shown: { Buy: [TRAN_FAILED], Sip: [FIXED_FAILED], Installment: [FIXED_FAILED] }, verifies: { Buy: 0, Sip: 0, Installment: 0 } },
  { name: 'Paytm without a status, not paid', gateways: ['paytm'], routes: { '/verifyPayment': refused }, arrange: paytmAnswers('resolve', {}), drive: nothing, shown: { Buy: [E], Sip: [E, FIXED_FAILED], Installment: [E, FIXED_FAILED] }, verifies: { Buy: 1, Sip: 1, Installment: 1 } },
  { name: 'Paytm pending, not paid', gateways: ['paytm'], routes: { '/verifyPayment': refused }, arrange: paytmAnswers('resolve', { ...PAYTM_SUCCESS, STATUS: 'PENDING' }), drive: nothing, shown: { Buy: [E], Sip: [E, FIXED_FAILED], Installment: [E, FIXED_FAILED] }, verifies: { Buy: 1, Sip: 1, Installment: 1 } },
  { name: 'Paytm platform error, verification failed', gateways: ['paytm'], routes: { '/verifyPayment': refused }, arrange: paytmAnswers('reject', new PaytmPlatformError('closed')), drive: nothing, shown: { Buy: [E], Sip: [E, TRAN_FAILED], Installment: [E, FIXED_FAILED] } },
  { name: 'Paytm start fails otherwise', gateways: ['paytm'], arrange: paytmAnswers('reject', new TypeError('no module')), drive: nothing, shown: { Buy: [TRAN_FAILED], Sip: [FIXED_FAILED], Installment: [FIXED_FAILED] }, verifies: { Buy: 0, Sip: 0, Installment: 0 } },
  { name: 'an order the flow cannot read', gateways: ['ccavenue'], routes: { '/createOrder': ok({ ...ORDER, url: 5 }) }, drive: nothing, shown: same([TRAN_FAILED]), verifies: { Buy: 0, Sip: 0, Installment: 0 } },
];

describe('failure endings', () => {
  // Each row becomes three tests, one per order type, and the type then selects its entry in
  // `shown` and `verifies`.
  const cases = failureRows.flatMap((row) => (['Buy', 'Sip', 'Installment'] as const).map((orderType) => [row.name, orderType, row] as const));
  it.each(cases)('%s (%s)', async (_name, orderType, row) => {
    await setUp(row.gateways, row.routes);
    row.arrange?.();
    await openPage(orderType);
    await tapPay();
    await row.drive();
    // The error state lasts about a second, so it is caught in steps of 100 ms; the advance
    // further down then brings the button back to idle.
    await until(() => buttonState() === 'error', 3000);
    expect(messages()).toEqual(row.shown[orderType]);
    if (row.verifies) expect(backend.requestsTo('/verifyPayment')).toHaveLength(row.verifies[orderType]);
    expect(screen.queryByTestId('pay.busy')).toBeNull();
    await advance(1000);
    expect(buttonState()).toBe('idle');
    // A failed payment leaves the customer on the paying page, ready for another try.
    expect(stackRoutes()).toEqual(['/homepage', '/passbookpage', '/ordersummerypage']);
  });

  // Paytm's answer names the order "other", but the report must carry "ord-1", the id the backend
  // gave when the order was created.
  it.each(['Buy', 'Sip', 'Installment'] as const)('a failed Paytm payment of a %s is reported for the created order', async (orderType) => {
    await setUp(['paytm']);
    paytmAnswers('resolve', { ...PAYTM_SUCCESS, STATUS: 'TXN_FAILURE', ORDERID: 'other' })();
    await openPage(orderType);
    await tapPay();
    await until(() => backend.requestsTo('/updateOrder').length === 1, 1000);
    expect(bodies('/updateOrder')).toEqual([{ orderId: 'ord-1', orderType }]);
  });

  // The backend is still asked after such an error, as the payment may have gone through. A
  // purchase sends the order's token as signature, the two plan payments send an empty one.
  it.each([
    ['Buy', 'tok-1'],
    ['Sip', ''],
    ['Installment', ''],
  ] as const)('after a Paytm platform error a %s is verified with the signature "%s"', async (orderType, signature) => {
    await setUp(['paytm']);
    paytmAnswers('reject', new PaytmPlatformError('closed'))();
    await openPage(orderType);
    await tapPay();
    await until(() => backend.requestsTo('/verifyPayment').length === 1);
    expect(bodies('/verifyPayment')[0]).toMatchObject({ signature, orderId: 'ord-1', data: '', transactionMode: 'paytm' });
  });
});

describe('success endings', () => {
  // The checkout reports a failure, but the default "/verifyPayment" answer confirms the order,
  // and the backend's word decides.
  it('a Cashfree failure the backend confirms opens the invoice and never shows the error state', async () => {
    await setUp(['cashfree']);
    await openPage('Buy');
    await tapPay();
    await cashfreeAnswers('fail')();
    await until(() => buttonState() === 'success', 1500);
    expect(bodies('/verifyPayment')[0]).toMatchObject({ orderId: 'ord-1', signature: '', data: '', transactionMode: 'cashfree' });
    expect(backend.requestsTo('/getHoldings')).toHaveLength(1);
    const started = Date.now();
    await until(() => stackRoutes().includes('/invoicepage'), 3000);
    expect(mountedPage!.button.state).toBe('idle');
    const params = navigationRef.getCurrentRoute()?.params as { invoiceUrl: string; time: number; orderType: string };
    expect(params.invoiceUrl).toBe(`${backend.url}/getInvoice/inv-1`);
    expect(params.orderType).toBe('Buy');
    // The time passed to the invoice is taken when the payment ends; 5000 ms of tolerance covers
    // the steps of the clock in between.
    expect(Math.abs(params.time - started)).toBeLessThan(5000);
    // Another three seconds show that no leftover timer changes the button after the page has
    // moved on.
    await advance(3000);
    expect(mountedPage!.button.state).toBe('idle');
  });

  // The mode from the remote config picks the environment; the session itself gets the order id
  // and the token of the created order.
  it.each([
    ['TEST', 'SANDBOX'],
    ['PROD', 'PRODUCTION'],
  ] as const)('the payment mode %s opens Cashfree in %s', async (mode, environment) => {
    await setUp(['cashfree'], {}, mode);
    const spy = jest.spyOn(cashfreeCheckout, 'buildSession');
    await openPage('Buy');
    await tapPay();
    await cashfreeAnswers('pay')();
    await until(() => stackRoutes().includes('/invoicepage'), 3000);
    expect(spy.mock.calls).toEqual([[environment, 'ord-1', 'tok-1']]);
  });

  it('Paytm: the SDK and the backend get the order and its final amount, the backend the joined answer', async () => {
    await setUp(['paytm']);
    const spy = paytmAnswers('resolve', PAYTM_SUCCESS)();
    await openPage('Installment');
    await tapPay();
    await until(() => buttonState() === 'success', 1500);
    // The amount goes to the SDK as the text "257.5", without a padded second decimal, and to the
    // backend as a number. Mode "TEST" gives the staging flag and the staging callback address,
    // which ends in the order id.
    expect(spy).toHaveBeenCalledWith({
      merchantId: 'MID-1',
      orderId: 'ord-1',
      amount: '257.5',
      transactionToken: 'tok-1',
      callbackUrl: 'https://securegw-stage.paytm.in/theia/paytmCallback?ORDER_ID=ord-1',
      isStaging: true,
      restrictAppInvoke: false,
    });
    // `data` is the answer's values joined without separators in a fixed order, from "ord-1",
    // "MID-1", "T1" and "250.00" to the checksum; the checksum is also sent alone as `signature`.
    expect(bodies('/verifyPayment')[0]).toMatchObject({
      signature: 'sum==',
      orderId: 'ord-1',
      data: 'ord-1MID-1T1250.00UPIINR2025-01-01 10:00:00TXN_SUCCESS01Txn SuccessHDFCB1sum==',
      amount: 257.5,
      transactionMode: 'paytm',
      orderType: 'Installment',
    });
  });

  it('a purchase paid through Paytm shows no success state before its invoice', async () => {
    await setUp(['paytm']);
    paytmAnswers('resolve', { ...PAYTM_SUCCESS, TXNAMOUNT: '11510.02' })();
    await openPage('Buy');
    await tapPay();
    await until(() => backend.requestsTo('/getHoldings').length === 1);
    // Long enough for the green state to appear in the other success tests; here the button must
    // still be loading.
    await advance(1500);
    expect(buttonState()).toBe('loading');
    await until(() => stackRoutes().includes('/invoicepage'), 2000);
  });

  // Neither answer says that the payment succeeded, yet both are sent for verification and end at
  // the invoice when the backend confirms. The amount is the order's 11510.02, although the
  // pending answer carries 250.00.
  it.each([
    ['pending', { ...PAYTM_SUCCESS, STATUS: 'PENDING', CHECKSUMHASH: '' }],
    ['without a status', {}],
  ])('a Paytm answer %s asks the backend, which has the last word', async (_name, answer) => {
    await setUp(['paytm']);
    paytmAnswers('resolve', answer)();
    await openPage('Buy');
    await tapPay();
    await until(() => stackRoutes().includes('/invoicepage'), 4000);
    expect(bodies('/verifyPayment')).toEqual([expect.objectContaining({ orderId: 'ord-1', transactionMode: 'paytm', amount: 11510.02 })]);
  });

  // A paid installment closes everything down to the home page, while a plan start puts the plan
  // page on top of the stack.
  it.each([
    ['Installment', ['/homepage']],

    ['Sip', ['/homepage', '/passbookpage', '/ordersummerypage', '/sipplanpage']],
  ] as const)('a paid %s confirms in green, refreshes the holdings and goes on', async (orderType, routes) => {
    await setUp(['payg']);
    await openPage(orderType);
    await tapPay();
    await payOnLink();
    await until(() => buttonState() === 'success', 1500);
    expect(getSnackBarQueue().map((m) => [m.message, m.color])).toEqual([['Transaction successful', '#4CAF50']]);
    await until(() => backend.requestsTo('/getHoldings').length === 1);
    if (orderType === 'Installment') expect(screen.getByTestId('pay.processing')).toBeTruthy();
    // Waits for the length of the stack, one route for the installment and four for the plan
    // start, before the routes themselves are compared.
    await until(() => stackRoutes().length === routes.length, 2000);
    expect(stackRoutes()).toEqual(routes);
  });
});

describe('leaving the page during the attempt', () => {
  it('the order is still verified and the holdings refreshed; the page gets nothing', async () => {
    await setUp(['payg']);
    await openPage('Buy');
    await tapPay();
    await screen.findByTestId('payg');
    // Removes only the paying page; the payment link stays open because its host is the home page,
    // so the payment can still be completed.
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['/homepage', '/passbookpage']);
    await fireEvent.press(screen.getByTestId('payg.done.button'));
    await until(() => backend.requestsTo('/getHoldings').length === 1, 1000);
    expect(backend.requestsTo('/verifyPayment')).toHaveLength(1);
    // Time for a late message or navigation to appear; neither may reach a customer who has left
    // the page.
    await advance(4000);
    expect(stackRoutes()).toEqual(['/homepage', '/passbookpage']);
    expect(messages()).toEqual([]);
  });

  it('a Cashfree result reaches the attempt of its own order, not the page opened last', async () => {
    let orders = 0;
    // Counts up on each request, so the two attempts get "ord-1" and "ord-2" and their results can
    // be told apart.
    await setUp(['cashfree'], { '/createOrder': () => ok({ ...ORDER, orderId: `ord-${++orders}` }) as { body: unknown } });
    await openPage('Buy');
    await tapPay();
    await until(() => openStandInCheckouts('cashfree').includes('ord-1'));
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.dispatch(StackActions.push('/ordersummerypage', {})));
    await tapPay();
    await until(() => openStandInCheckouts('cashfree').includes('ord-2'));
    // The older order is answered while the newer checkout is the last one opened; the
    // verification must name "ord-1".
    await cashfreeAnswers('pay', 'ord-1')();
    await until(() => backend.requestsTo('/getHoldings').length === 1);
    expect(bodies('/verifyPayment').map((b) => b.orderId)).toEqual(['ord-1']);
    await advance(3000);
    // The second page belongs to "ord-2" and is still waiting, so the result of the first order
    // must not end its loading state or move the stack.
    expect(buttonState()).toBe('loading');
    expect(stackRoutes()).toEqual(['/homepage', '/passbookpage', '/ordersummerypage']);
    await cashfreeAnswers('pay', 'ord-2')();
    await until(() => stackRoutes().includes('/invoicepage'), 3000);
  });
});

describe('a verification that cannot be read', () => {
  const UNCONFIRMED =
    'Your payment could not be confirmed yet. If money left your account, it will be credited or refunded; see your passbook.';
  // In none of these cases does the app learn whether the order was paid, unlike a readable
  // refusal, which ends as a failure.
  const unreadable: readonly (readonly [string, StubRoute])[] = [
    ['a dropped connection', { drop: true }],
    ['a status other than 200', { status: 502, body: { errormsg: null, data: 'inv-1' } }],
    ['a body that is not JSON', { body: '<html>Bad gateway</html>' }],
  ];

  it.each(unreadable)('%s: the same order is asked again, then the page says it is unconfirmed', async (_name, reply) => {
    await setUp(['payg'], { '/verifyPayment': reply });
    await openPage('Buy');
    await tapPay();
    await payOnLink();
    await until(() => messages().includes(UNCONFIRMED), 40000);
    // Four requests for one order: the first and three repeats. No new order is created for them.
    expect(bodies('/verifyPayment').map((b) => b.orderId)).toEqual(['ord-1', 'ord-1', 'ord-1', 'ord-1']);
    expect(messages()).toEqual([UNCONFIRMED]);
    await until(() => backend.requestsTo('/getHoldings').length === 1);
    // A further minute on the clock shows that the repeats have really stopped at four.
    await advance(60000);
    expect(backend.requestsTo('/verifyPayment')).toHaveLength(4);
    // Idle instead of error, as the payment may still turn out to be paid.
    expect(buttonState()).toBe('idle');
    expect(screen.queryByTestId('pay.busy')).toBeNull();
    expect(stackRoutes()).toEqual(['/homepage', '/passbookpage', '/ordersummerypage']);
  });

  // Starts from an unconfirmed payment, since paying again could then mean paying twice. The
  // refreshed holdings mark the end of that first attempt.
  it('the next tap asks first: no sends nothing, yes creates a new order', async () => {
    await setUp(['payg'], { '/verifyPayment': { drop: true } });
    await openPage('Sip');
    await tapPay();
    await payOnLink();
    await until(() => backend.requestsTo('/getHoldings').length === 1, 40000);
    await tapPay();
    await settle();
    expect(isExitDialogOpen()).toBe(true);
    await act(async () => closeExitDialog());
    await settle();
    // Still the one order of the first attempt: declining creates none and also clears the loading
    // and busy states.
    expect(backend.requestsTo('/createOrder')).toHaveLength(1);
    expect(buttonState()).toBe('idle');
    expect(screen.queryByTestId('pay.busy')).toBeNull();
    await tapPay();
    await settle();
    await act(async () => confirmExitDialog());
    await until(() => backend.requestsTo('/createOrder').length === 2);
    // From here on verification succeeds, so the second order can run through to the plan page.
    backend.route('/verifyPayment', ok('inv-2'));
    await payOnLink();
    await until(() => stackRoutes().includes('/sipplanpage'), 5000);
  });


  it('a reply readable on a later try ends as that reply says', async () => {
    let tries = 0;
    // The first two requests are dropped and the third is answered, since `++tries < 3` holds for
    // 1 and 2 only.
    await setUp(['payg'], { '/verifyPayment': () => (++tries < 3 ? { drop: true } : { body: { errormsg: null, data: 'inv-1' } }) }
);
    await openPage('Buy');
    await tapPay();
    await payOnLink();
    await until(() => stackRoutes().includes('/invoicepage'), 40000);
    expect(tries).toBe(3);
    // A payment confirmed on a repeat ends like any other: the earlier failed tries leave no
    // message behind.
    expect(messages()).toEqual([]);
    await advance(3000);

  });
});
