import type { ComponentType } from 'react';

import type { RouteName } from '@/lib/routes';
import { createAppStore } from '@/state/store';
import type { AppStore } from '@/state/store';
import { renderPageStack } from '@/ui/test/pageStack';

export { advance, stackRoutes } from '@/ui/test/pageStack';

/** The sign-in pages in a real stack and store; routes without a page show a stub naming them. */
export function renderAuthStack(
  initial: { name: RouteName; params?: object },
  pages: Partial<Record<RouteName, ComponentType<any>>>,
  store: AppStore = createAppStore(),
) {
  return renderPageStack(initial, pages, undefined, store);
}
