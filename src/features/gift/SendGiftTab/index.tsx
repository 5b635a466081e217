/*
 * Connects the send form to its view model: holdings, customer, rates and carousel flow down from
 * the model, while the refresh and the sent callback are passed through.
 */
import { useViewModel } from '@/state/useViewModel';
import { SendGiftViewModel } from '@/state/viewModels';

import { SendGiftView } from './SendGiftView';

/** The send tab of "/gifthomepage". */
export function SendGiftTab({ onGiftSent }: { onGiftSent: () => void }) {
  const model = useViewModel(SendGiftViewModel);
  return (
    <SendGiftView
      holdings={model.holdings}
      customer={model.customer}
      refreshHoldings={model.refreshHoldings}
      rates={model.rates}
      carousel={model.carousel}
      onGiftSent={onGiftSent}
    />
  );
}
