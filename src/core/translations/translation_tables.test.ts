// @vitest-environment node
// The stand-in's tables against the app's: every key the app reads has a text in each language.
import { describe, expect, it } from 'vitest';
import ar from '#demo-server/data/translations/ar.json';
import en from '#demo-server/data/translations/en.json';
import fr from '#demo-server/data/translations/fr.json';
import { TRANSLATION_FIELDS } from './get_translation_data_model';

const TABLES: [string, Record<string, unknown>][] = [
  ['fr', fr],
  ['ar', ar],
  ['en', en],
];
const KEYS = TRANSLATION_FIELDS.flatMap((e) => (e.key === null ? [] : [e.key]));

/** What must pass through a translation untouched: placeholders, numbers, emoji and a required mark. */
function tokens(text: string): string[] {
  const found = text.match(/\{[^{}]*\}|%(\d+\$)?[sd@]|\d+|\p{Extended_Pictographic}|\*$/gu) ?? [];
  return found.sort();
}

describe.each(TABLES)('the %s table', (_language, table) => {
  it('has a text for every key of the app', () => {
    const missing = KEYS.filter((k) => typeof table[k] !== 'string' || (table[k] as string).trim() === '');
    // The message names each missing key, to be added to the table.
    expect(missing, `missing keys:\n${missing.join('\n')}`).toEqual([]);
  });

  it('keeps the placeholders, numbers, emoji and required marks of each text', () => {
    const broken = KEYS.filter((k) => typeof table[k] === 'string').filter(
      (k) => tokens(table[k] as string).join(' ') !== tokens(k).join(' '),
    );
    expect(broken.map((k) => `${k} → ${table[k] as string}`)).toEqual([]);
  });
});

it('the Arabic table is written in Arabic (acronyms aside)', () => {
  const latin = KEYS.filter((k) => !/[\u0600-\u06ff]/.test(String(ar[k as keyof typeof ar])))
    .filter((k) => !/^[A-Z]{2,5}$/.test(k))
    .map((k) => `${k} → ${String(ar[k as keyof typeof ar])}`);
  expect(latin).toEqual([]);
});
