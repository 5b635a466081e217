import type { ComponentType } from 'react';

import type { RouteName } from '../routes';
import { placeholderPage } from './PlaceholderPage';
import type { PageProps } from './routeProps';
import { ContentPage } from '@/features/auth/ContentPage';
import { OtpLoginPage } from '@/features/auth/OtpLoginPage';
import { SignUpPage } from '@/features/auth/SignUpPage';
import { SplashPage } from '@/features/auth/SplashPage';
import { HomeShellPage } from '@/features/home/HomeShell';
import { PassbookPage } from '@/features/home/PassbookPage';
import { BankAccountPage } from '@/features/kyc/BankAccountPage';
import { KycOnboardingPage } from '@/features/kyc/KycOnboardingPage';
import { ProfileHomePage } from '@/features/home/ProfileTab';

/**
 * The page of every route. A page replaces its placeholder here with one line:
 * `'/homepage': HomeShellPage,` (import it above). The component receives the
 * props its route builds (routeProps.ts); static pages receive none.
 */
export const routeTable: { [R in RouteName]: ComponentType<PageProps[R]> } = {
  // Static routes
  '/splashScreen': SplashPage,
  '/otpgeneratorscreen': OtpLoginPage,
  '/homepage': HomeShellPage,
  '/redeemhomepage': placeholderPage('RedeemHomePage'),
  '/sellhomepage': placeholderPage('SellHomePage'),
  '/siphomepage': placeholderPage('SipHomePage'),
  '/gifthomepage': placeholderPage('GiftHomePage'),
  '/sipplanpage': placeholderPage('SipPlansPage'),
  '/passbookpage': PassbookPage,
  '/offlinependingtransaction': placeholderPage('OfflineTransactionsPage'),
  '/sipTempletScreen': placeholderPage('SipTemplatesPage'),
  '/profilehome': ProfileHomePage,
  '/lookbookview': placeholderPage('LookbookPage'),
  '/redeemSelection': placeholderPage('RedeemSelectionPage'),
  '/redeemsiphome': placeholderPage('RedeemSipHomePage'),
  // Routes with an argument record
  '/signuppage': SignUpPage,
  '/ordersummerypage': placeholderPage('OrderSummaryPage'),
  '/contentspage': ContentPage,
  '/invoicepage': placeholderPage('InvoicePage'),
  '/bankaccountpage': BankAccountPage,
  '/sipinstallmentpage': placeholderPage('SipInstallmentsPage'),
  '/storelistpage': placeholderPage('StoreListPage'),
  '/redeemscreenpage': placeholderPage('RedeemAtStorePage'),
  '/offlinesippage': placeholderPage('OfflineSipPage'),
  '/buyofflinestore': placeholderPage('OfflineBuyPage'),
  '/OfflinePaymentDetails': placeholderPage('OfflinePaymentDetailsPage'),
  '/offlinetransactionDetails': placeholderPage('OfflineTransactionDetailsPage'),
  '/sippage': placeholderPage('NewSipPage'),
  '/redeemSIP': placeholderPage('RedeemSipPage'),
  '/redeemSipplanSelection': placeholderPage('RedeemSipPlanSelectionPage'),
  '/kycscreen': KycOnboardingPage,
};
