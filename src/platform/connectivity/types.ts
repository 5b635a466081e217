/** What the backend client needs to know about the network before a request. */
export interface ConnectivityState {
  /** false only when the device reports no connection; null while it cannot tell. */
  readonly isConnected: boolean | null;
  /** The connection kind as the platform names it ("wifi", "cellular", "ethernet", ...). */
  readonly type: string;
}

export interface ConnectivityCheck {
  current(): Promise<ConnectivityState>;
}
