/** @jest-environment ./jest/node-fetch-environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestClient, heldReply, startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend, StubRoute } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';
import { createAppStore } from '@/state/store';
import { storeTokens } from '@/state/services';
import { installTestRemoteConfig, renderPageStack } from '@/ui/test/pageStack';

import { HomeShellPage } from '..';

// Only the update check is replaced; the shell still needs the module's texts.
jest.mock('@/ui/updatePrompt', () => ({ ...jest.requireActual('@/ui/updatePrompt'), useAppUpdateCheck: jest.fn() }));
jest.mock('@/state/push', () => ({ syncFcmToken: jest.fn(async () => undefined) }));

const bullion = (metalName: string) => ({ metalName, purity: 99.9, karat: '24K', status: true });
/**
 * A working answer for each path the load asks. A test replaces single paths through openHome and
 * leaves the rest successful, so a failure comes from the path it changed.
 */
const goodReplies: Record<string, StubRoute> = {
  '/getBullionRates': { body: { data: [{ id: 'r-gold', ratePerGram: 6543.21, rateType: 'Buy', bullion: bullion('Gold') }] } },
  '/getHoldings': { body: { data: [{ id: 'h-gold', availableBalance: 1.5, metalName: 'Gold', bullion: bullion('Gold') }] } },
  '/getStoreListForUser': { body: { data: [] } },
  '/getSettingsForMobile': { body: { data: { whatsAppNo: '9000000000' } } },
  '/getcarouselformobile': { body: { data: [] } },
  '/getSipBalance': { body: { data: [] } },
  '/getkycdetails': { body: { data: {} } },
  '/getSipPlans': { body: { data: [] } },
};

/**
 * Set by openHome and closed after each test, so every test here has to call openHome.
 */
let backend: LocalBackend;

async function openHome(routes: Record<string, StubRoute>) {
  // The test's routes are spread last and so win over the good replies. The server has to start
  // first, as its address goes into the configuration and the client.
  backend = await startLocalBackend({ ...goodReplies, ...routes });
  await installTestRemoteConfig({ weburl: backend.url, cdnurl: `${backend.url}/cdn` });
  const store = createAppStore();
  // The client's tokens are read from this same store through a function, so the page and the
  // client share one sign-in state.
  const { client } = await createTestClient(backend, { store: storeTokens(() => store) });
  // The shell sends its first requests as it mounts, so the client must be registered before the
  // page is opened.
  serviceLocator.registerSingleton(ServiceNames.ApiService, client);
  await renderPageStack({ name: '/otpgeneratorscreen' }, { '/homepage': HomeShellPage }, undefined, store);
  await act(async () => navigationRef.navigate('/homepage'));
  // The shell reads the settings beside the load; their reply lands before the test looks.
  await waitFor(() => expect(store.getState().settings.whatsAppNo).toBe('9000000000'));
}

afterEach(async () => {
  serviceLocator.reset();
  await backend.close();
});

describe('first load of home', () => {
  // The message depends on the kind of failure: a bad status gives the network text, a refusal
  // gives the backend's own words, and a reply with 'high' where a number belongs gives the
  // general text.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Network error occurred'],
    ['a refusal with a text', { body: { errormsg: 'Rates are being updated' } }, 'Rates are being updated'],
    ['an unreadable rates reply', { body: { data: [{ id: 'r', ratePerGram: 'high', bullion: bullion('Gold') }] } }, 'Your balances and rates could not be loaded.'],
  ])('after %s shows the failure and a way to try again', async (_name, ratesReply, message) => {
    await openHome({ '/getBullionRates': ratesReply as StubRoute });
    await screen.findByTestId('home.rates.failed');
    expect(screen.getByTestId('home.rates.failed.message')).toHaveTextContent(message);
    expect(screen.queryByTestId('home.rates.loading')).toBeNull();

    // The route is changed on the running server, so the retry meets a good reply. Retrying runs
    // the whole load again, which is why the holdings appear as well as the rate.
    backend.route('/getBullionRates', goodReplies['/getBullionRates']);
    await fireEvent.press(screen.getByTestId('home.rates.retry.button'));
    await screen.findByTestId('home.holdings');
    expect(screen.getByTestId('home.rate.0')).toHaveTextContent('6543.21');
    expect(screen.queryByTestId('home.rates.failed')).toBeNull();
  });

  it('says "Please wait..." only while the load runs', async () => {
    // The held request keeps the load open until release(). It then ends in a failure, which shows
    // that the waiting text goes away on that outcome too.
    const held = heldReply({ status: 500, body: {} });
    await openHome({ '/getBullionRates': held.route });
    // The other parts of the load land meanwhile.
    await act(() => held.arrived);
    expect(screen.getByTestId('home.rates.loading')).toHaveTextContent('Please wait...');
    held.release();
    await screen.findByTestId('home.rates.failed');
    expect(screen.queryByTestId('home.rates.loading')).toBeNull();
  });

  it('asks for the settings once, and the load goes on in its order only after their reply', async () => {
    // The query part is cut off so that requests compare by path alone.
    const paths = () => backend.requests.map((r) => r.url.split('?')[0]);
    // The settings reply waits until the load has asked for the stores, the step before the settings.
    let storesAsked!: () => void;
    // A promise runs its executor at once, so storesAsked is assigned before any route can call
    // it.
    const storesReached = new Promise<void>((resolve) => (storesAsked = resolve));
    let askedBeforeSettingsReply: string[] = [];
    await openHome({
      '/getStoreListForUser': () => {
        storesAsked();
        return { body: { data: [] } };
      },
      '/getSettingsForMobile': async () => {
        // If the load waited for the settings before asking for the stores, this reply would never
        // come and the test would time out.
        await storesReached;
        // Taken just before the reply is sent, so it lists what was asked without knowing the
        // settings.
        askedBeforeSettingsReply = paths();
        return { body: { data: { whatsAppNo: '9000000000' } } };
      },
    });
    await screen.findByTestId('home.holdings');
    // '/getSipPlans' is last in the order, so its arrival means the list compared below is
    // complete.
    await waitFor(() => expect(paths()).toContain('/getSipPlans'));
    // The carousel is the step after the settings. Finding it in this snapshot would mean the load
    // went on without waiting for them.
    expect(askedBeforeSettingsReply).not.toContain('/getcarouselformobile');
    // The offer and the full load share one promise; a second request here would mean one of them
    // asked for itself.
    expect(backend.requestsTo('/getSettingsForMobile')).toHaveLength(1);
    // The settings request is left out because the shell sends it beside the load, so its place
    // among the others is not part of the rule.
    expect(paths().filter((p) => p !== '/getSettingsForMobile')).toEqual([
      '/getBullionRates',
      '/getHoldings',
      '/getStoreListForUser',
      '/getcarouselformobile',
      '/getSipBalance',
      '/getkycdetails',
      '/getSipPlans',
    ]);
  });
});
