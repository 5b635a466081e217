import {
  CFDropCheckoutPayment,
  CFEnvironment,
  CFPaymentComponentBuilder,
  CFSession,
  CFThemeBuilder,
} from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import type { CFErrorResponse } from 'react-native-cashfree-pg-sdk';

import { debugLog } from '@/lib/debugLog';

import type { CashfreeCallbacks, CashfreeCheckout, CashfreeErrorResponse, CashfreeSession } from './types';
import { CashfreeSdkError } from './types';

// The SDK keeps a single pair of callbacks. It is set once, here, and each
// result goes to the checkout of its own order id.
const byOrderId = new Map<string, CashfreeCallbacks>();
let callbackSet = false;

function readError(error: CFErrorResponse): CashfreeErrorResponse {
  const read = (get: () => string) => {
    try {
      return String(get() ?? '');
    } catch {
      return '';
    }
  };
  return {
    status: read(() => error.getStatus()),
    message: read(() => error.getMessage()),
    code: read(() => error.getCode()),
    type: read(() => error.getType()),
  };
}

function ensureCallback(): void {
  if (callbackSet) return;
  CFPaymentGatewayService.setCallback({
    onVerify(orderId: string) {
      const callbacks = byOrderId.get(orderId);
      byOrderId.delete(orderId);
      if (callbacks) callbacks.onVerify(orderId);
      else debugLog('Cashfree result without a waiting checkout', orderId);
    },
    onError(error: CFErrorResponse, orderId: string) {
      const callbacks = byOrderId.get(orderId);
      byOrderId.delete(orderId);
      if (callbacks) callbacks.onError(readError(error), orderId);
      else debugLog('Cashfree error without a waiting checkout', orderId);
    },
  });
  callbackSet = true;
}

function sdkError(error: unknown): CashfreeSdkError {
  return error instanceof CashfreeSdkError ? error : new CashfreeSdkError(error instanceof Error ? error.message : String(error));
}

/** Android: Cashfree's drop-in checkout. */
export const cashfreeCheckout = {
  buildSession(environment, orderId, paymentSessionId) {
    try {
      const env = environment === 'SANDBOX' ? CFEnvironment.SANDBOX : CFEnvironment.PRODUCTION;
      // Built here so that a refused session fails before the checkout starts.
      new CFSession(paymentSessionId, orderId, env);
      if (orderId === '' || paymentSessionId === '') throw new Error('orderId and payment_session_id are required');
    } catch (error) {
      throw sdkError(error);
    }
    return { environment, orderId, paymentSessionId };
  },
  async startCheckout(session: CashfreeSession, theme, callbacks) {
    try {
      ensureCallback();
      const env = session.environment === 'SANDBOX' ? CFEnvironment.SANDBOX : CFEnvironment.PRODUCTION;
      const cfSession = new CFSession(session.paymentSessionId, session.orderId, env);
      // No modes added: the SDK offers its full default list.
      const components = new CFPaymentComponentBuilder().build();
      // The SDK's theme has no font setters; the colours are all it takes.
      debugLog('Cashfree fonts are the SDK default', theme.primaryFont, theme.secondaryFont);
      const cfTheme = new CFThemeBuilder().setNavigationBarBackgroundColor(theme.navigationBarBackgroundColor).build();
      byOrderId.set(session.orderId, callbacks);
      CFPaymentGatewayService.doPayment(new CFDropCheckoutPayment(cfSession, components, cfTheme));
    } catch (error) {
      byOrderId.delete(session.orderId);
      throw sdkError(error);
    }
  },
} satisfies CashfreeCheckout;

export * from './types';
