import type {
  OfflineBuyPageArguments,
  OfflineSipPageArguments,
  RedeemSipPlanSelectionPageArguments,
  StoreListPageArguments,
} from '@/lib/routes';
import type { SipPlanInstallment, StoreBranch } from '@/model';

/** Where a tap on a store leads, with the record the next page is opened with. */
export type StoreSelection =
  | { readonly route: '/buyofflinestore'; readonly params: OfflineBuyPageArguments }
  | { readonly route: '/offlinesippage'; readonly params: OfflineSipPageArguments }
  | { readonly route: '/redeemSipplanSelection'; readonly params: RedeemSipPlanSelectionPageArguments };

function storeInstallment(store: StoreBranch, installmentDate: number): SipPlanInstallment {
  return {
    updatedAt: 0,
    id: '',
    paymentMode: 'Offline',
    branchName: store.branchName,
    branchCode: store.branchCode,
    phone: store.phone,
    paidAmount: 0,
    installmentDate,
    status: '',
    totalPaidAmount: 0,
    weight: 0,
  };
}

/**
 * What a tap on `store` opens, decided by the exact purpose text; null for a
 * purpose without a next page. The plan handed in is never changed: a new plan
 * record carries the one store installment, so choosing again after going back
 * starts from the plan as the page received it.
 */
export function selectionFor(args: StoreListPageArguments, store: StoreBranch): StoreSelection | null {
  const purpose: string = args.purpose;
  if (purpose === 'Offline Buy') {
    return {
      route: '/buyofflinestore',
      params: { branchCode: store.branchCode, phone: store.phone, orderRequest: args.orderRequest, orderId: args.orderId },
    };
  }
  if (purpose === 'Offline SIP' || purpose === 'Offline SIP installment') {
    const startsPlan = purpose === 'Offline SIP';
    // A plan start carries the due date of the plan's first installment; a plan without one has none to carry.
    const installment = storeInstallment(store, startsPlan ? (args.sipPlan.sipInstallments[0]?.installmentDate ?? 0) : 0);
    const sipPlan = startsPlan ? { ...args.sipPlan, sipInstallments: [installment] } : args.sipPlan;
    return {
      route: '/offlinesippage',
      params: {
        branchCode: store.branchCode,
        phone: store.phone,
        sipPlan,
        installmentId: args.installmentId,
        installment,
        purpose: args.purpose,
        installmentAmount: args.installmentAmount,
        weight: args.weight,
        finalAmount: args.finalAmount,
        tag: args.tag,
      },
    };
  }
  if (purpose === 'Redeem SIP') {
    return {
      route: '/redeemSipplanSelection',
      params: { branchCode: store.branchCode, phone: store.phone, branchName: store.branchName, storePhone: store.phone },
    };
  }
  return null;
}
