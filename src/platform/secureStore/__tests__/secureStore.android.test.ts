/*
 * Checks that the Android store passes values and failures through to expo-secure-store, which has
 * to be a Jest mock here for the call assertion to work.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from '@/platform/secureStore';

describe('Android secure storage', () => {
  it('keeps a value under its key until it is deleted', async () => {
    await expect(secureStore.getItem('refreshToken')).resolves.toBeNull();
    await secureStore.setItem('refreshToken', 'r-1');
    await secureStore.setItem('accessToken', 'a-1');
    await expect(secureStore.getItem('refreshToken')).resolves.toBe('r-1');
    await secureStore.deleteItem('refreshToken');
    // Deleting one key must leave the other: refreshToken reads null while accessToken still holds
    // 'a-1'.
    await expect(Promise.all([secureStore.getItem('refreshToken'), secureStore.getItem('accessToken')])).resolves.toEqual([null, 'a-1']);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('refreshToken', 'r-1');
  });

  it('passes on a failure of the keystore', async () => {
    // Rejects the next read only; later reads go back to the mock's usual behaviour.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt the value'));
    await expect(secureStore.getItem('refreshToken')).rejects.toThrow('Could not decrypt the value');
  });
});
