import type { ComponentType } from 'react';

import type { RouteName } from '../routes';
import type { LazyPageGroup } from './lazyPage';
import type { PageProps, RouteTableOf } from './routeProps';

/** Each route's page name, the name its module exports it under. */
export type AreaPageNames = { readonly [R in RouteName]?: string };

/** The module an area's pages are loaded from: each page name exports the page of its route. */
export type AreaPages<T extends AreaPageNames> = { [R in keyof T & RouteName as T[R] & string]: ComponentType<PageProps[R]> };

/**
 * An area's route table: each route opens the page its name picks from the group that loads
 * them, so the area imports no page module but as a type.
 */
export function areaRoutes<const T extends AreaPageNames>(pages: LazyPageGroup<AreaPages<T>>, names: T): RouteTableOf<keyof T & RouteName> {
  const table: { [route: string]: ComponentType<never> } = {};
  for (const [route, name] of Object.entries(names) as [string, string][]) {
    table[route] = pages.page((m) => (m as Record<string, ComponentType<object>>)[name], name);
  }
  return table as RouteTableOf<keyof T & RouteName>;
}
