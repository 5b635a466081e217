// What a page the app did not write may do inside the app's web views. Both
// the browser build and the Android build take their rules from here.

/**
 * Plain http is only for the development stand-in: a debug build, or a web
 * build that is itself served over plain http (a release is served over https,
 * where the browser refuses http frames anyway).
 */
export function plainHttpAllowed(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  const location = (globalThis as { location?: { protocol?: string } }).location;
  return location?.protocol === 'http:';
}

/** The address when a web view may load or post to it: https, or http where plain http is allowed. */
export function allowedPageAddress(value: string | null | undefined, plainHttp: boolean = plainHttpAllowed()): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || (plainHttp && url.protocol === 'http:')) return trimmed;
  return null;
}

/** The origin of a web address, or null for anything else. */
export function webOrigin(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A message is taken only from a page on the origin of the page the app opened. */
export function isMessageFromOpenedPage(openedUrl: string, messageUrl: string): boolean {
  const opened = webOrigin(openedUrl);
  return opened !== null && opened === webOrigin(messageUrl);
}

export type NativeWebViewSettings = {
  readonly javaScriptEnabled: boolean;
  readonly originWhitelist: readonly string[];
  readonly allowFileAccess: false;
  readonly allowFileAccessFromFileURLs: false;
  readonly allowUniversalAccessFromFileURLs: false;
  readonly allowsProtectedMedia: false;
  readonly mixedContentMode: 'never';
  readonly setSupportMultipleWindows: false;
  readonly javaScriptCanOpenWindowsAutomatically: false;
  readonly geolocationEnabled: false;
  readonly thirdPartyCookiesEnabled: false;
  readonly domStorageEnabled: boolean;
  readonly saveFormDataDisabled: true;
};

/**
 * The settings of every Android web view: web addresses only (https only
 * when plain http is not allowed), no file access, no mixed content, and
 * script only for the pages that need it. "content:" addresses are kept out
 * by the address rules, as no setting turns that access off.
 */
export function nativeWebViewSettings(scripts: boolean, plainHttp: boolean = plainHttpAllowed()): NativeWebViewSettings {
  return {
    javaScriptEnabled: scripts,
    originWhitelist: plainHttp ? ['https://*', 'http://*'] : ['https://*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    allowsProtectedMedia: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    geolocationEnabled: false,
    thirdPartyCookiesEnabled: false,
    domStorageEnabled: scripts,
    saveFormDataDisabled: true,
  };
}

/**
 * Whether a top-frame load may start in an Android web view: only allowed
 * web addresses, and "about:blank" as the base of a text the app itself gave.
 */
export function mayLoadInNativeView(url: string, ownText: boolean, plainHttp: boolean = plainHttpAllowed()): boolean {
  if (ownText && url === 'about:blank') return true;
  return allowedPageAddress(url, plainHttp) !== null;
}
