import { createAsyncThunk, miniSerializeError } from '@reduxjs/toolkit';

import { debugLog } from '@/lib/debugLog';
import { hasData, isConnectionFailure } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import type { ApiResult, ApiService } from '@/api/ApiService';
// Each record from its own module: this file loads with the first page, which needs no other records.
import { carouselConfigFromJson, emptyCarouselConfig } from '@/model/carousel';
import { readList } from '@/model/json';
import { emptyKycDetails, kycDetailsFromJson } from '@/model/kyc';
import { metalHoldingFromJson, metalRateFromJson, sortByMetalNameLength } from '@/model/metal';
import { mobileSettingsFromJson } from '@/model/settings';
import { sipBalanceFromJson, sipPlanFromJson } from '@/model/sip';
import { storeBranchFromJson } from '@/model/store';
import type { JsonObject, Reader } from '@/model';
import type { AppState, AppStatePatch } from './AppState';
import { ApplyFetchedAction } from './appSlice';
import { currentResetGeneration } from './resetGeneration';

export {
  ResetStateAction,
  SetCustomerAction,
  SetKycDetailsAction,
  SetSettingsAction,
  SetTokensAction,
} from './appSlice';

/** A required reply brought no data: the action stops and the state keeps its values. */
export class MissingReplyError extends Error {
  constructor(
    readonly path: string,
    readonly errorMessage: string | undefined,
  ) {
    super(`No data from ${path}${errorMessage === undefined ? '' : `: ${errorMessage}`}`);
    this.name = 'MissingReplyError';
  }
}

/** The state was reset (sign-out) while the action ran; its results are dropped. */
export class StaleResultError extends Error {
  constructor() {
    super('The state was reset while the action ran; its results were dropped');
    this.name = 'StaleResultError';
  }
}

// One run of a fetching action: every reply is checked against the reset
// generation it started in, so nothing of a signed-out customer is stored and
// no further request is sent for them.
class FetchRun {
  private readonly generation = currentResetGeneration();
  readonly api: ApiService = getApiService();

  async request(path: string, send: (api: ApiService) => Promise<ApiResult>): Promise<ApiResult> {
    const result = await send(this.api);
    this.ensureCurrent();
    if (result.errorMessage !== undefined) debugLog(`${path} replied with an error text`, result.errorMessage);
    return result;
  }

  ensureCurrent(): void {
    if (currentResetGeneration() !== this.generation) throw new StaleResultError();
  }
}

function requiredData(result: ApiResult, path: string): JsonObject {
  if (!hasData(result)) throw new MissingReplyError(path, result.errorMessage);
  return result.data;
}

function requiredList<T>(result: ApiResult, path: string, reader: Reader<T>): T[] {
  return readList(requiredData(result, path).data, reader, 'data');
}

/** What an unreadable optional reply gives: its empty value, or nothing, so the state keeps its own. */
type OnUnreadable = 'empty' | 'keep';

/**
 * An optional part: its empty value when the reply has no data; undefined
 * (keep what the state holds) when the backend was not reached. An unreadable
 * reply counts as no data in a full load; a refresh keeps what it has instead
 * of wiping good data with a bad reply.
 */
function optionalPart<T>(
  result: ApiResult,
  path: string,
  read: (data: JsonObject) => T,
  empty: () => T,
  onUnreadable: OnUnreadable = 'empty',
): T | undefined {
  if (isConnectionFailure(result)) return undefined;
  if (!hasData(result)) return empty();
  try {
    return read(result.data);
  } catch (error) {
    debugLog(`Unreadable reply from ${path}; ${onUnreadable === 'keep' ? 'kept the stored value' : 'treated as no data'}`, error);
    return onUnreadable === 'keep' ? undefined : empty();
  }
}

const listOf =
  <T>(reader: Reader<T>) =>
  (data: JsonObject): T[] =>
    readList(data.data, reader, 'data');

// The reads that more than one action makes, each with its own rule for a
// missing or unreadable reply.
async function fetchHoldings(run: FetchRun) {
  return requiredList(await run.request('/getHoldings', (api) => api.getHoldings()), '/getHoldings', metalHoldingFromJson);
}

async function fetchStores(run: FetchRun) {
  return requiredList(
    await run.request('/getStoreListForUser', (api) => api.getStoreListForUser()),
    '/getStoreListForUser',
    storeBranchFromJson,
  );
}

async function fetchSipBalances(run: FetchRun, onUnreadable?: OnUnreadable) {
  return optionalPart(
    await run.request('/getSipBalance', (api) => api.getSipBalance()),
    '/getSipBalance',
    listOf(sipBalanceFromJson),
    () => [],
    onUnreadable,
  );
}

