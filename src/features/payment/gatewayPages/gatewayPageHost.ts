import type { CcAvenueOrder } from '@/model';
import { createSharedValue } from '@/ui/hooks/sharedValue';

/** The page a hand-over shows while the customer pays. */
export type GatewayPage =
  | { readonly kind: 'payg'; readonly link: string }
  | { readonly kind: 'ccavenue'; readonly order: CcAvenueOrder };

type OpenGatewayPage = GatewayPage & { readonly id: number; readonly closed: () => void };

export const openGatewayPage = createSharedValue<OpenGatewayPage | null>(null);
let nextId = 1;

/** Shows the page over the app; resolves once it has been closed, however that happened. */
export function showGatewayPage(page: GatewayPage): Promise<void> {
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
