import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import type { ApiResult } from '@/api/ApiResult';
import { NETWORK_ERROR_MESSAGE } from '@/api/ApiResult';

import { navigationRef } from '@/lib/navigationRef';

import { installFakeApi, installTestRemoteConfig, renderPageStack, settle, stackRoutes } from '@/ui/test/pageStack';
import { HomeShell } from '../HomeShell';
import { HomeRefreshContext } from '../homeRefresh';

// The remaining exports stay as they are because the shell also imports homeShellUpdateTexts from
// this module.
jest.mock('@/ui/updatePrompt', () => ({
  ...jest.requireActual('@/ui/updatePrompt'),
  useAppUpdateCheck: jest.fn(),
}));

const tab = (name: string) =>
  function Tab() {
    return <Text testID={`tab.${name}`}>{name}</Text>;
  };
const tabs = [tab('home'), tab('notifications'), tab('savings'), tab('profile')];

/**
 * loadAppData returns undefined and ignores the settings promise it is given. Calls to setSettings
 * therefore come from the shell's own loadSettingsAndOffer.
 */
async function openShell(settingsReply: ApiResult, shellTabs = tabs) {
  await installTestRemoteConfig();
  const getSettingsForMobile = jest.fn(async () => settingsReply);
  installFakeApi({ getSettingsForMobile });
  const loadAppData = jest.fn();
  const setSettings = jest.fn();
  function Shell() {
    return <HomeShell loadAppData={loadAppData} setSettings={setSettings} tabs={shellTabs} />;
  }
  await renderPageStack({ name: '/otpgeneratorscreen' }, { '/homepage': Shell });
  await act(async () => navigationRef.navigate('/homepage'));
  await settle();
  return { loadAppData, setSettings, getSettingsForMobile };
}

/**
 * The dates are there to be ignored: loadSettingsAndOffer looks at bannerLink alone.
 */
const settingsWithOffer = (bannerLink: string): ApiResult => ({
  data: { whatsAppNo: '9876543210', offer: { bannerLink, startDate: 0, endDate: 1 } },
});

describe('HomeShell', () => {
  it('loads the app data and the settings when it opens, and stores the settings', async () => {
    const { loadAppData, setSettings } = await openShell(settingsWithOffer(''));
    expect(loadAppData).toHaveBeenCalledTimes(1);
    expect(setSettings).toHaveBeenCalledWith(expect.objectContaining({ whatsAppNo: '9876543210' }));
  });

  // Both cases end in an empty link: the first has '' in the offer, the second has no offer and
  // falls back to ''. An empty link gives null, so no address reaches the dialog.
  it.each([
    ['an offer with an empty banner link', settingsWithOffer('')],
    ['settings without an offer', { data: { whatsAppNo: '1' } }],
  ])('shows no pop-up for %s', async (_name, reply) => {
    await openShell(reply);
    expect(screen.queryByTestId('home.offer.image')).toBeNull();
  });

  it('shows the offer picture from the content server, whatever its dates say', async () => {
    await openShell(settingsWithOffer('offers/diwali.png'));
    expect(screen.getByTestId('home.offer.image').props.source).toEqual({ uri: 'https://cdn.test/offers/diwali.png' });
  });

  it('changes nothing and shows nothing when the settings cannot be read', async () => {
    // A reply without `data` makes loadSettingsAndOffer return null before it gets to setSettings,
    // so the settings already held are not overwritten.
    const { setSettings } = await openShell({ errorMessage: NETWORK_ERROR_MESSAGE });
    expect(setSettings).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home.offer.image')).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('mounts only the chosen tab, and a tap on the chosen tab changes nothing', async () => {
    await openShell(settingsWithOffer(''));
    expect(screen.getByTestId('tab.home')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home.tab.savings'));
    expect(screen.getByTestId('tab.savings')).toBeTruthy();
    expect(screen.queryByTestId('tab.home')).toBeNull();
    await fireEvent.press(screen.getByTestId('home.tab.savings'));
    expect(screen.getByTestId('tab.savings')).toBeTruthy();
  });

  it('leaves the tab as drawn when the offer opens and the load ends', async () => {
    // Counted outside the component, so that a remount would add to the number instead of starting
    // it again.
    let draws = 0;
    function CountedTab() {
      // Every tab reads the refresh state.
      const { refreshing } = useContext(HomeRefreshContext);
      draws += 1;
      return <Text testID="tab.counted">{String(refreshing)}</Text>;
    }
    await openShell(settingsWithOffer('offers/diwali.png'), [CountedTab, ...tabs.slice(1)]);
    expect(screen.getByTestId('home.offer.image')).toBeTruthy();
    // The end of the load and the offer address both set state in the shell. The count stays at 1
    // because the memoised tab element is reused and the refresh context keeps its value; a new
    // context object on each draw would redraw this tab.
    expect(draws).toBe(1);
  });

  it('asks whether to exit on back and stays, even with pages below it', async () => {
    await openShell(settingsWithOffer(''));
    // Without the shell's interceptor this would pop '/homepage' and show the sign-in page below
    // it.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('exitDialog.question')).toHaveTextContent('Do you want to exit the app?');
    await fireEvent.press(screen.getByTestId('exitDialog.no.button'));
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/homepage']);
    expect(screen.getByTestId('tab.home')).toBeTruthy();
  });
});
