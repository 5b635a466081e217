import { useTranslation } from 'react-i18next';

import type { PaymentOrderRequest } from '@/model';
import { plainDecimalText } from '@/ui/format';
import { OrderDetailsCard } from '@/ui/OrderDetailsCard';

/** The order details card of an offline purchase, from the order it was opened with. */
export function OrderRequestCard({ orderId, orderRequest, testID }: { orderId: string; orderRequest: PaymentOrderRequest; testID: string }) {
  const { t } = useTranslation();
  return (
    <OrderDetailsCard
      heading={t('orderDetails')}
      orderId={orderId}
      metalName={orderRequest.metalname}
      amount={plainDecimalText(orderRequest.finalamount)}
      weight={plainDecimalText(orderRequest.finalweight)}
      testID={testID}
    />
  );
}
