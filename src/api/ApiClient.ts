import { jwtDecode } from 'jwt-decode';

import type { JsonObject } from '@/model';
import { connectivity as platformConnectivity } from '@/platform/connectivity';
import type { ConnectivityCheck } from '@/platform/connectivity';
import { apiResultFromResponseBody, NETWORK_ERROR_MESSAGE, NO_INTERNET_MESSAGE } from './ApiResult';
import type { ApiResult } from './ApiResult';
import { debugLog } from '@/lib/debugLog';
import { FirstSliceReader } from './firstSlice';
import type { FirstSlice } from './firstSlice';
import type { RemoteConfigService } from './RemoteConfigService';

export const API_VERSION = '1.2.0';
export const REQUEST_TIMEOUT_MS = 60_000;
const JSON_TEXT_CONTENT_TYPE = 'text/plain; charset=utf-8';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Where the client keeps the token pair: read at every request, written after a refresh. */
export interface TokenStore {
  read(): TokenPair;
  write(tokens: TokenPair): void;
  /** Changes at every sign-out, so a refresh that outlives one drops its tokens. */
  signOutCount(): number;
}

export interface ApiClientOptions {
  readonly remoteConfig: RemoteConfigService;
  readonly tokens: TokenStore;
  readonly connectivity?: ConnectivityCheck;
  /** Applies to every request, the reply body included. */
  readonly timeoutMs?: number;
  readonly now?: () => number;
}

/** The transport and token handling shared by every endpoint operation. */
export interface ApiCore {
  postJson(path: string, body: JsonObject, options?: { withoutAuth?: boolean }): Promise<ApiResult>;
  post(path: string, body: string, withoutAuth?: boolean): Promise<ApiResult>;
  /**
   * `onFirstSlice`, where the reply can be read as it arrives (the browser), gets the first
   * elements of a successful list reply before the rest has arrived; the result is still the
   * whole reply's.
   */
  get(path: string, onFirstSlice?: FirstSlice): Promise<ApiResult>;
  checkReady(): Promise<boolean>;
  getAccessToken(): Promise<string>;
  refreshToken(): Promise<string>;
}

/**
 * The request address: "weburl" joined with the path, for "http" and "https"
 * only. The port written in the base address is kept for both schemes; a query
 * or fragment is dropped.
 */
export function buildRequestUrl(baseUrl: string, path: string): string | undefined {
  let url: URL;
  try {
    url = new URL(baseUrl + path);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.hostname === '') return undefined;
  return `${url.protocol}//${url.host}${url.pathname}`;
}

/** The charset a content type declares, lower case; UTF-8 when it declares none. */
export function declaredCharset(contentType: string | null | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

const SINGLE_BYTE_CHARSETS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'us-ascii',
  'ascii',
]);

/** Reply bytes as text in the declared charset (UTF-8 unless another is declared). */
export function decodeReplyText(bytes: ArrayBuffer | Uint8Array, contentType: string | null | undefined): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const charset = declaredCharset(contentType);
  if (SINGLE_BYTE_CHARSETS.has(charset)) {
    // Every byte is its own code point; the runtime's decoder may know only UTF-8.
    let text = '';
    for (let i = 0; i < view.length; i += 0x8000) {
      text += String.fromCharCode(...view.subarray(i, i + 0x8000));
    }
    return text;
  }
  return decodeBytes(view, charset);
}

/** Bytes in a multi-byte charset; UTF-8 for one the runtime does not know. */
export function decodeBytes(view: Uint8Array, charset: string): string {
  if (typeof TextDecoder === 'undefined') return decodeUtf8(view);
  try {
    return new TextDecoder(charset).decode(view);
  } catch {
    debugLog(`Unknown reply charset ${charset}; reading it as UTF-8`);
    return new TextDecoder('utf-8').decode(view);
  }
}

// For a JavaScript engine without TextDecoder; malformed sequences become U+FFFD.
export function decodeUtf8(view: Uint8Array): string {
  const codePoints: number[] = [];
  let i = 0;
  while (i < view.length) {
    const first = view[i];
    const length = first < 0x80 ? 1 : first >= 0xf0 && first < 0xf5 ? 4 : first >= 0xe0 ? 3 : first >= 0xc2 ? 2 : 0;
    if (length === 0 || i + length > view.length) {
      codePoints.push(0xfffd);
      i += 1;
      continue;
    }
    let point = length === 1 ? first : first & (0xff >> (length + 1));
    let valid = true;
    for (let k = 1; k < length; k += 1) {
      const next = view[i + k];
      if ((next & 0xc0) !== 0x80) valid = false;
      point = (point << 6) | (next & 0x3f);
    }
    const overlong = (length === 3 && point < 0x800) || (length === 4 && point < 0x10000);
    if (!valid || overlong || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      codePoints.push(0xfffd);
      i += 1;
      continue;
    }
    codePoints.push(point);
    i += length;
  }
  let text = '';
  for (let k = 0; k < codePoints.length; k += 0x4000) {
    text += String.fromCodePoint(...codePoints.slice(k, k + 0x4000));
  }
  return text;
}

