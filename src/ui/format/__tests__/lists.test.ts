/*
 * Guards the contents and order of the fixed drop-down lists, and the moment at which the default
 * metal name is settled.
 */
import { i18next, initTestLocalization } from '@/lib/i18n';

import { addressTypes, defaultBankNames, defaultMetalName, indianStates, monthNames } from '../lists';

describe('fixed lists', () => {
  it('start the drop-downs on an empty choice', () => {
    expect(addressTypes).toEqual(['', 'Home', 'Office', 'Other']);
    expect(indianStates.slice(0, 3)).toEqual(['', 'N.A.', 'Andaman and Nicobar Islands']);
    // The 38 entries include the blank and "N.A.".
    expect(indianStates).toHaveLength(38);
    expect(indianStates[indianStates.length - 1]).toBe('West Bengal');
  });

  it('name month m at index m - 1', () => {
    expect(monthNames[0]).toBe('Jan');
    expect(monthNames[11]).toBe('Dec');
    expect(monthNames).toHaveLength(12);
  });

  it('hold the 165 banks in capitals and then the six payment banks', () => {
    expect(defaultBankNames).toHaveLength(171);
    expect(new Set(defaultBankNames).size).toBe(171);
    const banks = defaultBankNames.slice(0, 165);
    expect(banks.every((name) => name === name.toUpperCase())).toBe(true);
    // The copy is needed because sort works in place; sorting banks itself would compare the array
    // with itself and pass in any order.
    expect([...banks].sort()).toEqual(banks);
    expect(defaultBankNames.slice(165)).toEqual([
      'Airtel Payment Bank',
      'India Post Payment Bank',
      'Fino',
      'Paytm Payment Bank',
      'NSDL Payment Bank',
      'Jio Payment Bank',
    ]);
  });

  // This relies on no earlier call of defaultMetalName in this file, as the first call fixes the
  // name. The check of the Hindi word proves that the language did change, so the second "Gold" is
  // the kept value.
  it('keeps the metal name of the language in use at first use', async () => {
    initTestLocalization('en');
    expect(defaultMetalName()).toBe('Gold');
    await i18next.changeLanguage('hi');
    expect(i18next.t('gold')).toBe('सोना');
    expect(defaultMetalName()).toBe('Gold');
  });
});
