/*
 * Checks the rules for what a web view may load, which page messages are accepted and how the
 * Android view is set up. Each table feeds plain values to one function and compares the result,
 * so no case depends on another. Plain http is judged differently in development and in a release,
 * so the address tables either state both results or fix the release.
 */
import { allowedPageAddress, isMessageFromOpenedPage, mayLoadInNativeView, nativeWebViewSettings } from '../webPageRules';

describe('addresses a web view may load or post to', () => {
  // The columns are the input, the result in development and the result in a release; null means
  // refused. An accepted address comes back with surrounding blanks removed, so the result, not
  // the input, is the one to load.
  it.each([
    ['https', 'https://secure.ccavenue.com/transaction', 'https://secure.ccavenue.com/transaction', 'https://secure.ccavenue.com/transaction'],
    ['http, for the stand-in only', 'http://127.0.0.1:8085/devgateway/ccavenue', 'http://127.0.0.1:8085/devgateway/ccavenue', null],
    ['surrounding blanks', ' https://aurumsave.in/tnc ', 'https://aurumsave.in/tnc', 'https://aurumsave.in/tnc'],
    ['a script address', 'javascript:alert(document.cookie)', null, null],
    ['a script address in other letters', ' JavaScript:alert(1)', null, null],
    ['a data document', 'data:text/html,<script>alert(1)</script>', null, null],
    ['a file', 'file:///data/data/in.aurumsave/shared_prefs/secure.xml', null, null],
    ['a content address', 'content://in.aurumsave.provider/secure', null, null],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', null, null],
    ['a blank page', 'about:blank', null, null],
    ['a relative address', '/devgateway/ccavenue', null, null],
    ['no host', 'https://', null, null],
    ['nothing', '', null, null],
    ['a missing value', null, null, null],
  ])('%s', (_name, value, inDevelopment, inRelease) => {
    expect(allowedPageAddress(value, true)).toBe(inDevelopment);
    expect(allowedPageAddress(value, false)).toBe(inRelease);
  });
});

describe('messages from a shown page', () => {
  // Scheme, host and port must match, while path and query may differ. The blank and data rows
  // hold two equal addresses and are still refused, so comparing the texts alone would not pass.
  it.each([
    ['the page the app opened', 'https://api.aurumsave.in/ccavenue/done', 'https://api.aurumsave.in/ccavenue/done?x=1', true],
    ['another page of the same origin', 'https://api.aurumsave.in/ccavenue/done', 'https://api.aurumsave.in/other', true],
    ['a page of another origin', 'https://api.aurumsave.in/ccavenue/done', 'https://evil.test/ccavenue/done', false],
    ['another port', 'https://api.aurumsave.in/done', 'https://api.aurumsave.in:8443/done', false],
    ['http beside https', 'https://api.aurumsave.in/done', 'http://api.aurumsave.in/done', false],
    ['before any page has loaded', '', 'https://api.aurumsave.in/done', false],
    ['a blank page', 'about:blank', 'about:blank', false],
    ['a data page', 'data:text/html,x', 'data:text/html,x', false],
  ])('%s', (_name, opened, sender, accepted) => {
    expect(isMessageFromOpenedPage(opened, sender)).toBe(accepted);
  });
});

describe('Android web view settings', () => {
  it.each([
    ['a page that needs script, in development', true, true],
    ['a page without script, in a release', false, false],
  ])('%s', (_name, scripts, plainHttp) => {
    // The objectContaining matcher allows further settings, but each one listed must have this
    // value. Script and storage follow the first argument, and the second alone adds plain http to
    // the whitelist.
    expect(nativeWebViewSettings(scripts, plainHttp)).toEqual(
      expect.objectContaining({
        javaScriptEnabled: scripts,
        domStorageEnabled: scripts,
        originWhitelist: plainHttp ? ['https://*', 'http://*'] : ['https://*'],
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
        setSupportMultipleWindows: false,
        javaScriptCanOpenWindowsAutomatically: false,
      }),
    );
  });

  // The ownText flag opens the way for the blank page alone: the last three rows set it and stay
  // refused.
  it.each([
    ['a web page', 'https://aurumsave.in/tnc', false, true],
    ['the blank base of the app\'s own form', 'about:blank', true, true],
    ['a blank page the app did not write', 'about:blank', false, false],
    ['a plain http page in a release', 'http://aurumsave.in/tnc', false, false],
    ['a content address', 'content://media/external/images/1', true, false],
    ['a file', 'file:///sdcard/x.html', true, false],
    ['a script address', 'javascript:alert(1)', true, false],
  ])('%s', (_name, url, ownText, loads) => {
    expect(mayLoadInNativeView(url, ownText, false)).toBe(loads);
  });
});
