/*
 * Runs counts through the real catalogs: 0 takes the English `other` form, and Nepali 12 becomes
 * १२ before it fills the placeholder.
 */
import { countedText } from './pluralKey';
import { t, type TranslationKey } from './t';

it.each([
  ['en', 0, '0 products'],
  ['en', 1, '1 product'],
  ['en', 2, '2 products'],
  ['np', 1, '१ सामान'],
  ['np', 12, '१२ सामान'],
] as const)('a count of products in %s, %d, reads %s', (lang, count, expected) => {
  const inLang = (key: TranslationKey, params?: Record<string, unknown>) => t(lang, key, params);
  expect(countedText(inLang, lang, 'receiving.productCount', count)).toBe(expected);
});
