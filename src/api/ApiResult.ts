import { isJsonObject } from '@/model/json';
import type { JsonObject } from '@/model';

/** The outcome of every backend call; callers never see a status code. */
export interface ApiResult {
  /** The reply's "errormsg"; any value, the empty text included, means failure. */
  readonly errorMessage?: string;
  /**
   * "data" when it is an object; the whole reply when "data" holds a list, a
   * text, a number or a flag (so such payloads sit under "data" of this object).
   */
  readonly data?: JsonObject;
}

export const NO_INTERNET_MESSAGE = 'Internet is not available. Kindly check.';
export const NETWORK_ERROR_MESSAGE = 'Network error occurred';

/** Thrown by `apiResultFromResponseBody` when a reply is not a JSON object. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** Reads a status-200 reply body. */
export function apiResultFromResponseBody(text: string): ApiResult {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new ReplyFormatError('The reply is not JSON');
  }
  if (!isJsonObject(decoded)) throw new ReplyFormatError('The reply is not a JSON object');
  const reply = decoded as JsonObject;
  const result: { errorMessage?: string; data?: JsonObject } = {};
  const error = reply.errormsg;
  // A non-text "errormsg" still says the request failed.
  if (error !== undefined && error !== null) result.errorMessage = typeof error === 'string' ? error : JSON.stringify(error);
  const data = reply.data;
  if (data !== undefined && data !== null) result.data = isJsonObject(data) ? (data as JsonObject) : reply;
  return result;
}

/** True for the two fixed results: nothing came back from the backend itself. */
export function isConnectionFailure(result: ApiResult): boolean {
  return (
    result.data === undefined &&
    (result.errorMessage === NO_INTERNET_MESSAGE || result.errorMessage === NETWORK_ERROR_MESSAGE)
  );
}

/** Success judged by the absence of an error text. */
export function hasNoError(result: ApiResult): boolean {
  return result.errorMessage === undefined;
}

/** Success judged by the presence of data. */
export function hasData(result: ApiResult): result is ApiResult & { readonly data: JsonObject } {
  return result.data !== undefined;
}

/** The list under "data" of a list payload, or undefined when there is none. */
export function listPayload(result: ApiResult): readonly unknown[] | undefined {
  const list = result.data?.data;
  return Array.isArray(list) ? list : undefined;
}

/** The text under "data" of a text payload, or undefined when there is none. */
export function textPayload(result: ApiResult): string | undefined {
  const text = result.data?.data;
  return typeof text === 'string' ? text : undefined;
}

/**
 * Success for a reply that moves money or metal: data and no error text (an empty text is an
 * error too). Anything else is a failure, shown by `failureText`.
 */
export function isMoneySuccess(result: ApiResult): result is ApiResult & { readonly data: JsonObject } {
  return result.data !== undefined && result.errorMessage === undefined;
}

/** The text to show for a failed result: its own, or `fallback` when it has none. */
export function failureText(result: ApiResult, fallback: string): string {
  const own = result.errorMessage?.trim();
  return own ? own : fallback;
}
