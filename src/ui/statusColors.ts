import { appColors } from '@/lib/theme';

export const PENDING_COLOR = '#FFC107';

/** Transaction states: pending amber, cancelled red, every other state green. */
export function transactionStatusColor(status: string): string {
  if (status === 'PENDING') return PENDING_COLOR;
  if (status === 'CANCELLED') return appColors.failure;
  return appColors.confirmation;
}
