// What other areas use of buying.
export { QuickBuySection } from './QuickBuySection';
export type { QuickBuySectionProps } from './QuickBuySection';
