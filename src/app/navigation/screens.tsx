import type { ComponentType } from 'react';

import { debugLog } from '@/api/debugLog';
import type { RootScreenProps, RouteName } from '../routes';
import { routeNames } from '../routes';
import { buildPageProps, isGeneratedRoute } from './routeProps';
import { routeTable } from './routeTable';

type Screen = ComponentType<RootScreenProps<RouteName>>;

function screenFor(name: RouteName): Screen {
  const Page = routeTable[name] as ComponentType<object>;
  function RouteScreen({ route }: RootScreenProps<RouteName>) {
    // A record-taking route opened without its record cannot build its page.
    if (isGeneratedRoute(name) && (typeof route.params !== 'object' || route.params === null)) {
      debugLog(`Route ${name} opened without its argument record`);
      return null;
    }
    return <Page {...(buildPageProps(name, route.params) as object)} />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/** One screen component per route, made once so that their identity never changes. */
export const routeScreens = Object.fromEntries(routeNames.map((name) => [name, screenFor(name)])) as Record<
  RouteName,
  Screen
>;
