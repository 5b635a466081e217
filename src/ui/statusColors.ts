import { textColors } from '@/lib/theme';

/** Transaction states as text: pending amber, cancelled red, every other state green, each in its readable shade. */
export function transactionStatusColor(status: string): string {
  if (status === 'PENDING') return textColors.pending;
  if (status === 'CANCELLED') return textColors.failure;
  return textColors.confirmation;
}
