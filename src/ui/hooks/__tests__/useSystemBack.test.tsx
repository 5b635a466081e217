/*
 * Runs the system-back hook without a navigator on two platforms, capturing the hardware back
 * handlers instead of registering them.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { useSystemBack } from '../useSystemBack';

describe('useSystemBack outside a page', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 1],
    ['web', 0],
  ] as const)('on %s listens for the hardware back %i times', async (os, listens) => {
    jest.replaceProperty(Platform, 'OS', os);
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const onBack = jest.fn();

    await renderHook(() => useSystemBack(onBack));

    expect(listen).toHaveBeenCalledTimes(listens);
    // Returning true tells React Native the press was handled, which stops its default back
    // behaviour. On web the list is empty, so `onBack` stays at 0 calls.
    for (const handler of handlers) expect(handler()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(listens);
  });
});
