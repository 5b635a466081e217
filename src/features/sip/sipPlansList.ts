import { useCallback, useState } from 'react';

import { getApiService } from '@/state/services';
import type { SipPlan } from '@/model';
import { sipPlanFromJson } from '@/model';
import { readListResult, useFetchedList } from '@/ui/hooks/useFetchedList';
import type { FetchedList } from '@/ui/hooks/useFetchedList';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

async function loadSipPlans() {
  return readListResult<SipPlan>(await getApiService().getSipPlans(), sipPlanFromJson);
}

export type SipPlansList = FetchedList<SipPlan> & {
  /** Until the first successful reply the page has no list to show. */
  readonly loadedOnce: boolean;
  /** The text of the last failed load. */
  readonly errorMessage: string;
};

/** The customer's plans as one page fetches them; a failed load shows its error text. */
export function useSipPlansList(): SipPlansList {
  const [errorMessage, setErrorMessage] = useState('');
  const [loadedOnce, setLoadedOnce] = useState(false);
  const load = useCallback(async () => {
    const outcome = await loadSipPlans();
    if (outcome.ok) setLoadedOnce(true);
    return outcome;
  }, []);
  const list = useFetchedList(load, (message) => {
    setErrorMessage(message);
    showSnackBar(message, snackBarColors.failure);
  });
  return { ...list, loadedOnce: loadedOnce || list.status === 'loaded', errorMessage };
}
