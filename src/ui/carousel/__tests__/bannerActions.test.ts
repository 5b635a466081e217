/*
 * Checks what a banner's kind and value lead to: a launch through urlLauncher, a registered page
 * opener, a push on the navigator, or nothing. These exits are replaced by mocks, so no app or
 * page opens, and the tests look at the calls the mocks received. Launches settle asynchronously,
 * so flush gives them time before their outcome is checked.
 */
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/lib/navigationRef';
import { urlLauncher } from '@/platform/launcher';

import { handleBannerAction, launchUrlOrThrow, registerUnnamedPageOpeners } from '../bannerActions';

/**
 * A zero timeout runs after the promise callbacks already queued, so a launch chain that waits
 * only on mocks has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handleBannerAction', () => {
  let openUrl: jest.SpyInstance;
  let dispatch: jest.SpyInstance;
  const openInAppWebPage = jest.fn();
  const openVideoPage = jest.fn();

  beforeEach(() => {
    openUrl = jest.spyOn(urlLauncher, 'openUrl').mockResolvedValue(true);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    // These two mocks are shared by the whole suite, so calls from the case before have to be
    // cleared here.
    openInAppWebPage.mockReset();
    openVideoPage.mockReset();
    registerUnnamedPageOpeners({ openInAppWebPage, openVideoPage });
  });

  afterEach(() => jest.restoreAllMocks());

  // Phone values are cut down to their digits, with a leading plus kept for call: in the third row
  // 98765 and the 1 after x= are left, giving 987651. For whatsapp the ten digits get +91 in
  // front, while web addresses pass through unchanged.
  it.each([
    ['call', '9876543210', 'tel:9876543210'],
    ['call', '+91 98765-43210', 'tel:+919876543210'],
    // a number cannot smuggle in a path or a second address
    ['call', '98765//evil.example?x=1', 'tel:987651'],
    ['whatsapp', '9876543210', 'https://wa.me/+919876543210'],
    ['whatsapp', '98765 43210', 'https://wa.me/+919876543210'],
    ['sms', '98765-43210', 'sms:9876543210'],
    ['email', 'care@example.com', 'mailto:care@example.com'],
    ['ext_url', 'https://example.com/offer?id=1', 'https://example.com/offer?id=1'],
    ['ext_url', 'http://example.com', 'http://example.com'],
  ])('%s %j opens %s', async (kind, value, expected) => {
    handleBannerAction(kind, value);
    await flush();
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith(expected);
  });

  // Refusal covers web kinds without an http or https address, phone values without a digit, a
  // blank mail address and unlisted words. Route words match by exact case, so Sell fails where
  // sell works, and toString must not be found as a member that plain objects inherit.
  it.each([
    ['ext_url', 'javascript:alert(1)'],
    ['ext_url', 'file:///data/data/app/secret'],
    ['ext_url', 'intent://scan/#Intent;scheme=zxing;end'],
    ['ext_url', 'example.com'],
    ['ext_url', ''],
    ['int_url', 'javascript:alert(1)'],
    ['int_url', 'file:///etc/hosts'],
    ['int_url', 'intent://x#Intent;end'],
    ['call', 'no digits'],
    ['sms', ''],
    ['whatsapp', '+'],
    ['email', '  '],
    ['route', 'buy'],
    ['route', 'Sell'],
    ['route', 'toString'],
    ['unknown', 'https://example.com'],
    ['', 'https://example.com'],
  ])('%s %j is refused and opens nothing', async (kind, value) => {
    handleBannerAction(kind, value);
    await flush();
    expect(openUrl).not.toHaveBeenCalled();
    expect(openInAppWebPage).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('opens a web address of "int_url" in the in-app web page', () => {
    handleBannerAction('int_url', 'https://example.com/page');
    expect(openInAppWebPage).toHaveBeenCalledWith('https://example.com/page');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('opens "youtube" links in the video page with an empty title', () => {
    handleBannerAction('youtube', 'https://youtu.be/abc');
    expect(openVideoPage).toHaveBeenCalledWith('https://youtu.be/abc', '');
  });

  it.each([
    ['redeem', '/redeemhomepage'],
    ['sell', '/sellhomepage'],
    ['sip', '/siphomepage'],
    ['gift', '/gifthomepage'],
  ])('route %s pushes %s', (value, route) => {
    handleBannerAction('route', value);
    expect(dispatch).toHaveBeenCalledWith(StackActions.push(route));
  });

  it('catches a launch that nothing can open', async () => {
    // False means that nothing opened the address. The call is not awaited, so a failure that
    // escaped would surface as an unhandled rejection, which the listener below records.
    openUrl.mockResolvedValue(false);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      handleBannerAction('ext_url', 'https://example.com');
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('catches a launcher that throws', async () => {
    // Here the launcher's own promise rejects instead of resolving to false; 123 has digits, so
    // the call gets as far as the launcher.
    openUrl.mockRejectedValue(new Error('boom'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      handleBannerAction('call', '123');
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('launchUrlOrThrow', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fails with "Could not launch" and the address when nothing opens it', async () => {
    jest.spyOn(urlLauncher, 'openUrl').mockResolvedValue(false);
    await expect(launchUrlOrThrow('tel:123')).rejects.toThrow('Could not launch tel:123');
  });
});
