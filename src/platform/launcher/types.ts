/** Hands an address to the platform: the browser, the dialler, the mail or chat app. */
export type UrlLauncher = {
  /**
   * Opens the address outside the app. Resolves false when the platform says
   * nothing can open it; never opens anything without an explicit scheme.
   */
  openUrl(url: string): Promise<boolean>;
};
