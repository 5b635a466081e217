/*
 * Runs a checkout through `openStandInCheckout` and translates its single outcome into a rejected
 * promise or a call to one of the callbacks. The theme is ignored.
 */
import { openStandInCheckout } from '../standInCheckout';
import type { CashfreeCheckout, CashfreeErrorResponse } from './types';
import { CashfreeSdkError } from './types';

/**
 * Both failures share status and type; only the message and code tell a cancelled payment from a
 * failed one.
 */
const cancelled: CashfreeErrorResponse = { status: 'FAILED', message: 'payment cancelled', code: 'action_cancelled', type: 'request_failed' };
const failed: CashfreeErrorResponse = { status: 'FAILED', message: 'payment failed', code: 'payment_failed', type: 'request_failed' };

/** Web and tests: the stand-in checkout of the local backend. */
export const cashfreeCheckout = {
  buildSession(environment, orderId, paymentSessionId) {
    if (orderId === '' || paymentSessionId === '') throw new CashfreeSdkError('orderId and payment_session_id are required');
    return { environment, orderId, paymentSessionId };
  },
  startCheckout(session, _theme, callbacks) {
    return new Promise((resolve, reject) => {
      openStandInCheckout('cashfree', session.orderId, { session: session.paymentSessionId, env: session.environment }, (result) => {
        if (result.outcome === 'sdkError') {
          reject(new CashfreeSdkError('The checkout could not be started'));
          return;
        }
        // Code awaiting the promise resumes only after the callback below has returned, since
        // continuations run as microtasks.
        resolve();
        if (result.outcome === 'pay') callbacks.onVerify(result.orderId);
        else callbacks.onError(result.outcome === 'fail' ? failed : cancelled, result.orderId);
      });
    });
  },
} satisfies CashfreeCheckout;

export * from './types';
