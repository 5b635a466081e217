let settle: (fetched: boolean) => void = () => {};

/** Settles when the start-up configuration fetch ends (true when it worked). */
export const remoteConfigReady = new Promise<boolean>((resolve) => {
  settle = resolve;
});

export function markRemoteConfigReady(fetched: boolean): void {
  settle(fetched);
}
