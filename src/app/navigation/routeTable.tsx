import type { RouteName } from '../routes';
import type { RouteTableOf } from './routeProps';
import { ContentPage } from '@/features/auth/ContentPage';
import { OtpLoginPage } from '@/features/auth/OtpLoginPage';
import { SignUpPage } from '@/features/auth/SignUpPage';
import { SplashPage } from '@/features/auth/SplashPage';
import { buyRoutes } from '@/features/buy/routes';
import { giftRoutes } from '@/features/gift/routes';
import { HomeShellPage } from '@/features/home/HomeShell';
import { PassbookPage } from '@/features/home/PassbookPage';
import { ProfileHomePage } from '@/features/home/ProfileTab';
import { BankAccountPage } from '@/features/kyc/BankAccountPage';
import { KycOnboardingPage } from '@/features/kyc/KycOnboardingPage';
import { lookbookRoutes } from '@/features/lookbook/routes';
import { offlineRoutes } from '@/features/offline/routes';
import { paymentRoutes } from '@/features/payment/routes';
import { redeemPlanRoutes } from '@/features/redeem/planRoutes';
import { redeemRoutes } from '@/features/redeem/routes';
import { sellRoutes } from '@/features/sell/routes';
import { sipRoutes } from '@/features/sip/routes';

/**
 * The page of every route. Sign-in, sign-up, KYC and home routes are listed
 * here; every other area keeps its own route file. The component receives the
 * props its route builds (routeProps.ts); static pages receive none.
 */
export const routeTable: RouteTableOf<RouteName> = {
  '/splashScreen': SplashPage,
  '/otpgeneratorscreen': OtpLoginPage,
  '/homepage': HomeShellPage,
  '/passbookpage': PassbookPage,
  '/profilehome': ProfileHomePage,
  '/signuppage': SignUpPage,
  '/contentspage': ContentPage,
  '/bankaccountpage': BankAccountPage,
  '/kycscreen': KycOnboardingPage,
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
