/*
 * Renders the details page as the root of a small stack and checks what it makes of its route
 * arguments. No backend is set up, because the page shows what it is given. The cases cover the
 * proof's short name against its full address, and the effect of the status on color and remark.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { OfflineTransactionDetailsPageArguments } from '@/lib/routes';
import { renderPageStack, settle } from '@/ui/test/pageStack';

import { OfflineTransactionDetailsPage } from '..';

/**
 * The remark is filled even for the pending default, so a hidden remark is due to the status and
 * not to an empty text.
 */
const details = (fields: Partial<OfflineTransactionDetailsPageArguments> = {}): OfflineTransactionDetailsPageArguments => ({
  orderId: 'ORD-7',
  metalName: 'Gold',
  amount: '1000.0',
  weight: '0.1666',
  transactionId: 'UTR123',
  document: 'https://cdn.test/uploads/x1/proofs/abc.png',
  orderStatus: 'PENDING',
  remark: 'Amount not received',
  ...fields,
});

async function openDetails(args: OfflineTransactionDetailsPageArguments) {
  await renderPageStack({ name: '/offlinetransactionDetails', params: args }, { '/offlinetransactionDetails': OfflineTransactionDetailsPage });
  await screen.findByTestId('offlineDetails');
}

describe('offline transaction details', () => {
  it('shows the order, the transaction id and the proof file name; the preview loads the whole address', async () => {
    await openDetails(details());
    expect(screen.getByTestId('offlineDetails.order.orderId')).toHaveTextContent('ORD-7');
    expect(screen.getByTestId('offlineDetails.order.amount')).toHaveTextContent('1000.0');
    expect(screen.getByTestId('offlineDetails.transactionId.input').props.value).toBe('UTR123');
    // Only the part after the last "/" is shown.
    expect(screen.getByTestId('offlineDetails.document.input').props.value).toBe('abc.png');
    await fireEvent.press(screen.getByTestId('offlineDetails.preview.button'));
    await settle();
    // The image must get the full address, not the short name from the field.
    expect(screen.getByTestId('offlineDetails.previewDialog.image').props.source).toEqual({
      uri: 'https://cdn.test/uploads/x1/proofs/abc.png',
    });
    await fireEvent.press(screen.getByTestId('offlineDetails.previewDialog.close.button'));
    await settle();
    expect(screen.queryByTestId('offlineDetails.previewDialog.image')).toBeNull();
  });

  it.each([
    ['PENDING', '#8A6100', false],
    ['CANCELLED', '#C62828', true],
    ['SUCCESS', '#2E7D32', false],
  ])('status %s is coloured %s; the remark shows only for a cancelled order', async (status, color, remark) => {
    // The remark text is the same in all three cases; only the status changes.
    await openDetails(details({ orderStatus: status }));
    expect(screen.getByTestId('offlineDetails.status')).toHaveStyle({ color });
    expect(screen.queryByTestId('offlineDetails.remark') !== null).toBe(remark);
  });

  it('a document without "/" shows whole', async () => {
    // With no separator to cut at, the name passes through unchanged.
    await openDetails(details({ document: 'proof.jpg' }));
    expect(screen.getByTestId('offlineDetails.document.input').props.value).toBe('proof.jpg');
  });
});
