import { debugLog } from '@/lib/debugLog';

import { pageOrigin } from './origin';

// The checkout that stands in for the payment SDKs on web and in tests: a
// window of the stand-in backend where the tester picks what the gateway
// does. Its result comes back as a message and is routed by order id.

export type StandInGateway = 'cashfree' | 'paytm';
export type StandInOutcome = 'pay' | 'fail' | 'cancel' | 'sdkError';

export type StandInResult = {
  readonly gateway: StandInGateway;
  readonly orderId: string;
  readonly outcome: StandInOutcome;
  /** Paytm's response entries. */
  readonly response?: Readonly<Record<string, unknown>>;
};

const MESSAGE_TYPE = 'devgateway.result';
const CLOSED_POLL_MS = 500;
const outcomes: readonly string[] = ['pay', 'fail', 'cancel', 'sdkError'];

const pending = new Map<string, (result: StandInResult) => void>();
let listening = false;

const keyOf = (gateway: string, orderId: string) => `${gateway}\n${orderId}`;

/** Hands a result to the checkout waiting for it; false when none waits. */
export function deliverStandInResult(result: StandInResult): boolean {
  const key = keyOf(result.gateway, result.orderId);
  const receive = pending.get(key);
  if (receive === undefined) return false;
  pending.delete(key);
  receive(result);
  return true;
}

/** Order ids of the checkouts still open, per gateway. */
export function openStandInCheckouts(gateway: StandInGateway): string[] {
  return [...pending.keys()].filter((k) => k.startsWith(`${gateway}\n`)).map((k) => k.slice(gateway.length + 1));
}

function readResult(data: unknown): StandInResult | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  if (d.type !== MESSAGE_TYPE) return undefined;
  if (d.gateway !== 'cashfree' && d.gateway !== 'paytm') return undefined;
  if (typeof d.orderId !== 'string' || typeof d.outcome !== 'string' || !outcomes.includes(d.outcome)) return undefined;
  const response = typeof d.response === 'object' && d.response !== null ? (d.response as Record<string, unknown>) : undefined;
  return { gateway: d.gateway, orderId: d.orderId, outcome: d.outcome as StandInOutcome, response };
}

function listen(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  listening = true;
  window.addEventListener('message', (event: MessageEvent) => {
    // Only the stand-in backend's own pages may report a payment.
    if (event.origin !== pageOrigin()) return;
    const result = readResult(event.data);
    if (result !== undefined) deliverStandInResult(result);
  });
}

/**
 * Opens the stand-in checkout for one order; `onResult` runs once, with the
 * tester's choice, or with "cancel" when the window is closed without one.
 */
export function openStandInCheckout(
  gateway: StandInGateway,
  orderId: string,
  query: Readonly<Record<string, string>>,
  onResult: (result: StandInResult) => void,
): void {
  pending.get(keyOf(gateway, orderId))?.({ gateway, orderId, outcome: 'cancel' });
  pending.set(keyOf(gateway, orderId), onResult);
  listen();
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    debugLog('Stand-in checkout waits for a result', gateway, orderId);
    return;
  }
  const search = new URLSearchParams(query).toString();
  const address = `${pageOrigin()}/devgateway/checkout/${gateway}/${encodeURIComponent(orderId)}${search ? `?${search}` : ''}`;
  const checkout = window.open(address, '_blank');
  if (checkout === null) {
    deliverStandInResult({ gateway, orderId, outcome: 'sdkError' });
    return;
  }
  const watch = setInterval(() => {
    if (!pending.has(keyOf(gateway, orderId))) {
      clearInterval(watch);
      return;
    }
    if (checkout.closed) {
      clearInterval(watch);
      // The window posts its result just before it closes: give that message its turn.
      setTimeout(() => deliverStandInResult({ gateway, orderId, outcome: 'cancel' }), CLOSED_POLL_MS);
    }
  }, CLOSED_POLL_MS);
}
