/*
 * Loads the KYC details and folds a failed call, missing data and an unreadable record into the
 * same null, so callers cannot tell these cases apart.
 */
import { debugLog } from '@/lib/debugLog';
import type { KycDetails } from '@/model';
import { kycDetailsFromJson } from '@/model';

import { kycApi } from './kycBackend';

/** Fetches "/getkycdetails"; null when the reply has no readable details. */
export async function fetchKycDetails(): Promise<KycDetails | null> {
  try {
    const result = await kycApi().getKycDetails();
    if (result.data === undefined || result.data === null) return null;
    return kycDetailsFromJson(result.data);
  } catch (error) {
    debugLog('KYC details not loaded', error);
    return null;
  }
}
