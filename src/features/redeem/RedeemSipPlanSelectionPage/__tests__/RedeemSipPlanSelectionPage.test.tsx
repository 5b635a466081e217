/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '@/api/testing/localBackend';
import { installmentJson, planJson, startSipBackend, stopSipBackend } from '@/features/sip/__fixtures__/sipBackend';
import { renderPageStack, stackRoutes } from '@/ui/test/pageStack';

import { RedeemSipPlanSelectionPage } from '..';

/**
 * Started by openSelection with the reply that the test wants for the plans.
 */
let backend: LocalBackend;
afterEach(async () => stopSipBackend(backend));

/**
 * The route params a tapped store would bring; the page is mounted directly with them.
 */
const store = { branchCode: 'BR01', phone: '9000000001', branchName: 'Andheri', storePhone: '9000000001' };

/**
 * Makes the selection page the root of the stack, so a pushed page is expected as the second
 * route.
 */
async function openSelection(reply: Parameters<LocalBackend['route']>[1]) {
  backend = await startSipBackend({ '/getSipPlans': reply });
  await renderPageStack({ name: '/redeemSipplanSelection', params: store }, { '/redeemSipplanSelection': RedeemSipPlanSelectionPage });
}

describe('plan selection of plan redemption', () => {
  it('shows the plain saved sum and opens the redemption with the bullion karat', async () => {
    // Three paid installments of 520 make the accumulated 1560; the pending one added below must
    // not raise it.
    const paid = [0, 1, 2].map(() => installmentJson('PAID', { totalPaidAmount: 520 }));
    await openSelection({ body: { data: [planJson({ sipInstallments: [...paid, installmentJson('PENDING')] })] } });
    // The card shows the sum without a thousands separator, unlike the balance on the redemption
    // page, which reads 1,560.00.
    expect(await screen.findByTestId('redeemSipSelection.card.0.accumulated')).toHaveTextContent('₹1560.00');
    expect(screen.getByTestId('redeemSipSelection.card.0.planned')).toHaveTextContent('₹2000.0');
    expect(screen.queryByTestId('redeemSipSelection.card.0.tag')).toBeNull();
    await fireEvent.press(screen.getByTestId('redeemSipSelection.card.0'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/redeemSipplanSelection', '/redeemSIP']));
    const sent = JSON.parse(screen.getByTestId('stub./redeemSIP.params').props.children as string);
    // The karat already ends in a dash, ready for the redemption page to append the purity, giving
    // 24K-999.
    expect(sent).toMatchObject({ planName: 'Gold 11+1', isMoneySip: false, metalName: 'Gold', karat: '24K-', purity: 999, sipId: 'plan-1' });
    // The pending installment travels along too; leaving it out is up to the summing of the
    // balance.
    expect(sent.installments).toHaveLength(4);
  });

  // An empty reply counts as a finished load, so the start button appears instead of the loading
  // sign.
  it('offers the templates when the customer has no plan', async () => {
    await openSelection({ body: { data: [] } });
    await fireEvent.press(await screen.findByTestId('redeemSipSelection.startPlan'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/redeemSipplanSelection', '/sipTempletScreen']));
  });

  // The first load fails here, so the server's text fills the page.
  it('shows the error of a failed load', async () => {
    await openSelection({ body: { errormsg: 'Session expired' } });
    expect(await screen.findByTestId('redeemSipSelection.error')).toHaveTextContent('Session expired');
  });
});
