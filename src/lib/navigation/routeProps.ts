import type { ComponentType } from 'react';

import type {
  GeneratedRouteName,
  OfflineSipPageArguments,
  OrderSummaryPageArguments,
  RouteArguments,
  RouteName,
  StaticRouteName,
} from '../routes';

/** The order summary always opens as a purchase, with its unused text empty. */
export type OrderSummaryPageProps = Omit<OrderSummaryPageArguments, 'orderType' | 'emptyText'> & {
  readonly orderType: 'Buy';
  readonly emptyText: '';
};

/** The offline plan payment gets every field of its record but the store's branch code. */
export type OfflineSipPageProps = Omit<OfflineSipPageArguments, 'branchCode'>;

/** What each route hands to its page component. */
export type PageProps = { [R in StaticRouteName]: Record<string, never> } & {
  [R in GeneratedRouteName]: R extends '/ordersummerypage'
    ? OrderSummaryPageProps
    : R extends '/offlinesippage'
      ? OfflineSipPageProps
      : R extends '/redeemscreenpage'
        ? Record<string, never>
        : RouteArguments[R];
};

type PropsBuilders = { [R in GeneratedRouteName]: (args: RouteArguments[R]) => PageProps[R] };

function same<T>(args: T): T {
  return args;
}

/** How each generated route turns its record into its page's props. */
export const routePropsBuilders: PropsBuilders = {
  '/signuppage': same,
  '/ordersummerypage': (args) => ({ ...args, orderType: 'Buy', emptyText: '' }),
  '/contentspage': same,
  '/invoicepage': same,
  '/bankaccountpage': same,
  '/sipinstallmentpage': same,
  '/storelistpage': same,
  // The page is built without data; only the record's presence matters.
  '/redeemscreenpage': () => ({}),
  '/offlinesippage': ({ branchCode, ...props }) => props,
  '/buyofflinestore': same,
  '/OfflinePaymentDetails': same,
  '/offlinetransactionDetails': same,
  '/sippage': same,
  '/redeemSIP': same,
  '/redeemSipplanSelection': same,
  '/kycscreen': same,
};

export function isGeneratedRoute(name: string): name is GeneratedRouteName {
  return Object.prototype.hasOwnProperty.call(routePropsBuilders, name);
}

/** The props a route's page is built with; static routes ignore any parameters. */
export function buildPageProps<R extends RouteName>(name: R, params: unknown): PageProps[R] {
  if (!isGeneratedRoute(name)) return {} as PageProps[R];
  const build = routePropsBuilders[name] as (args: unknown) => PageProps[R];
  return build(params);
}

/** The page components of some routes: each area's route file is one of these. */
export type RouteTableOf<R extends RouteName> = { [K in R]: ComponentType<PageProps[K]> };
