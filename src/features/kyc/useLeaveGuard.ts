import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { translate } from '@/lib/i18n';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

/**
 * While `busy`, leaving the page (back arrow, system back, gesture) is
 * refused with the translated "transactionInProgress".
 */
export function useLeaveGuard(busy: boolean): () => boolean {
  const navigation = useContext(NavigationContext);
  const busyRef = useRef(busy);
  useEffect(() => {
    busyRef.current = busy;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!busyRef.current) return;
      event.preventDefault();
      showSnackBar(translate('transactionInProgress'), snackBarColors.failure);
    });
  }, [navigation]);
  /** For the app bar's arrow: true when the page may close now. */
  return () => {
    if (!busyRef.current) return true;
    showSnackBar(translate('transactionInProgress'), snackBarColors.failure);
    return false;
  };
}
