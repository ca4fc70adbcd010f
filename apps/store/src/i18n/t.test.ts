/*
 * Checks the translation lookup as a table of language, key, params and expected text. The rows
 * follow a key through its steps: catalog entry, words made from the key when no catalog has it,
 * then placeholders filled in when params are given.
 */
import { t } from './t';

describe('t', () => {
  // "a.b__c" keeps "b__c", whose empty middle piece is dropped, giving "B C". "toString" is
  // inherited, not an own catalog key, so it is humanized. A value of "{x}" stays as written
  // because filled-in text is not scanned again.
  it.each([
    // lookup in the current catalog
    ['en', 'nav.home', undefined, 'Home'],
    ['np', 'nav.home', undefined, 'घर'],
    ['en', 'store_checklist.doors_locked', undefined, 'Doors & shutters locked'],
    ['np', 'store_checklist.doors_locked', undefined, 'ढोका र सट्टर बन्द'],
    // keys in neither catalog are humanized
    ['en', 'store_checklist.fire_exit_clear', undefined, 'Fire Exit Clear'],
    ['np', 'cash_counter', undefined, 'Cash Counter'],
    ['en', 'a.b__c', undefined, 'B C'],
    ['en', 'a.b.', undefined, ''],
    ['en', 'toString', undefined, 'ToString'],
    // interpolation
    ['en', 'home.greeting', { name: 'Sita' }, 'Hello, Sita'],
    ['np', 'home.greeting', { name: 'Sita' }, 'नमस्ते, Sita'],
    ['en', 'home.greeting', undefined, 'Hello, {name}'],
    ['en', 'home.greeting', {}, 'Hello, {name}'],
    ['en', 'home.greeting', { other: 'x' }, 'Hello, {name}'],
    ['en', 'home.greeting', { name: null }, 'Hello, {name}'],
    ['en', 'home.greeting', { name: '' }, 'Hello, '],
    ['en', 'home.greeting', { name: '{name}' }, 'Hello, {name}'],
    ['en', 'home.greeting', { name: 7 }, 'Hello, 7'],
    ['en', 'home.greeting', { name: '{x}', x: 'no' }, 'Hello, {x}'],
    ['en', 'x.{a}-{b}-{a}-{c d}', { a: 1, b: 'B' }, '1-B-1-{c d}'],
    ['en', 'x.{constructor}', {}, '{constructor}'],
  ] as const)('%s %j with %j reads %j', (lang, key, params, expected) => {
    expect(t(lang, key, params)).toBe(expected);
  });
});
