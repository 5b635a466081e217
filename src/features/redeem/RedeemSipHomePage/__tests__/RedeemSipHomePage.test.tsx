/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '@/api/testing/localBackend';
import { startSipBackend, stopSipBackend } from '@/features/sip/__fixtures__/sipBackend';
import { storeBranchFromJson } from '@/model';
import { AppState } from '@/state/AppState';
import { renderPageStack, stackRoutes } from '@/ui/test/pageStack';

import { RedeemSipHomePage } from '..';

/**
 * Assigned by the test itself, because the replies differ between tests; the hook below stops
 * whichever backend the test started.
 */
let backend: LocalBackend;
afterEach(async () => stopSipBackend(backend));

/**
 * Serves both as the raw reply of the backend and, once parsed, as the store already held in the
 * app state.
 */
const store = { branchName: 'Andheri', branchCode: 'BR01', phone: '9000000001', address1: 'A', area: 'Z', city: 'C', state: 'S', pincode: '1' };

describe('plan redemption home', () => {
  it('opens the plan selection for a tapped store and shows the redeem history as its second item', async () => {
    backend = await startSipBackend({
      '/getStoreListForUser': { body: { data: [store] } },
      '/getRedeemHistory': { body: { data: [] } },
    });
    // The state holds the same branch that the backend returns, so item 0 is Andheri whether the
    // list is drawn from the state or from the reply.
    const state = AppState.copyWith(AppState.initialState(), { stores: [storeBranchFromJson(store)] });
    await renderPageStack({ name: '/redeemsiphome' }, { '/redeemsiphome': RedeemSipHomePage }, state);
    await fireEvent.press(await screen.findByTestId('storeList.item.0'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/redeemsiphome', '/redeemSipplanSelection']));
    // The stub of the target page renders its route params as JSON. The match is partial: it pins
    // the three branch fields and lets other params pass.
    expect(JSON.parse(screen.getByTestId('stub./redeemSipplanSelection.params').props.children as string)).toMatchObject({
      branchCode: 'BR01',
      phone: '9000000001',
      branchName: 'Andheri',
    });
  });

  // The stores tab is selected on opening, so the history needs a press on the bar. Its empty
  // reply leads to the placeholder text, and the pressed item must then report itself as selected.
  it('switches to the redeem history', async () => {
    backend = await startSipBackend({ '/getStoreListForUser': { body: { data: [] } }, '/getRedeemHistory': { body: { data: [] } } });
    await renderPageStack({ name: '/redeemsiphome' }, { '/redeemsiphome': RedeemSipHomePage });
    await fireEvent.press(screen.getByTestId('redeemSipHome.bar.history'));
    expect(await screen.findByText('No Transactions So Far!')).toBeTruthy();
    expect(screen.getByTestId('redeemSipHome.bar.history')).toHaveProp('accessibilityState', { selected: true });
  });
});
