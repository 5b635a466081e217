/*
 * Checks the tab switching of the redeem home in a page stack with a fake service. A single test
 * moves from the store page to the history and back again, and counts the history requests to show
 * that a tab is built anew whenever it is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/lib/serviceLocator';
import { gold, listReply, stateWith, store } from '@/features/sell/__fixtures__/sellRedeemFixtures';
import { installFakeApi, installTestRemoteConfig, renderPageStack } from '@/ui/test/pageStack';

import { RedeemHomePage } from '..';

/**
 * Created afresh before each test, so its call count starts at zero.
 */
let getRedeemHistory: jest.Mock;

beforeEach(async () => {
  // The configuration must be in place before rendering, because the store page reads its decimal
  // places on the first render.
  await installTestRemoteConfig();
  getRedeemHistory = jest.fn(async () => listReply([]));
  installFakeApi({ getAccessToken: async () => 'access', getRedeemHistory, generateOtp: jest.fn() });
});

afterEach(() => serviceLocator.reset());

describe('redeem home', () => {
  it('switches between the store page and the history, loading the history each time it opens', async () => {
    await renderPageStack({ name: '/redeemhomepage' }, { '/redeemhomepage': RedeemHomePage }, stateWith({ holdings: [gold], stores: [store('MUM01', '9820012345')] }));
    await screen.findByTestId('redeemStore');
    expect(screen.getByTestId('redeemHome.tab.redeem').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('redeemHome.tab.history'));
    // The empty marker appears once the reply has been handled, so the first load is complete
    // before the tab is left.
    await screen.findByTestId('redeemHistory.empty');
    // The store page is gone from the tree, not merely hidden.
    expect(screen.queryByTestId('redeemStore')).toBeNull();
    // Going back removes the history tab; opening it again mounts a new one, which sends the
    // second request counted below.
    await fireEvent.press(screen.getByTestId('redeemHome.tab.redeem'));
    await fireEvent.press(screen.getByTestId('redeemHome.tab.history'));
    await screen.findByTestId('redeemHistory.empty');
    expect(getRedeemHistory).toHaveBeenCalledTimes(2);
  });
});
