import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, RouteName } from '../routes';
import { Routes, routeNames } from '../routes';
import { isGeneratedRoute } from './routeProps';

/** The address-bar path of a route: its name without the leading slash; the splash page is the root. */
export function routePath(name: RouteName): string {
  return name === Routes.splash ? '' : name.slice(1);
}

const screens = Object.fromEntries(
  routeNames.map((name) =>
    name === Routes.splash ? [name, { path: '', alias: ['splashScreen'] }] : [name, routePath(name)],
  ),
) as PathConfigMap<RootStackParamList>;

type StateFromPath = ReturnType<typeof getStateFromPath>;

function routesOf(state: StateFromPath): { name: string; params?: object }[] {
  return (state?.routes ?? []) as { name: string; params?: object }[];
}

/**
 * Links only mirror the open page in a browser's address bar and history:
 * - the app always starts at the splash page, whatever address it was opened
 *   with, so an address like "/homepage" never skips the sign-in;
 * - argument records stay out of the address (they hold customer data);
 * - an address that names a record-taking route cannot rebuild its record, so
 *   it is ignored rather than opened without one.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens },
  getInitialURL: () => null,
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return routesOf(state).some((route) => isGeneratedRoute(route.name)) ? undefined : state;
  },
};
