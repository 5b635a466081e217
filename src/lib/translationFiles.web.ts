import en from '../../assets/translations/en.json';

// English comes with the first page; the Hindi texts arrive in their own chunk, fetched
// only when the app starts in Hindi.
export const translationFiles: Record<'en' | 'hi', () => Promise<Record<string, string>>> = {
  en: () => Promise.resolve(en),
  hi: () => import('../../assets/translations/hi.json').then((m) => m.default),
};
