import type { CcAvenueOrder } from '@/model';
import { allowedPageAddress } from '@/platform/webPageRules';
import { createSharedValue } from '@/ui/hooks/sharedValue';

/** The page a hand-over shows while the customer pays. */
export type GatewayPage =
  | { readonly kind: 'payg'; readonly link: string }
  | { readonly kind: 'ccavenue'; readonly order: CcAvenueOrder };

type OpenGatewayPage = GatewayPage & { readonly id: number; readonly closed: () => void };

export const openGatewayPage = createSharedValue<OpenGatewayPage | null>(null);
let nextId = 1;

/** A gateway address that is not a web address the app may use (see `allowedPageAddress`). */
export class RefusedGatewayAddress extends Error {
  constructor(readonly kind: GatewayPage['kind']) {
    super(`The ${kind} address is not an allowed web address`);
    this.name = 'RefusedGatewayAddress';
  }
}

/**
 * Shows the page over the app; resolves once it has been closed, however that
 * happened. A CCAvenue form that would post anywhere but an allowed web address
 * is never shown: the attempt fails as at a start that did not happen. (The
 * payment link leaves the app through the launcher, which keeps its own rules.)
 */
export function showGatewayPage(page: GatewayPage): Promise<void> {
  if (page.kind === 'ccavenue' && allowedPageAddress(page.order.url) === null) {
    return Promise.reject(new RefusedGatewayAddress(page.kind));
  }
  return new Promise((resolve) => {
    const previous = openGatewayPage.get();
    openGatewayPage.set({ ...page, id: nextId++, closed: resolve });
    previous?.closed();
  });
}

export function closeGatewayPage(): void {
  const open = openGatewayPage.get();
  if (open === null) return;
  openGatewayPage.set(null);
  open.closed();
}
