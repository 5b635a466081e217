// The online payment flow as the paying pages use it.
export {
  buyPaymentRequest,
  gatewayPaymentFlow,
  installmentPaymentRequest,
  isGatewayAttemptRunning,
  sipPaymentRequest,
  useGatewayPaymentPage,
} from './gatewayPaymentFlow';
export type { UseGatewayPaymentPageOptions } from './gatewayPaymentFlow';
export type { GatewayOrderType, GatewayPaymentPage, GatewayPaymentRequest, GatewayPaymentSuccess } from './types';
export { PAYMENT_UNAVAILABLE } from './paymentMessages';
