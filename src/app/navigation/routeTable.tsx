import type { RouteName } from '@/lib/routes';
import { lazyPage } from '@/lib/navigation/lazyPage';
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

// Every page is fetched on first use, so the sign-in pages carry no home code.
const SplashPage = lazyPage(() => import('@/features/auth/SplashPage'), (m) => m.SplashPage, 'SplashPage');
const OtpLoginPage = lazyPage(() => import('@/features/auth/OtpLoginPage'), (m) => m.OtpLoginPage, 'OtpLoginPage');

/**
 * The page of every route. Sign-in, sign-up, KYC and home routes are listed
 * here; every other area keeps its own route file. The component receives the
 * props its route builds (routeProps.ts); static pages receive none.
 */
export const routeTable: RouteTableOf<RouteName> = {
  '/splashScreen': SplashPage,
  '/otpgeneratorscreen': OtpLoginPage,
  '/homepage': lazyPage(() => import('@/features/home/homePages'), (m) => m.HomeShellPage, 'HomeShellPage'),
  '/passbookpage': lazyPage(() => import('@/features/home/PassbookPage'), (m) => m.PassbookPage, 'PassbookPage'),
  '/profilehome': lazyPage(() => import('@/features/home/homePages'), (m) => m.ProfileHomePage, 'ProfileHomePage'),
  '/signuppage': lazyPage(() => import('@/features/auth/SignUpPage'), (m) => m.SignUpPage, 'SignUpPage'),
  '/contentspage': lazyPage(() => import('@/features/auth/ContentPage'), (m) => m.ContentPage, 'ContentPage'),
  '/bankaccountpage': lazyPage(
    () => import('@/features/kyc/BankAccountPage'),
    (m) => m.BankAccountPage,
    'BankAccountPage',
  ),
  '/kycscreen': lazyPage(
    () => import('@/features/kyc/KycOnboardingPage'),
    (m) => m.KycOnboardingPage,
    'KycOnboardingPage',
  ),
  ...paymentRoutes,
  ...buyRoutes,
  ...offlineRoutes,
  ...sellRoutes,
  ...redeemRoutes,
  ...redeemPlanRoutes,
  ...sipRoutes,
  ...giftRoutes,
  ...lookbookRoutes,
};

// Every run opens on the splash, and most go on to the sign-in page: fetch
// both while start-up runs instead of after it.
void SplashPage.preload();
void OtpLoginPage.preload();