/**
 * A token this close to its expiry counts as expired, so that no request
 * reaches the backend with a token that ran out on the way.
 */
export const TOKEN_EXPIRY_MARGIN_MS = 30_000;

function isExpired(token: string, now: number): boolean {
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token).exp;
  } catch (error) {
    // Not a readable token: the backend is the judge of it.
    debugLog('The access token could not be read', error);
    return false;
  }
  return typeof exp === 'number' && exp * 1000 - TOKEN_EXPIRY_MARGIN_MS < now;
}

interface RefreshInFlight {
  readonly refreshToken: string;
  readonly generation: number;
  readonly promise: Promise<string>;
}

export class ApiClient implements ApiCore {
  /** Returned, as this very instance, for every request the readiness guard stops. */
  readonly noInternetResult: ApiResult = Object.freeze({ errorMessage: NO_INTERNET_MESSAGE });
  /** Returned, as this very instance, for every status other than 200, time-out or transport failure. */
  readonly networkErrorResult: ApiResult = Object.freeze({ errorMessage: NETWORK_ERROR_MESSAGE });
  readonly remoteConfig: RemoteConfigService;

  private readonly connectivity: ConnectivityCheck;
  private readonly tokens: TokenStore;
  private readonly timeoutMs: number;
  private readonly now: () => number;
  private refreshInFlight?: RefreshInFlight;

  constructor(options: ApiClientOptions) {
    this.remoteConfig = options.remoteConfig;
    this.connectivity = options.connectivity ?? platformConnectivity;
    this.tokens = options.tokens;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
  }

  async checkReady(): Promise<boolean> {
    try {
      const state = await this.connectivity.current();
      if (state.isConnected === false) return false;
    } catch (error) {
      // A check that cannot answer does not stop the request; the request itself will tell.
      debugLog('Connectivity check failed', error);
    }
    if (this.hasBackendKeys()) return true;
    if (!(await this.remoteConfig.fetchAndActivate())) return false;
    return this.hasBackendKeys();
  }

  private hasBackendKeys(): boolean {
    return this.remoteConfig.baseUrl !== '' && this.remoteConfig.loginTokenKey !== '';
  }

  async getAccessToken(): Promise<string> {
    const token = this.tokens.read().accessToken;
    if (token === '') return this.remoteConfig.loginTokenKey;
    if (isExpired(token, this.now())) return this.refreshToken();
    return token;
  }

  /** Exchanges the stored refresh token; concurrent callers share one exchange. */
  refreshToken(): Promise<string> {
    const refreshToken = this.tokens.read().refreshToken;
    const generation = this.tokens.signOutCount();
    const inFlight = this.refreshInFlight;
    if (inFlight && inFlight.refreshToken === refreshToken && inFlight.generation === generation) return inFlight.promise;
    const promise = this.exchangeRefreshToken(refreshToken, generation).finally(() => {
      if (this.refreshInFlight?.promise === promise) this.refreshInFlight = undefined;
    });
    this.refreshInFlight = { refreshToken, generation, promise };
    return promise;
  }

  private async exchangeRefreshToken(refreshToken: string, generation: number): Promise<string> {
    const result = await this.postJson('/refreshToken', { token: refreshToken }, { withoutAuth: true });
    if (result.data === undefined) {
      debugLog('Token refresh failed', result.errorMessage);
      return '';
    }
    if (this.tokens.signOutCount() !== generation) {
      debugLog('Token refresh finished after a sign-out; dropped');
      return '';
    }
    const accessToken = result.data.accessToken;
    const nextRefreshToken = result.data.refreshToken;
    if (typeof accessToken !== 'string' || typeof nextRefreshToken !== 'string') {
      debugLog('Token refresh reply lacks the token pair');
      return '';
    }
    this.tokens.write({ accessToken, refreshToken: nextRefreshToken });
    return accessToken;
  }

  postJson(path: string, body: JsonObject, options: { withoutAuth?: boolean } = {}): Promise<ApiResult> {
    return this.post(path, JSON.stringify(body), options.withoutAuth ?? false);
  }

  post(path: string, body: string, withoutAuth = false): Promise<ApiResult> {
    return this.send('POST', path, body, withoutAuth);
  }

