import { supportedLocales } from './i18n';

export type LocaleRequest = { readonly languageCode: string; readonly countryCode?: string | null };

/**
 * The supported locale for a requested one: the first with the same language
 * (the country plays no part), else the first supported one (en).
 */
export function resolveLocale(
  requested: LocaleRequest | string | null | undefined,
  supported: readonly string[] = supportedLocales,
): string {
  const language = (typeof requested === 'string' ? requested.split(/[-_]/)[0] : requested?.languageCode) ?? '';
  return supported.find((locale) => locale.split(/[-_]/)[0].toLowerCase() === language.toLowerCase()) ?? supported[0];
}
