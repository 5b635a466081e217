import en from '../../assets/translations/en.json';
import hi from '../../assets/translations/hi.json';

// The phone (and Jest) has both files in its one bundle (the browser: translationFiles.web.ts).
export const translationFiles: Record<'en' | 'hi', () => Promise<Record<string, string>>> = {
  en: () => Promise.resolve(en),
  hi: () => Promise.resolve(hi),
};
