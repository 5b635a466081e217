// Every page a customer reaches after the sign-in page, in one module loaded only through
// import(): the web bundler gives it one chunk, so the code these pages share lands there
// rather than in the common chunk that loads with the first page.
export { ContentPage } from '@/features/auth/ContentPage';
export { SignUpPage } from '@/features/auth/SignUpPage';
export { BankAccountPage } from '@/features/kyc/BankAccountPage';
export { KycOnboardingPage } from '@/features/kyc/KycOnboardingPage';
export { HomeShellPage, ProfileHomePage } from '@/features/home/homePages';
export { PassbookPage } from '@/features/home/PassbookPage';
export { OrderSummaryPage } from '@/features/buy/OrderSummaryPage';
export { GiftHistoryPage } from '@/features/gift/GiftHistoryPage';
export { GiftHomePage } from '@/features/gift/GiftHomePage';
export { LookbookPage } from '@/features/lookbook/LookbookPage';
export { OfflineBuyPage } from '@/features/offline/OfflineBuyPage';
export { OfflinePaymentDetailsPage } from '@/features/offline/OfflinePaymentDetailsPage';
export { OfflineSipPage } from '@/features/offline/OfflineSipPage';
export { OfflineTransactionDetailsPage } from '@/features/offline/OfflineTransactionDetailsPage';
export { OfflineTransactionsPage } from '@/features/offline/OfflineTransactionsPage';
export { StoreListPage } from '@/features/offline/StoreListPage';
export { InvoicePage } from '@/features/payment/InvoicePage';
export { PaymentHost } from '@/features/payment/PaymentHost';
export { RedeemAtStorePage } from '@/features/redeem/RedeemAtStorePage';
export { RedeemHomePage } from '@/features/redeem/RedeemHomePage';
export { RedeemSelectionPage } from '@/features/redeem/RedeemSelectionPage';
export { RedeemSipHomePage } from '@/features/redeem/RedeemSipHomePage';
export { RedeemSipPage } from '@/features/redeem/RedeemSipPage';
export { RedeemSipPlanSelectionPage } from '@/features/redeem/RedeemSipPlanSelectionPage';
export { SellHomePage } from '@/features/sell/SellHomePage';
export { NewSipPage } from '@/features/sip/NewSipPage';
export { SipHomePage } from '@/features/sip/SipHomePage';
export { SipInstallmentsPage } from '@/features/sip/SipInstallmentsPage';
export { SipPlansPage } from '@/features/sip/SipPlansPage';
export { SipTemplatesScreen } from '@/features/sip/SipTemplatesPage';
