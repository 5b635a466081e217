import { createAction } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Customer, KycDetails, MobileSettings } from '@/model';
import { AppState } from './AppState';
import type { AppStatePatch } from './AppState';

export const SetCustomerAction = createAction<Customer>('app/setCustomer');
export const SetTokensAction = createAction<{ accessToken: string; refreshToken: string }>('app/setTokens');
export const SetSettingsAction = createAction<MobileSettings>('app/setSettings');
export const SetKycDetailsAction = createAction<KycDetails>('app/setKycDetails');
/** Back to the initial state; work still in flight from before is dropped (see resetGeneration). */
export const ResetStateAction = createAction('app/resetState');
/** Stores what a fetching action brought back, in one copy of the state. */
export const ApplyFetchedAction = createAction<AppStatePatch>('app/applyFetched');

// A hand-written reducer rather than a slice: every change goes through
// copyWith so that unchanged parts keep their identity.
export function appReducer(state: AppState | undefined, action: UnknownAction): AppState {
  const current = state ?? AppState.initialState();
  if (SetCustomerAction.match(action)) return AppState.copyWith(current, { customer: action.payload });
  if (SetTokensAction.match(action)) return AppState.copyWith(current, action.payload);
  if (SetSettingsAction.match(action)) return AppState.copyWith(current, { settings: action.payload });
  if (SetKycDetailsAction.match(action)) return AppState.copyWith(current, { kycDetails: action.payload });
  if (ResetStateAction.match(action)) return AppState.initialState();
  if (ApplyFetchedAction.match(action)) return AppState.copyWith(current, action.payload);
  return current;
}
