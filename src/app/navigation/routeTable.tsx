import type { RouteName } from '@/lib/routes';
import { lazyPage, lazyPageGroup } from '@/lib/navigation/lazyPage';
import type { RouteTableOf } from '@/lib/navigation/routeProps';
import { buyRoutes } from '@/features/buy/routes';
import { giftRoutes } from '@/features/gift/routes';
import { lookbookRoutes } from '@/features/lookbook/routes';
import { offlineRoutes } from '@/features/offline/routes';
import { paymentRoutes } from '@/features/payment/routes';
import { redeemPlanRoutes } from '@/features/redeem/planRoutes';
import { redeemRoutes } from '@/features/redeem/routes';
import { sellRoutes } from '@/features/sell/routes';
import { sipRoutes } from '@/features/sip/routes';

import { prefetchWhenShown } from './prefetchWhenShown';

// The two pages of a signed-out start, each in a chunk of its own; every later page is in
// one group, fetched while the sign-in page waits for the customer.
const SplashPage = lazyPage(() => import('@/features/auth/SplashPage'), (m) => m.SplashPage, 'SplashPage');
const OtpLoginPage = lazyPage(() => import('@/features/auth/OtpLoginPage'), (m) => m.OtpLoginPage, 'OtpLoginPage');
export const afterSignIn = lazyPageGroup(() => import('./afterSignInPages'));

/**
 * The page of every route. Sign-in, sign-up, KYC and home routes are listed
 * here; every other area keeps its own route file. The component receives the
 * props its route builds (routeProps.ts); static pages receive none.
 */
export const routeTable: RouteTableOf<RouteName> = {
  '/splashScreen': SplashPage,
  '/otpgeneratorscreen': prefetchWhenShown(OtpLoginPage, afterSignIn.preload),
  '/homepage': afterSignIn.page((m) => m.HomeShellPage, 'HomeShellPage'),
  '/passbookpage': afterSignIn.page((m) => m.PassbookPage, 'PassbookPage'),
  '/profilehome': afterSignIn.page((m) => m.ProfileHomePage, 'ProfileHomePage'),
  '/signuppage': afterSignIn.page((m) => m.SignUpPage, 'SignUpPage'),
  '/contentspage': afterSignIn.page((m) => m.ContentPage, 'ContentPage'),
  '/bankaccountpage': afterSignIn.page((m) => m.BankAccountPage, 'BankAccountPage'),
  '/kycscreen': afterSignIn.page((m) => m.KycOnboardingPage, 'KycOnboardingPage'),
  ...paymentRoutes(afterSignIn),
  ...buyRoutes(afterSignIn),
  ...offlineRoutes(afterSignIn),
  ...sellRoutes(afterSignIn),
  ...redeemRoutes(afterSignIn),
  ...redeemPlanRoutes(afterSignIn),
  ...sipRoutes(afterSignIn),
  ...giftRoutes(afterSignIn),
  ...lookbookRoutes(afterSignIn),
};

// Every run opens on the splash, and most go on to the sign-in page: fetch
// both while start-up runs instead of after it.
void SplashPage.preload();
void OtpLoginPage.preload();
