import { useIsFocused } from '@react-navigation/native';
import { memo } from 'react';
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
  // Each page fails on its own: its error shows in its place, and a retry rebuilds only it.
  // Kept apart from the frame so that a page covered or uncovered by another is not redrawn:
  // only a change of its record redraws it.
  const PageBody = memo(function PageBody({ params }: { params: unknown }) {
    return (
      <ErrorBoundary testID="page.error">
        <Page {...(buildPageProps(name, params) as object)} />
      </ErrorBoundary>
    );
  });
  function RouteScreen({ route }: RootScreenProps<RouteName>) {
    const shown = useIsFocused();
    // A record-taking route opened without its record cannot build its page.
    if (isGeneratedRoute(name) && (typeof route.params !== 'object' || route.params === null)) {
      debugLog(`Route ${name} opened without its argument record`);
      return null;
    }
    return (
      <PageFrame shown={shown}>
        <PageBody params={route.params} />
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
