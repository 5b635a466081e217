/*
 * Checks which outside addresses are chosen for a platform and test flag, and what the loaded
 * settings hold during tests.
 */
import { outsideServices, serviceSettings } from '@/platform/serviceSettings';

describe('outside service addresses', () => {
  // The single quotes make ${origin} literal text, so outsideServices must return the placeholder
  // itself; serviceSettings holds it already replaced.
  it.each([
    ['the phone build', 'android', false, 'https://api.postalpincode.in', 'https://www.youtube.com/oembed'],
    ['the web build', 'web', false, '${origin}/pincode', '${origin}/oembed'],
    ['a test on the phone platform', 'android', true, '${origin}/pincode', '${origin}/oembed'],
  ])('%s', (_name, platform, inTests, pincodeBaseUrl, oembedUrl) => {
    expect(outsideServices(platform, inTests)).toEqual({ pincodeBaseUrl, oembedUrl });
  });

  it('points the tests at the stand-in at the page origin', () => {
    expect([serviceSettings.pincodeBaseUrl, serviceSettings.oembedUrl]).toEqual([
      'http://localhost:8085/pincode',
      'http://localhost:8085/oembed',
    ]);
  });
});
