/*
 * Runs the home tab inside a test page stack, with a fake API and a chosen WhatsApp number, and
 * checks it through what is on screen. The second group replaces the system back handling with its
 * own list of listeners, to see who takes a back press and when.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { urlLauncher } from '@/platform/launcher';
import { AppState } from '@/state/AppState';

import { installFakeApi, installTestRemoteConfig, renderPageStack, settle, stackRoutes } from '@/ui/test/pageStack';
import { HomeTab } from '..';

jest.mock('@/state/push', () => ({ syncFcmToken: jest.fn(async () => undefined) }));

/**
 * The configuration and the fake API must be in place before rendering, because the tab reads them
 * as it mounts. Only the WhatsApp number differs from the initial state.
 */
async function openHomeTab(whatsAppNo: string) {
  await installTestRemoteConfig();
  installFakeApi({});
  const state = AppState.initialState();
  const withSettings = AppState.copyWith(state, { settings: { ...state.settings, whatsAppNo } });
  await renderPageStack({ name: '/homepage' }, { '/homepage': HomeTab }, withSettings);
  await settle();
}

describe('home tab', () => {
  afterEach(() => jest.restoreAllMocks());

  it('syncs the push token at every visit', async () => {
    const { syncFcmToken } = jest.requireMock('@/state/push') as { syncFcmToken: jest.Mock };
    // The mock is shared by the whole module, so calls from other tests would add to the count.
    syncFcmToken.mockClear();
    await openHomeTab('');
    expect(syncFcmToken).toHaveBeenCalledTimes(1);
  });

  it('shows the wait text while there are no rates, and the GST note', async () => {
    await openHomeTab('');
    expect(screen.getByTestId('home.rates.loading')).toHaveTextContent('Please wait...');
    expect(screen.getByTestId('home.gstNote')).toHaveTextContent('Rates are exclusive of 3% GST');
    expect(screen.queryByTestId('home.holdings')).toBeNull();
  });

  it('asks to contact the administrator when no WhatsApp number is set', async () => {
    // Keeps the press from launching anything and records whether it tried.
    const open = jest.spyOn(urlLauncher, 'openUrl').mockResolvedValue(true);
    await openHomeTab('');
    await fireEvent.press(screen.getByTestId('home.whatsapp.button'));
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Please contact the administrator.');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the chat for "+91" and the number', async () => {
    const open = jest.spyOn(urlLauncher, 'openUrl').mockResolvedValue(true);
    await openHomeTab('9876543210');
    await fireEvent.press(screen.getByTestId('home.whatsapp.button'));
    expect(open).toHaveBeenCalledWith('https://wa.me/+919876543210');
  });
});

describe('side menu', () => {
  // The closed menu stays mounted but hidden, so the query must include hidden elements.
  const isOpen = () => screen.getByTestId('home.drawer', { includeHiddenElements: true }).props['aria-hidden'] !== true;

  // Returns a function that plays one back press and tells whether a listener took it. The list is
  // copied before reversing, since reverse would change the order of the original.
  function catchSystemBack() {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // The listener added last is asked first, as on the phone.
    return () => [...listeners].reverse().some((listener) => listener() === true);
  }

  afterEach(() => jest.restoreAllMocks());

  it('the menu button opens and closes it', async () => {
    await openHomeTab('');
    expect(isOpen()).toBe(false);
    await fireEvent.press(screen.getByTestId('home.menu.button'));
    expect(isOpen()).toBe(true);
    await fireEvent.press(screen.getByTestId('home.menu.button'));
    expect(isOpen()).toBe(false);
  });

  it('the system back closes the open menu and nothing else; when closed it is not taken', async () => {
    // Must come before the tab opens, or listeners added while mounting would be missed.
    const pressBack = catchSystemBack();
    await openHomeTab('');
    // The tab listens for back only while its menu is open, so nothing takes this press.
    expect(await act(async () => pressBack())).toBe(false);
    await fireEvent.press(screen.getByTestId('home.menu.button'));
    expect(await act(async () => pressBack())).toBe(true);
    expect(isOpen()).toBe(false);
    expect(stackRoutes()).toEqual(['/homepage']);
    // Closing the menu removed its listener, so the next press is free again.
    expect(await act(async () => pressBack())).toBe(false);
  });
});
