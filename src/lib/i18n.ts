/* eslint-disable import/no-named-as-default-member -- the app uses the one default i18next instance */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Platform } from 'react-native';

import en from '../../assets/translations/en.json';
import hi from '../../assets/translations/hi.json';

export const supportedLocales = ['en', 'hi'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

// The localisation service's own saved choice; the app never writes "language_code".
const SAVED_LOCALE_KEY = 'locale';

const translations: Record<SupportedLocale, Record<string, string>> = { en, hi };

/** The translations of one locale ("assets/translations/<locale>.json"); none gives {}. */
export function loadTranslationAsset(locale: string): Record<string, string> {
  return (translations as Record<string, Record<string, string> | undefined>)[locale] ?? {};
}

function isSupported(locale: string | null | undefined): locale is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(locale ?? '');
}

function options(lng: SupportedLocale) {
  return {
    lng,
    supportedLngs: [...supportedLocales],
    fallbackLng: false as const,
    // Keys are flat ("sign_up.title"), not nested objects.
    keySeparator: false as const,
    nsSeparator: false as const,
    interpolation: { escapeValue: false },
    resources: Object.fromEntries(
      supportedLocales.map((locale) => [locale, { translation: loadTranslationAsset(locale) }]),
    ),
  };
}

/**
 * The device's language. A browser's is its first preferred one, read
 * directly: the locale list would first probe the number formats, which costs
 * the start-up some 30 ms.
 */
function deviceLanguage(): string | null | undefined {
  if (Platform.OS === 'web' && typeof navigator !== 'undefined') {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (tag) return tag.split('-')[0].toLowerCase();
  }
  return getLocales()[0]?.languageCode;
}

async function startLocale(): Promise<SupportedLocale> {
  const saved = await AsyncStorage.getItem(SAVED_LOCALE_KEY).catch(() => null);
  if (isSupported(saved)) return saved;
  const device = deviceLanguage();
  return isSupported(device) ? device : 'en';
}

/** Loads the saved locale (or the device's) and the two translation files. */
export async function initLocalization(): Promise<typeof i18next> {
  const lng = await startLocale();
  await i18next.use(initReactI18next).init(options(lng));
  markPageLanguage(i18next.language);
  i18next.on('languageChanged', (locale) => {
    markPageLanguage(locale);
    void AsyncStorage.setItem(SAVED_LOCALE_KEY, locale);
  });
  return i18next;
}

/** A metal's name from the backend ("Gold") in the current language, where the translations hold it. */
export function metalNameText(metalName: string): string {
  const key = metalName.toLowerCase();
  return i18next.exists(key) ? (i18next.t(key) as string) : metalName;
}

// The browser's page says which language it shows (screen readers pick their voice by it).
function markPageLanguage(locale: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = locale;
}

/** A translation in the current language; an unknown key shows as itself. */
export function translate(key: string, options?: Record<string, unknown>): string {
  return i18next.t(key, options ?? {}) as string;
}

export { i18next };

/** Tests: English texts, synchronously. */
export function initTestLocalization(lng: SupportedLocale = 'en'): void {
  if (i18next.isInitialized) {
    void i18next.changeLanguage(lng);
    return;
  }
  void i18next.use(initReactI18next).init({ ...options(lng), initAsync: false });
}
