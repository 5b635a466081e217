import { textColors } from '@/lib/theme';

/**
 * Transaction states as text, each in its readable shade: success green, cancelled red, and every
 * other state in `unsettled`; without it pending amber and the rest green.
 */
export function transactionStatusColor(status: string, unsettled?: string): string {
  if (status === 'SUCCESS') return textColors.confirmation;
  if (status === 'CANCELLED') return textColors.failure;
  if (unsettled !== undefined) return unsettled;
  return status === 'PENDING' ? textColors.pending : textColors.confirmation;
}