async function fetchKycDetails(run: FetchRun, onUnreadable?: OnUnreadable) {
  return optionalPart(
    await run.request('/getkycdetails', (api) => api.getKycDetails()),
    '/getkycdetails',
    (data) => kycDetailsFromJson(data),
    emptyKycDetails,
    onUnreadable,
  );
}

const createAppThunk = createAsyncThunk.withTypes<{ state: AppState }>();

/** A failed full load as the home page reports it: the backend's own text when it sent one. */
export type LoadFailure = { readonly replyText?: string };

// The error of a rejected action is reduced to plain fields; this keeps the reply's text among them.
const keepReplyText = (error: unknown) => ({
  ...miniSerializeError(error),
  ...(error instanceof MissingReplyError && error.errorMessage ? { replyText: error.errorMessage } : {}),
});

/** The failure of a finished `LoadAppDataAction` dispatch, or null when it succeeded or was dropped by a sign-out. */
export function loadFailureOf(outcome: unknown): LoadFailure | null {
  const action = outcome as { meta?: { requestStatus?: string }; error?: { name?: string; replyText?: string } } | null;
  if (action?.meta?.requestStatus !== 'rejected') return null;
  if (action.error?.name === 'StaleResultError') return null;
  return action.error?.replyText === undefined ? {} : { replyText: action.error.replyText };
}

/** "/getHoldings" (required) then "/getSipBalance" (optional). */
export const RefreshHoldingsAction = createAppThunk('app/refreshHoldings', async (_: void, { dispatch }) => {
  const run = new FetchRun();
  const holdings = await fetchHoldings(run);
  const sipBalances = await fetchSipBalances(run, 'keep');
  run.ensureCurrent();
  dispatch(ApplyFetchedAction({ holdings: sortByMetalNameLength(holdings), sipBalances }));
});

/** "/getStoreListForUser" (required). */
export const RefreshStoresAction = createAppThunk('app/refreshStores', async (_: void, { dispatch }) => {
  const run = new FetchRun();
  const stores = await fetchStores(run);
  run.ensureCurrent();
  dispatch(ApplyFetchedAction({ stores }));
});

/** "/getkycdetails": no data gives a record without documents; no connection keeps the stored one. */
export const RefreshKycDetailsAction = createAppThunk('app/refreshKycDetails', async (_: void, { dispatch }) => {
  const run = new FetchRun();
  const kycDetails = await fetchKycDetails(run, 'keep');
  run.ensureCurrent();
  if (kycDetails !== undefined) dispatch(ApplyFetchedAction({ kycDetails }));
});

/**
 * A settings reply the caller asked for already: the load waits for it in the
 * settings' place instead of asking for the settings a second time.
 */
export type LoadAppDataOptions = { readonly settingsReply?: Promise<ApiResult> };

/**
 * Rates, holdings, stores and settings (required, in that order), then
 * carousel, plan balances, KYC details and plans (optional); one request at a
 * time, all stored together in one copy of the state.
 */
export const LoadAppDataAction = createAppThunk('app/loadAppData', async (options: LoadAppDataOptions | undefined, { dispatch }) => {
  const run = new FetchRun();
  const settingsReply = options?.settingsReply;
  const rates = requiredList(await run.request('/getBullionRates', (api) => api.getBullionRates()), '/getBullionRates', metalRateFromJson);
  const holdings = await fetchHoldings(run);
  const stores = await fetchStores(run);
  const settings = mobileSettingsFromJson(
    requiredData(await run.request('/getSettingsForMobile', (api) => settingsReply ?? api.getSettingsForMobile()), '/getSettingsForMobile'),
  );
  const carousel = optionalPart(
    await run.request('/getcarouselformobile', (api) => api.getCarouselForMobile()),
    '/getcarouselformobile',
    (data) => carouselConfigFromJson(data),
    emptyCarouselConfig,
  );
  const sipBalances = await fetchSipBalances(run);
  const kycDetails = await fetchKycDetails(run);
  const sipPlans = optionalPart(
    await run.request('/getSipPlans', (api) => api.getSipPlans()),
    '/getSipPlans',
    listOf(sipPlanFromJson),
    () => [],
  );
  run.ensureCurrent();
  const patch: AppStatePatch = {
    rates: sortByMetalNameLength(rates),
    holdings: sortByMetalNameLength(holdings),
    stores,
    settings,
    carousel,
    sipBalances,
    kycDetails,
    sipPlans,
  };
  dispatch(ApplyFetchedAction(patch));
}, { serializeError: keepReplyText });
