import { debugLog } from '@/lib/debugLog';

import { NETWORK_ERROR_MESSAGE } from './ApiResult';
import type { ApiResult } from './ApiResult';

/** A backend call that never throws: a transport failure is the fixed network result. */
export async function callSafely(call: () => Promise<ApiResult>, what: string): Promise<ApiResult> {
  try {
    return await call();
  } catch (error) {
    debugLog(`${what} failed`, error);
    return { errorMessage: NETWORK_ERROR_MESSAGE };
  }
}
