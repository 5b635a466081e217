/* eslint-disable import/no-named-as-default-member -- the app uses the one default i18next instance */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Platform } from 'react-native';

import en from '../../assets/translations/en.json';
import { translationFiles } from './translationFiles';

export const supportedLocales = ['en', 'hi'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

// The localisation service's own saved choice; the app never writes "language_code".
const SAVED_LOCALE_KEY = 'locale';

type Translations = Record<string, string>;

/** The translations of one locale ("assets/translations/<locale>.json"); none gives {}. */
export async function loadTranslationAsset(locale: string): Promise<Translations> {
  const load = (translationFiles as Record<string, (() => Promise<Translations>) | undefined>)[locale];
  return load ? load() : {};
}

function isSupported(locale: string | null | undefined): locale is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(locale ?? '');
}

function options(lng: SupportedLocale, resources: Partial<Record<SupportedLocale, Translations>>) {
  return {
    lng,
    supportedLngs: [...supportedLocales],
    fallbackLng: false as const,
    // Keys are flat ("sign_up.title"), not nested objects.
    keySeparator: false as const,
    nsSeparator: false as const,
    interpolation: { escapeValue: false },
    resources: Object.fromEntries(
      Object.entries(resources).map(([locale, translation]) => [locale, { translation }]),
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

/** Loads the saved locale (or the device's) and its translation file. */
export async function initLocalization(): Promise<typeof i18next> {
  const lng = await startLocale();
  await i18next.use(initReactI18next).init(options(lng, { [lng]: await loadTranslationAsset(lng) }));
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

/**
 * Tests: the given texts (English only unless more are passed), synchronously.
 * Once set up, only the language changes.
 */
export function initTestLocalization(
  lng: SupportedLocale = 'en',
  more: Partial<Record<SupportedLocale, Translations>> = {},
): void {
  if (i18next.isInitialized) {
    void i18next.changeLanguage(lng);
    return;
  }
  void i18next.use(initReactI18next).init({ ...options(lng, { en, ...more }), initAsync: false });
}
