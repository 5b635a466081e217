/*
 * Checks start-up twice over: first the declared list of steps, then a full run of startApp,
 * watched through a small component that reads the root gate. The gate and the service locator are
 * shared between tests, so both are reset before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firebaseApp } from '@/platform/firebaseApp';
import * as orientation from '@/platform/orientation';
import { getAppStore } from '@/state/store';
import { startApp, startupSteps } from '../main';
import { detachRoot, useRootAttached } from '../rootGate';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';

function RootProbe() {
  return <Text testID="root">{useRootAttached() ? 'attached' : 'waiting'}</Text>;
}

describe('start-up', () => {
  beforeEach(() => {
    detachRoot();
    serviceLocator.reset();
  });
  // Takes the rejecting spies off again, so that one row's failure does not carry over into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('runs its steps in order, waiting only where the first frame must', () => {
    // The whole list is compared, so adding, moving or renaming a step, or changing whether it is
    // waited for, must be matched here.
    expect(startupSteps().map((step) => [step.name, step.wait])).toEqual([
      ['firebase app', true],
      ['push topic', false],
      ['localisation', true],
      ['store', true],
      ['background push handler', true],
      ['foreground notification options', true],
      ['error hook', true],
      ['backend client', true],
      ['remote configuration', false],
      ['portrait lock', false],
    ]);
  });

  it.each([
    ['everything works', () => {}],
    ['Firebase is missing', () => jest.spyOn(firebaseApp, 'initializeDefaultApp').mockRejectedValue(new Error('no Firebase'))],
    ['the browser refuses the orientation lock', () => jest.spyOn(orientation, 'lockPortrait').mockRejectedValue(new Error('not supported'))],
  ])('attaches the root with the store and services registered when %s', async (_case, arrange) => {
    // The failure has to be in place before startApp runs; either rejection must still end with
    // the root attached.
    arrange();
    await render(<RootProbe />);
    await act(() => startApp());
    await waitFor(() => expect(screen.getByTestId('root')).toHaveTextContent('attached'));
    expect(getAppStore().getState().accessToken).toBe('');
    expect(serviceLocator.isRegistered(ServiceNames.ApiService)).toBe(true);
    expect(serviceLocator.isRegistered(ServiceNames.RemoteConfigService)).toBe(true);
  });
});
