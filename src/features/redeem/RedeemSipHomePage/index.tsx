/*
 * Renders the home view with store list arguments built for a plan redemption.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { RedeemSipHomeView } from './RedeemSipHomeView';
import { redeemSipStoreList } from './redeemSipHomeRules';

/** "/redeemsiphome". */
export function RedeemSipHomePage() {
  const { t } = useTranslation();
  // The initializer runs on mount, so later renders pass the same object and the title keeps the
  // language it was built in.
  const [storeList] = useState(() => redeemSipStoreList(t('redeem_screen.redeeemSip')));
  return <RedeemSipHomeView storeList={storeList} />;
}
