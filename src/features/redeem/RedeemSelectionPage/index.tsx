/*
 * Connects the selection view to navigation: one callback for each of the two redemption routes,
 * and a back action that closes the page.
 */
import { Routes, useAppNavigation } from '@/lib/routes';
import { closeCurrentPage } from '@/ui/navigation';

import { RedeemSelectionView } from './RedeemSelectionView';

/** "/redeemSelection". */
export function RedeemSelectionPage() {
  const navigation = useAppNavigation();
  return (
    <RedeemSelectionView
      openRedeemHome={() => navigation.push(Routes.redeemHome)}
      openRedeemSipHome={() => navigation.push(Routes.redeemSipHome)}
      onBack={closeCurrentPage}
    />
  );
}
