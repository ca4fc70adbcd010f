/*
 * Checks that only digits change script: -7 keeps its sign, 2.5 its point.
 */
import { localNumber } from './localDigits';

it.each([
  [0, 'en', '0'],
  [1234, 'en', '1234'],
  [0, 'np', '०'],
  [1234567890, 'np', '१२३४५६७८९०'],
  [-7, 'np', '-७'],
  [2.5, 'np', '२.५'],
] as const)('%d in %s reads %s', (value, lang, expected) => {
  expect(localNumber(value, lang)).toBe(expected);
});
