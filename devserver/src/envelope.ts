import type { DevStore } from './store';
import type { TokenIssuer } from './tokens';

/** The backend's reply envelope: "errormsg" null on success. */
export const ok = (data: unknown) => ({ errormsg: null, data });
export const fail = (errormsg: string) => ({ errormsg, data: null });

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** What every route module gets. */
export type Ctx = {
  store: DevStore;
  tokens: TokenIssuer;
  otp: string;
  loginToken: string;
  /** The server's own address, known once it listens. */
  origin: () => string;
};
