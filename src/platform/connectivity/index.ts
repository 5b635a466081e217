import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityCheck, ConnectivityState } from './types';

export type { ConnectivityCheck, ConnectivityState } from './types';

// NetInfo has a web implementation as well, so one file serves both platforms.
export const connectivity = {
  async current(): Promise<ConnectivityState> {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected, type: state.type };
  },
} satisfies ConnectivityCheck;

/** A fixed answer, for tests and previews. */
export function fixedConnectivity(isConnected: boolean | null, type = isConnected === false ? 'none' : 'wifi'): ConnectivityCheck {
  return { current: async () => ({ isConnected, type }) };
}
