import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  BankAccountPageArguments,
  ContentPageArguments,
  InvoicePageArguments,
  KycPageArguments,
  NewSipPageArguments,
  OfflineBuyPageArguments,
  OfflinePaymentDetailsPageArguments,
  OfflineSipPageArguments,
  OfflineTransactionDetailsPageArguments,
  OrderSummaryPageArguments,
  RedeemAtStorePageArguments,
  RedeemSipPageArguments,
  RedeemSipPlanSelectionPageArguments,
  SignUpPageArguments,
  SipInstallmentsPageArguments,
  StoreListPageArguments,
} from './navigation/arguments';
import { useGuardedNavigation } from './navigation/openOnce';

export * from './navigation/arguments';

/** Routes whose page is built without data; pushed by name alone. */
export const StaticRoutes = {
  splash: '/splashScreen',
  otpLogin: '/otpgeneratorscreen',
  home: '/homepage',
  redeemHome: '/redeemhomepage',
  sellHome: '/sellhomepage',
  sipHome: '/siphomepage',
  giftHome: '/gifthomepage',
  giftHistory: '/gifthistorypage',
  sipPlans: '/sipplanpage',
  passbook: '/passbookpage',
  offlineTransactions: '/offlinependingtransaction',
  sipTemplates: '/sipTempletScreen',
  profileHome: '/profilehome',
  lookbook: '/lookbookview',
  redeemSelection: '/redeemSelection',
  redeemSipHome: '/redeemsiphome',
} as const;

/** Routes that take exactly one argument record; pushed with a new record. */
export const GeneratedRoutes = {
  signUp: '/signuppage',
  orderSummary: '/ordersummerypage',
  content: '/contentspage',
  invoice: '/invoicepage',
  bankAccount: '/bankaccountpage',
  sipInstallments: '/sipinstallmentpage',
  storeList: '/storelistpage',
  redeemAtStore: '/redeemscreenpage',
  offlineSip: '/offlinesippage',
  offlineBuy: '/buyofflinestore',
  offlinePaymentDetails: '/OfflinePaymentDetails',
  offlineTransactionDetails: '/offlinetransactionDetails',
  newSip: '/sippage',
  redeemSip: '/redeemSIP',
  redeemSipPlanSelection: '/redeemSipplanSelection',
  kyc: '/kycscreen',
} as const;

export const Routes = { ...StaticRoutes, ...GeneratedRoutes } as const;

export type StaticRouteName = (typeof StaticRoutes)[keyof typeof StaticRoutes];
export type GeneratedRouteName = (typeof GeneratedRoutes)[keyof typeof GeneratedRoutes];
export type RouteName = StaticRouteName | GeneratedRouteName;

/** Every route in table order: the static table first, then the generated one. */
export const routeNames: readonly RouteName[] = [
  ...Object.values(StaticRoutes),
  ...Object.values(GeneratedRoutes),
];

/** The argument record of every generated route. */
export type RouteArguments = {
  '/signuppage': SignUpPageArguments;
  '/ordersummerypage': OrderSummaryPageArguments;
  '/contentspage': ContentPageArguments;
  '/invoicepage': InvoicePageArguments;
  '/bankaccountpage': BankAccountPageArguments;
  '/sipinstallmentpage': SipInstallmentsPageArguments;
  '/storelistpage': StoreListPageArguments;
  '/redeemscreenpage': RedeemAtStorePageArguments;
  '/offlinesippage': OfflineSipPageArguments;
  '/buyofflinestore': OfflineBuyPageArguments;
  '/OfflinePaymentDetails': OfflinePaymentDetailsPageArguments;
  '/offlinetransactionDetails': OfflineTransactionDetailsPageArguments;
  '/sippage': NewSipPageArguments;
  '/redeemSIP': RedeemSipPageArguments;
  '/redeemSipplanSelection': RedeemSipPlanSelectionPageArguments;
  '/kycscreen': KycPageArguments;
};

/** Static routes take no parameters; generated ones exactly their record. */
export type RootStackParamList = { [R in StaticRouteName]: undefined } & RouteArguments;

export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The root stack's navigation, typed with every route and its record. Its `push`
 * and `navigate` open a page once: a second tap while that page is on top does nothing.
 */
export function useAppNavigation(): RootNavigation {
  return useGuardedNavigation(useNavigation<RootNavigation>());
}

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and links everywhere with the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
