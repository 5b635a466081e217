import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';

type FocusSource = { addListener(type: 'focus', callback: () => void): () => void };
type Guard = { opening: boolean; running: boolean };

// One guard a page, shared by every control on it: a tap on one tile and a quick
// tap on another open one page, not two.
const byRoute = new Map<string, Guard>();
const byNavigation = new WeakMap<object, Guard>();

function guardFor(routeKey: string | undefined, navigation: object): Guard {
  const known = routeKey === undefined ? byNavigation.get(navigation) : byRoute.get(routeKey);
  if (known !== undefined) return known;
  const guard: Guard = { opening: false, running: false };
  if (routeKey === undefined) byNavigation.set(navigation, guard);
  else byRoute.set(routeKey, guard);
  return guard;
}

/** Runs `go` unless a page opened from here is still on top; a call made inside `go` runs as part of it. */
function runOnce(guard: Guard | null, go: () => void): void {
  if (guard === null || guard.running) {
    go();
    return;
  }
  if (guard.opening) return;
  guard.opening = true;
  guard.running = true;
  try {
    go();
  } catch (err) {
    guard.opening = false;
    throw err;
  } finally {
    guard.running = false;
  }
}

/**
 * The guard of the page this hook is drawn in: `go` runs only while no page it
 * opened is still on top. The guard lifts when the page is focused again.
 */
export function usePageOpenGuard(): (go: () => void) => void {
  // Drawn outside any navigator (a control on its own in a test) there is no page to guard.
  const navigation = useContext(NavigationContext) as FocusSource | undefined;
  const route = useContext(NavigationRouteContext);
  const guard = navigation === undefined ? null : guardFor(route?.key, navigation);
  useEffect(() => {
    if (navigation === undefined || guard === null) return undefined;
    return navigation.addListener('focus', () => {
      guard.opening = false;
    });
  }, [navigation, guard]);
  return useMemo(() => (go: () => void) => runOnce(guard, go), [guard]);
}

type Opener = { push(...args: unknown[]): void; navigate(...args: unknown[]): void };

/** `navigation` whose `push` and `navigate` go through `once`; everything else is its own. */
export function withOpenGuard<N extends object>(navigation: N, once: (go: () => void) => void): N {
  const opener = navigation as unknown as Opener;
  return Object.assign(Object.create(navigation) as N, {
    push: (...args: unknown[]) => once(() => opener.push(...args)),
    navigate: (...args: unknown[]) => once(() => opener.navigate(...args)),
  });
}

/** The navigation of the page this hook is drawn in, opening a page once per tap. */
export function useGuardedNavigation<N extends object>(navigation: N): N {
  const once = usePageOpenGuard();
  return useMemo(() => withOpenGuard(navigation, once), [navigation, once]);
}
