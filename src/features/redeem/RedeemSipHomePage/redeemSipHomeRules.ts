import type { StoreListPageArguments } from '@/lib/routes';
import { emptyPaymentOrderRequest, emptySipPlan } from '@/model';

/** The store list of a plan redemption: no plan or order yet, only its purpose and title. */
export function redeemSipStoreList(title: string): StoreListPageArguments {
  return {
    sipPlan: emptySipPlan(),
    title,
    installmentId: '',
    orderRequest: emptyPaymentOrderRequest(),
    orderId: '',
    purpose: 'Redeem SIP',
    finalAmount: 0,
    installmentAmount: 0,
    weight: 0,
    tag: '',
  };
}
