import { debugLog } from '@/lib/debugLog';
import type { LoadingButtonController } from '@/ui/loadingButton';

import { showPaymentGatewayDialog } from './gatewayChoice';
import type { GatewayPaymentPage, GatewayPaymentRequest } from './types';
import { handOverByGateway } from './handOvers';
import type { AttemptContext } from './handOvers';
import { createGatewayOrder, verifyGatewayPayment } from './paymentBackend';
import { finishPayment, NO_GATEWAY_MESSAGE, notifyFailure, paymentSuccessSequence } from './paymentEndings';
import type { FailurePoint } from './paymentEndings';

// One attempt per paying page, keyed by its pay button.
const running = new WeakSet<LoadingButtonController>();

export function isGatewayAttemptRunning(button: LoadingButtonController): boolean {
  return running.has(button);
}

export function runGatewayAttempt(request: GatewayPaymentRequest, page: GatewayPaymentPage): boolean {
  if (running.has(page.button)) {
    debugLog('Payment attempt already running; tap ignored');
    return false;
  }
  running.add(page.button);
  if (page.isMounted()) page.setBusy(true);
  const attempt = new Attempt(request, page);
  void attempt
    .run()
    .catch((error: unknown) => {
      debugLog('Payment attempt failed unexpectedly', error);
      attempt.fail('unexpected');
    })
    .finally(() => running.delete(page.button));
  return true;
}

class Attempt {
  private ended = false;

  constructor(
    private readonly request: GatewayPaymentRequest,
    private readonly page: GatewayPaymentPage,
  ) {}

  /** Settles when the attempt has reached one of its endings. */
  async run(): Promise<void> {
    const { page, request } = this;
    const gateways = page.settings().paymentGateway ?? [];
    if (gateways.length === 0) {
      notifyFailure(page, NO_GATEWAY_MESSAGE);
      this.fail('noGateway');
      return;
    }
    let gateway: string;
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
    const notify = (message: string) => notifyFailure(page, message);
    const order = await createGatewayOrder(request, gateway, { loadAppData: page.loadAppData, notify });
    if (order === undefined) {
      this.fail(gateways.length === 1 ? 'createFailedSingle' : 'createFailedChosen');
      return;
    }
    if (request.orderType === 'Installment' && page.isMounted()) page.onOrderCreated?.();
    const handOver = handOverByGateway(gateway);
    if (handOver === undefined) {
      this.fail('unknownGateway');
      return;
    }
    const context: AttemptContext = {
      request,
      order,
      verify: (answer) => verifyGatewayPayment(request, answer, notify),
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
    finishPayment(this.page, this.request.orderType, point);
  }

  /** The dialog was dismissed: no order, the button back at once. */
  private cancel(): void {
    this.ended = true;
    if (!this.page.isMounted()) return;
    this.page.button.reset();
    this.page.setBusy(false);
  }
}
