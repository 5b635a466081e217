/*
 * Reads the TypeScript sources as text, collects the literal translation keys and looks each up in
 * the English and Hindi files, so a missing text fails here before it shows as a bare key.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import en from '../../../assets/translations/en.json';
import hi from '../../../assets/translations/hi.json';

/**
 * Two levels up from src/lib/__tests__ is src.
 */
const SRC = join(__dirname, '..', '..');
// t('key'), i18next.t("key"), translate('key'): literal keys only.
const KEY_USE = /\b(?:t|translate)\(\s*(['"])([^'"\\\n]+)\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'test' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function usedKeys(): { key: string; file: string }[] {
  // Group 1 is the opening quote, so the key is group 2; a key used twice is listed twice.
  return sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(KEY_USE)].map((match) => ({ key: match[2], file: relative(SRC, file) })),
  );
}

describe('translation keys', () => {
  // Without this, a scan that matched nothing would let the checks below pass on an empty list.
  it('finds the keys the code uses', () => {
    expect(usedKeys().map((use) => use.key)).toContain('app_update.update');
  });

  it.each([
    ['en', en as Record<string, string>],
    ['hi', hi as Record<string, string>],
  ])('every key used in the code has a %s text', (_locale, texts) => {
    // The `in` test comes first because trim would throw on an absent key.
    const missing = usedKeys().filter((use) => !(use.key in texts) || texts[use.key].trim() === '');
    expect(missing).toEqual([]);
  });
});
