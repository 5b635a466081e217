/*
 * Drives the selection page inside a page stack and checks which route a tile press adds on top.
 * Both tests start from '/homepage', push '/redeemSelection' and let it settle before pressing, so
 * the expected stacks differ in their last entry alone.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/lib/navigationRef';
import { renderPageStack, settle, stackRoutes } from '@/ui/test/pageStack';

import { RedeemSelectionPage } from '..';

describe('redeem selection', () => {
  it.each([
    ['metal', '/redeemhomepage'],
    ['plan', '/redeemsiphome'],
  ])('the %s tile opens %s', async (tile, route) => {
    await renderPageStack({ name: '/homepage' }, { '/redeemSelection': RedeemSelectionPage });
    await act(async () => navigationRef.dispatch(StackActions.push('/redeemSelection')));
    await screen.findByTestId('redeemSelection');
    await settle();
    await fireEvent.press(screen.getByTestId(`redeemSelection.${tile}`));
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/redeemSelection', route]));
  });

  // The first metal press wins; the second metal press and the plan press must add nothing, or the
  // stack would hold a fourth route. Going back has to lift that block, so the plan tile then
  // opens its own page.
  it('opens one page for taps on both tiles before the first page covers them, and another after coming back', async () => {
    await renderPageStack({ name: '/homepage' }, { '/redeemSelection': RedeemSelectionPage });
    await act(async () => navigationRef.dispatch(StackActions.push('/redeemSelection')));
    await screen.findByTestId('redeemSelection');
    await settle();
    const metal = screen.getByTestId('redeemSelection.metal');
    const plan = screen.getByTestId('redeemSelection.plan');
    await fireEvent.press(metal);
    await fireEvent.press(metal);
    await fireEvent.press(plan);
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/redeemSelection', '/redeemhomepage']));
    await act(async () => navigationRef.goBack());
    await settle();
    await fireEvent.press(plan);
    await waitFor(() => expect(stackRoutes()).toEqual(['/homepage', '/redeemSelection', '/redeemsiphome']));
  });
});
