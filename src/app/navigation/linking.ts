import { getPathFromState } from '@react-navigation/native';
import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, RouteName } from '../routes';
import { Routes, routeNames } from '../routes';

/** The address-bar path of a route: its name without the leading slash; the splash page is the root. */
export function routePath(name: RouteName): string {
  return name === Routes.splash ? '' : name.slice(1);
}

const screens = Object.fromEntries(routeNames.map((name) => [name, routePath(name)])) as PathConfigMap<RootStackParamList>;

/**
 * Links only mirror the open page in a browser's address bar and history;
 * an address never opens a page:
 * - the app always starts at the splash page, whatever address it was opened
 *   with, so an address like "/homepage" never skips the sign-in (on web the
 *   opening address is read through `getStateFromPath`, not `getInitialURL`);
 * - back and forward use the pages the app itself recorded, records included;
 * - argument records stay out of the address (they hold customer data).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens },
  getInitialURL: () => null,
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  getStateFromPath: () => undefined,
};
