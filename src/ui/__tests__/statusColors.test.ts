/*
 * Checks the text colour chosen for each transaction status, with and without a shade passed for
 * unsettled ones. That shade affects only statuses still open: `PENDING` turns grey when grey is
 * passed, while `SUCCESS` keeps the confirmation colour and `CANCELLED` the failure colour.
 */
import { textColors } from '@/lib/theme';
import { transactionStatusColor } from '@/ui/statusColors';

describe('transaction status colours', () => {
  // The offline transactions colour by default; redeem and sell histories name their unsettled shade.
  it.each([
    ['PENDING', undefined, textColors.pending],
    ['SUCCESS', undefined, textColors.confirmation],
    ['CANCELLED', undefined, textColors.failure],
    ['APPROVED', undefined, textColors.confirmation],
    ['SUCCESS', textColors.pending, textColors.confirmation],
    ['CANCELLED', textColors.pending, textColors.failure],
    ['PROCESSING', textColors.pending, textColors.pending],
    ['PENDING', textColors.grey, textColors.grey],
    ['PROCESSING', textColors.grey, textColors.grey],
    ['SUCCESS', textColors.grey, textColors.confirmation],
  ])('%s with unsettled %s shows in %s', (status, unsettled, color) => {
    expect(transactionStatusColor(status, unsettled)).toBe(color);
  });
});
