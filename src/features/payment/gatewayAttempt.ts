/*
 * Runs a payment from the tap on the pay button to a single ending: gateway choice, order
 * creation, hand-over to the gateway, then success, failure or cancellation. Two module-level sets
 * keyed by the button outlive the single attempt: one blocks a second run in parallel, the other
 * makes the next tap ask first when the previous payment stayed unconfirmed. The hand-over gets
 * callbacks instead of the page, so its verification results and endings pass through the
 * attempt's own state.
 */
import { debugLog } from '@/lib/debugLog';
import { translate } from '@/lib/i18n';
import { showExitDialog } from '@/ui/exitDialog';
import type { LoadingButtonController } from '@/ui/loadingButton';

import { showPaymentGatewayDialog } from './gatewayChoice';
import type { GatewayPaymentPage, GatewayPaymentRequest } from './types';
import { handOverByGateway } from './handOvers';
import type { AttemptContext } from './handOvers';
import { createGatewayOrder, verifyGatewayPayment } from './paymentBackend';
import { finishPayment, NO_GATEWAY_MESSAGE, notifyFailure, paymentSuccessSequence, unconfirmedPayment } from './paymentEndings';
import type { FailurePoint } from './paymentEndings';

// One attempt per paying page, keyed by its pay button.
const running = new WeakSet<LoadingButtonController>();
// Pages whose last attempt ended without the backend's word on the payment.
const unconfirmed = new WeakSet<LoadingButtonController>();

/**
 * Also true while the pay-again question is open, because the button is registered before that
 * dialog appears.
 */
export function isGatewayAttemptRunning(button: LoadingButtonController): boolean {
  return running.has(button);
}

/**
 * Returns false only when the tap is ignored. True means the tap was taken up, even if the
 * customer then declines to pay again.
 */
export function runGatewayAttempt(request: GatewayPaymentRequest, page: GatewayPaymentPage): boolean {
  if (running.has(page.button)) {
    debugLog('Payment attempt already running; tap ignored');
    return false;
  }
  // Registered before anything asynchronous starts, so a second tap cannot slip in between.
  running.add(page.button);
  if (page.isMounted()) page.setBusy(true);
  if (unconfirmed.has(page.button)) {
    // The last payment may have gone through: paying again needs a yes.
    let again = false;
    void showExitDialog({ question: translate('payment.payAgain'), onYes: () => void (again = true) }).then(() => {
      // Must come before the nested call below, which would otherwise find the button still
      // registered and ignore the attempt.
      running.delete(page.button);
      if (again) {
        // Without this the nested call would ask the same question again instead of starting the
        // payment.
        unconfirmed.delete(page.button);
        runGatewayAttempt(request, page);
      } else if (page.isMounted()) {
        page.button.reset();
        page.setBusy(false);
      }
    });
    return true;
  }
  const attempt = new Attempt(request, page);
  void attempt
    .run()
    .catch((error: unknown) => {
      debugLog('Payment attempt failed unexpectedly', error);
      // Has no effect if the attempt had already ended before the error was thrown.
      attempt.fail('unexpected');
    })
    .finally(() => running.delete(page.button));
  return true;
}

/**
 * Holds the state of one attempt. The first ending sets `ended`, and later calls to succeed or
 * fail do nothing, so a late or repeated gateway callback cannot finish the page twice.
 */
class Attempt {
  private ended = false;
  private orderCreated = false;
  /** A message has been shown during this attempt. */
  private told = false;
  /** "/verifyPayment" never gave a readable answer. */
  private unknown = false;

  constructor(
    private readonly request: GatewayPaymentRequest,
    private readonly page: GatewayPaymentPage,
  ) {}

  /** Settles when the attempt has reached one of its endings. */
  async run(): Promise<void> {
    const { page, request } = this;
    const gateways = page.settings().paymentGateway ?? [];
    const notify = (message: string) => {
      this.told = true;
      notifyFailure(page, message);
    };
    if (gateways.length === 0) {
      notify(NO_GATEWAY_MESSAGE);
      this.fail('noGateway');
      return;
    }
    let gateway: string;
    // A single configured gateway is used without asking; the dialog appears only from two
    // upwards.
    if (gateways.length === 1) {
      gateway = gateways[0];
    } else {
      const chosen = await showPaymentGatewayDialog(gateways);
      if (chosen === undefined) {
        this.cancel();
        return;
      }
      gateway = chosen;
    }
    const order = await createGatewayOrder(request, gateway, { loadAppData: page.loadAppData, notify });
    if (order === undefined) {
      this.fail(gateways.length === 1 ? 'createFailedSingle' : 'createFailedChosen');
      return;
    }
    // Set before the hand-over lookup, so even an unknown gateway name leads to a refresh of the
    // holdings in fail.
    this.orderCreated = true;
    if (request.orderType === 'Installment' && page.isMounted()) page.onOrderCreated?.();
    const handOver = handOverByGateway(gateway);
    if (handOver === undefined) {
      this.fail('unknownGateway');
      return;
    }
    const context: AttemptContext = {
      request,
      order,
      // Gives the hand-over an id only for a paid outcome. An unknown outcome is also remembered
      // here, so a later fail reports an unconfirmed payment whatever failure point it is given.
      verify: async (answer) => {
        const outcome = await verifyGatewayPayment(request, answer, notify);
        if (outcome.kind === 'paid') return outcome.verifiedId;
        if (outcome.kind === 'unknown') this.unknown = true;
        return undefined;
      },
      succeed: (verifiedId, options) => this.succeed(order.orderId, verifiedId, options?.showSuccessState ?? true),
      fail: (point) => this.fail(point),
    };
    await handOver(context);
  }

  succeed(orderId: string, verifiedId: string, showSuccessState: boolean): void {
    if (this.ended) return;
    this.ended = true;
    paymentSuccessSequence(
      this.page,
      { orderType: this.request.orderType, orderId, verifiedId },
      { showSuccessState },
    );
  }

  fail(point: FailurePoint): void {
    if (this.ended) return;
    this.ended = true;
    // Takes precedence over the failure point: the button is marked so that the next tap asks
    // before paying again, and the normal failure ending is skipped.
    if (this.unknown) {
      unconfirmed.add(this.page.button);
      unconfirmedPayment(this.page);
      return;
    }
    // Whatever the gateway said, the backend may have moved money or metal.
    if (this.orderCreated) void Promise.resolve(this.page.refreshHoldings()).catch(() => undefined);
    // Tells the ending whether notify has already shown a message during this attempt.
    finishPayment(this.page, this.request.orderType, point, { silentSoFar: !this.told });
  }

  /** The dialog was dismissed: no order, the button back at once. */
  private cancel(): void {
    this.ended = true;
    // After an unmount there is no button state left to restore.
    if (!this.page.isMounted()) return;
    this.page.button.reset();
    this.page.setBusy(false);
  }
}
