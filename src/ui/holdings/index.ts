export { CurrentBalanceCard } from './CurrentBalanceCard';
export type { CurrentBalanceCardProps } from './CurrentBalanceCard';
export { MetalQuantityCard } from './MetalQuantityCard';
export type { MetalQuantityCardProps } from './MetalQuantityCard';
export { HistoryFilterChip, HistoryFilterRow } from './HistoryFilterChip';
export type { HistoryFilter, HistoryFilterChipProps } from './HistoryFilterChip';
export { selectHistoryFilter } from './selectHistoryFilter';
export { balanceAmountText, karatPurityText, MONEY } from './balanceFormat';
