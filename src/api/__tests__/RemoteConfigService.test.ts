/*
 * Exercises the configuration service against the local platform, which is filled from a plain
 * record, so no network is involved. Most cases go through a helper that builds the service and
 * activates its values; two build it directly to look at the state before a fetch and after a
 * failed one.
 */
import { createLocalRemoteConfig } from '@/platform/remoteConfig/local';
import { loadBankNames, RemoteConfigService } from '../RemoteConfigService';

async function configWith(values: Record<string, string>) {
  const service = new RemoteConfigService(createLocalRemoteConfig(values));
  // Needed because the values stay invisible until they are activated.
  await service.fetchAndActivate();
  return service;
}

describe('RemoteConfigService getters', () => {
  // Flags and integers are read independently from the same text: "1" is both true and 1, while
  // "12" is an integer but not a true flag.
  it.each([
    // text, getBool, getInt
    ['true', true, 0],
    ['1', true, 1],
    ['TRUE', true, 0],
    ['yes', false, 0],
    ['12.5', false, 0],
    ['12', false, 12],
    ['', false, 0],
  ])('reads %j as flag %s and integer %s', async (text, flag, integer) => {
    const config = await configWith({ key: text });
    expect(config.getBool('key')).toBe(flag);
    expect(config.getInt('key')).toBe(integer);
    expect(config.getString('key')).toBe(text);
  });

  it('joins the content server and the "tnc" path into the terms page, as configured', async () => {
    // The slash comes from the configured path; the join adds none.
    const config = await configWith({ cdnurl: 'https://cdn.test', tnc: '/tnc.html' });
    expect(config.termsPageUrl()).toBe('https://cdn.test/tnc.html');
  });

  it('reads a missing key as empty, 0 and false', async () => {
    const config = await configWith({});
    expect([config.getString('nope'), config.getInt('nope'), config.getBool('nope')]).toEqual(['', 0, false]);
    expect(config.maxPurchase).toBe(0);
    expect([config.minVersion, config.maxVersion]).toEqual([0, 0]);
  });

  it('has nothing before the first fetch', () => {
    const config = new RemoteConfigService(createLocalRemoteConfig({ weburl: 'http://x' }));
    expect(config.baseUrl).toBe('');
  });

  it('reports a failed fetch as false and keeps the values already active', async () => {
    let offline = false;
    // The callback is read at fetch time, so flipping the variable makes the second fetch fail on
    // the same service.
    const config = new RemoteConfigService(createLocalRemoteConfig({ weburl: 'http://x' }, { fail: () => offline }));
    expect(await config.fetchAndActivate()).toBe(true);
    offline = true;
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.baseUrl).toBe('http://x');
  });

  // The upper limit of 8 is included; 9 is not clamped to 8 but falls back to 4, as do an empty
  // text, a fraction and a sign.
  it.each([
    ['4', 4],
    ['0', 0],
    ['8', 8],
    ['9', 4],
    ['', 4],
    ['2.5', 4],
    ['-1', 4],
    ['abc', 4],
  ])('reads decimal places %j as %s', async (text, places) => {
    expect((await configWith({ decimalvalue: text })).decimalPlaces).toBe(places);
  });

  // The second row is valid JSON whose "banks" is not a list, so it takes the built-in names
  // without a parse error.
  it.each([
    ['{"banks":["A Bank","B Bank"]}', ['A Bank', 'B Bank']],
    ['{"banks":"A Bank"}', ['Built In']],
    ['', ['Built In']],
    ['not json', ['Built In']],
  ])('bank list %j', async (text, expected) => {
    expect(loadBankNames(await configWith({ bank_list: text }), ['Built In'])).toEqual(expected);
  });
});
