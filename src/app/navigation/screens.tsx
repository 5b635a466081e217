import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { debugLog } from '@/lib/debugLog';
import { PageFrame } from '@/ui/a11y';

import { ErrorBoundary } from '../ErrorBoundary';
import type { RootScreenProps, RouteName } from '@/lib/routes';
import { routeNames } from '@/lib/routes';
import { buildPageProps, isGeneratedRoute } from '@/lib/navigation/routeProps';
import { routeTable } from './routeTable';

type Screen = ComponentType<RootScreenProps<RouteName>>;

function screenFor(name: RouteName): Screen {
  const Page = routeTable[name] as ComponentType<object>;
  function RouteScreen({ route }: RootScreenProps<RouteName>) {
    const shown = useIsFocused();
    // A record-taking route opened without its record cannot build its page.
    if (isGeneratedRoute(name) && (typeof route.params !== 'object' || route.params === null)) {
      debugLog(`Route ${name} opened without its argument record`);
      return null;
    }
    // Each page fails on its own: its error shows in its place, and a retry rebuilds only it.
    return (
      <PageFrame shown={shown}>
        <ErrorBoundary testID="page.error">
          <Page {...(buildPageProps(name, route.params) as object)} />
        </ErrorBoundary>
      </PageFrame>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/** One screen component per route, made once so that their identity never changes. */
export const routeScreens = Object.fromEntries(routeNames.map((name) => [name, screenFor(name)])) as Record<
  RouteName,
  Screen
>;
