import { pluralKey } from './pluralKey';
import { t } from './t';

it.each([
  ['en', 0, '0 products'],
  ['en', 1, '1 product'],
  ['en', 2, '2 products'],
  ['np', 1, '१ सामान'],
  ['np', 12, '१२ सामान'],
] as const)('a count of products in %s, %d, reads %s', (lang, count, expected) => {
  expect(t(lang, pluralKey('receiving.productCount', count, lang), { count })).toBe(expected);
});
