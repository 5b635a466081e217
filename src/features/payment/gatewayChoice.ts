import { createSharedValue } from '@/ui/hooks/sharedValue';

export type GatewayChoice = {
  readonly id: number;
  /** As the settings list them, in their order. */
  readonly gateways: readonly string[];
  readonly resolve: (gateway: string | undefined) => void;
};

export const openGatewayChoice = createSharedValue<GatewayChoice | null>(null);
let nextId = 1;

/**
 * Asks the customer to pick one of the gateways. Resolves with the name as
 * stored, or undefined when the dialog is dismissed.
 */
export function showPaymentGatewayDialog(gateways: readonly string[]): Promise<string | undefined> {
  return new Promise((resolve) => {
    const previous = openGatewayChoice.get();
    openGatewayChoice.set({ id: nextId++, gateways, resolve });
    previous?.resolve(undefined);
  });
}

/** Closes the dialog with the chosen gateway, or with nothing. */
export function closeGatewayChoice(gateway?: string): void {
  const open = openGatewayChoice.get();
  if (open === null) return;
  openGatewayChoice.set(null);
  open.resolve(gateway);
}
