import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import en from '../../../assets/translations/en.json';
import hi from '../../../assets/translations/hi.json';
import { i18next, initLocalization } from '../i18n';

const texts = { en, hi } as Record<string, Record<string, string>>;

// The start-up language: a saved choice first, then the browser's (on web) or the device's.
describe('the language the app starts in', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    Reflect.deleteProperty(globalThis, 'navigator');
    await AsyncStorage.clear();
  });

  it.each([
    ['a browser preferring Hindi', ['hi-IN', 'en-GB'], null, 'hi'],
    ['a browser preferring a language without translations', ['fr-FR', 'hi'], null, 'en'],
    ['a saved choice over the browser', ['hi-IN'], 'en', 'en'],
  ])('on web, %s', async (_case, languages, saved, expected) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language: languages[0] }, configurable: true });
    if (saved) await AsyncStorage.setItem('locale', saved);
    await initLocalization();
    expect(i18next.language).toBe(expected);
    // The start language's own file is loaded, not only its name.
    expect(i18next.t('Notifications')).toBe(texts[expected].Notifications);
  });
});
