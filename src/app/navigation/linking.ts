import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteName } from '@/lib/routes';
import { Routes } from '@/lib/routes';

/** The address-bar path of a route: its name without the leading slash; the splash page is the root. */
export function routePath(name: RouteName): string {
  return name === Routes.splash ? '' : name.slice(1);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address that names the page on top. Argument records stay out of it
 * (they hold customer data), and an address never opens a page: the app
 * always starts at the splash page, so "/homepage" cannot skip the sign-in.
 */
export function addressOf(state: AnyState | undefined): string {
  let current: AnyState | undefined = state;
  let name: string = Routes.splash;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return `/${routePath(name as RouteName)}`;
}
