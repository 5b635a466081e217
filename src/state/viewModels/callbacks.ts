import type { ApiResult } from '@/api/ApiService';
import type { Customer, KycDetails, MobileSettings } from '@/model';
import { LoadAppDataAction, RefreshHoldingsAction, RefreshKycDetailsAction, RefreshStoresAction } from '../actions';
import {
  ResetStateAction,
  SetCustomerAction,
  SetKycDetailsAction,
  SetSettingsAction,
  SetTokensAction,
} from '../appSlice';
import type { AppDispatch } from '../store';

/**
 * The callbacks view models hand to their pages. Each returns the dispatch's
 * completion: for a fetching action it settles when the state has been
 * applied (or the action failed); for the others the state has changed already.
 */
export interface StoreCallbacks {
  refreshHoldings(): Promise<unknown>;
  setKycDetails(kycDetails: KycDetails): Promise<unknown>;
  setSettings(settings: MobileSettings): Promise<unknown>;
  /** With a settings reply already asked for, the load uses it rather than asking again. */
  loadAppData(settingsReply?: Promise<ApiResult>): Promise<unknown>;
  setTokens(accessToken: string, refreshToken: string): Promise<unknown>;
  setCustomer(customer: Customer): Promise<unknown>;
  refreshStores(): Promise<unknown>;
  resetState(): Promise<unknown>;
  refreshKycDetails(): Promise<unknown>;
}

// One set per store, so a callback is the same function in every view model
// and never makes two of them differ.
const byDispatch = new WeakMap<AppDispatch, StoreCallbacks>();

export function storeCallbacks(dispatch: AppDispatch): StoreCallbacks {
  let callbacks = byDispatch.get(dispatch);
  if (callbacks === undefined) {
    callbacks = {
      refreshHoldings: () => Promise.resolve(dispatch(RefreshHoldingsAction())),
      setKycDetails: (kycDetails) => Promise.resolve(dispatch(SetKycDetailsAction(kycDetails))),
      setSettings: (settings) => Promise.resolve(dispatch(SetSettingsAction(settings))),
      loadAppData: (settingsReply) => Promise.resolve(dispatch(LoadAppDataAction(settingsReply ? { settingsReply } : undefined))),
      setTokens: (accessToken, refreshToken) =>
        Promise.resolve(dispatch(SetTokensAction({ accessToken, refreshToken }))),
      setCustomer: (customer) => Promise.resolve(dispatch(SetCustomerAction(customer))),
      refreshStores: () => Promise.resolve(dispatch(RefreshStoresAction())),
      resetState: () => Promise.resolve(dispatch(ResetStateAction())),
      refreshKycDetails: () => Promise.resolve(dispatch(RefreshKycDetailsAction())),
    };
    byDispatch.set(dispatch, callbacks);
  }
  return callbacks;
}
