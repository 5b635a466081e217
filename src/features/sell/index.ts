// What other areas use of selling.
export { isSellHistoryOnly, openSellHistoryPage, SELL_HISTORY_ONLY } from './sellHistoryPage';
export type { Check } from './SellTab/sellRules';