  get(path: string, onFirstSlice?: FirstSlice): Promise<ApiResult> {
    return this.send('GET', path, undefined, false, onFirstSlice);
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    body: string | undefined,
    withoutAuth: boolean,
    onFirstSlice?: FirstSlice,
  ): Promise<ApiResult> {
    if (!(await this.checkReady())) return this.noInternetResult;
    const baseUrl = this.remoteConfig.baseUrl;
    debugLog(`performing request for path = ${baseUrl}${path}`);
    debugLog(method === 'POST' ? `for request body = ${body}` : 'query params (if any) = null');

    const url = buildRequestUrl(baseUrl, path);
    if (url === undefined) {
      debugLog(`No request address for the base address ${baseUrl}`);
      return this.networkErrorResult;
    }

    const headers: Record<string, string> = {};
    if (!withoutAuth) {
      headers.authorization = `Bearer ${await this.getAccessToken()}`;
      headers.version = API_VERSION;
    }
    if (method === 'POST') headers['content-type'] = JSON_TEXT_CONTENT_TYPE;

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let status: number;
    let text: string;
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      status = response.status;
      const contentType = response.headers.get('content-type');
      const stream = onFirstSlice && status === 200 ? streamOf(response, contentType) : undefined;
      text = stream ? await readAsItArrives(stream, onFirstSlice!) : decodeReplyText(await response.arrayBuffer(), contentType);
    } catch (error) {
      debugLog(controller.signal.aborted ? `Request timed out after ${this.timeoutMs} ms, for ${path}` : `Request failed, for ${path}`, error);
      return this.networkErrorResult;
    } finally {
      clearTimeout(timer);
    }

    debugLog(status);
    debugLog(text);
    debugLog(`response.statusCode = ${status}, for ${path}`);
    if (method === 'GET') debugLog(`Path${baseUrl}${path}`);
    if (status !== 200) return this.networkErrorResult;
    try {
      return apiResultFromResponseBody(text);
    } catch (error) {
      debugLog(`Unreadable reply, for ${path}`, error);
      return this.networkErrorResult;
    }
  }
}

/** The reply's body as a stream, where the platform has one and the text is UTF-8. */
function streamOf(response: Response, contentType: string | null): ReadableStream<Uint8Array> | undefined {
  const body = (response as { body?: ReadableStream<Uint8Array> | null }).body;
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') return undefined;
  const charset = declaredCharset(contentType);
  return charset === 'utf-8' || charset === 'utf8' ? body : undefined;
}

/** The whole text of a reply, handing the first list elements over as soon as they are in. */
export async function readAsItArrives(stream: ReadableStream<Uint8Array>, onFirstSlice: FirstSlice): Promise<string> {
  const reader = stream.getReader();
  const decoder = new TextDecoder('utf-8');
  const first = new FirstSliceReader();
  const pieces: string[] = [];
  let waiting = true;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const piece = decoder.decode(value, { stream: true });
    pieces.push(piece);
    if (!waiting) continue;
    const elements = first.feed(piece);
    if (elements === undefined) continue;
    waiting = false;
    try {
      onFirstSlice(elements);
    } catch (error) {
      debugLog('The first list elements could not be shown', error);
    }
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}

/** A file part: the bytes where the platform has them (the browser), else the file's address (Android). */
export type MultipartFile = {
  readonly name: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly uri: string;
  readonly blob?: Blob;
};

/** A multipart POST that the caller fills with fields, files and headers and then sends. */
export class MultipartRequest {
  readonly method = 'POST';
  readonly headers: Record<string, string> = {};
  readonly fields: [name: string, value: string][] = [];
  /** Sent after the text fields. */
  readonly files: MultipartFile[] = [];

  constructor(readonly url: string) {}

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(file: MultipartFile): this {
    this.files.push(file);
    return this;
  }

  setHeader(name: string, value: string): this {
    this.headers[name] = value;
    return this;
  }

  /** Sends the request; rejects on a bad address, a transport failure or the time-out. */
  async send(options: { timeoutMs?: number } = {}): Promise<Response> {
    const url = new URL(this.url);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new TypeError(`Not an http address: ${this.url}`);
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const file of this.files) {
      if (file.blob !== undefined) form.append(file.name, file.blob.slice(0, file.blob.size, file.contentType), file.fileName);
      // React Native's form data reads a file from this shape.
      else form.append(file.name, { uri: file.uri, name: file.fileName, type: file.contentType } as unknown as Blob);
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
    try {
      // The multipart content type and its boundary are the HTTP client's.
      return await fetch(url.toString(), { method: this.method, headers: this.headers, body: form, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A multipart POST request for the address, with no fields and no files yet. */
export function multipartRequest(address: string): MultipartRequest {
  return new MultipartRequest(address);
}

