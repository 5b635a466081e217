import AsyncStorage from '@react-native-async-storage/async-storage';

type StorageMock = jest.Mock<Promise<unknown>, unknown[]>;

/**
 * Holds every removal from the preference store until `release`, as a slow phone
 * storage would: a page that leaves before its clearing ends shows it at once.
 */
export function holdStorageRemovals(): { release: () => void } {
  let open: () => void = () => {};
  const released = new Promise<void>((resolve) => (open = resolve));
  // The store is the package's Jest mock: its operations are mock functions.
  const held = [AsyncStorage.multiRemove, AsyncStorage.removeItem].map((operation) => {
    const mock = operation as unknown as StorageMock;
    const original = mock.getMockImplementation();
    if (!original) throw new Error('the preference store is not the Jest mock');
    mock.mockImplementation(async (...args: unknown[]) => {
      await released;
      return original(...args);
    });
    return { mock, original };
  });
  return {
    release: () => {
      open();
      for (const { mock, original } of held) mock.mockImplementation(original);
    },
  };
}
