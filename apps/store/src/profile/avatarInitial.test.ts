/*
 * Pins the avatar letter for Latin, Devanagari, empty and absent names.
 */
import { avatarInitial } from './avatarInitial';

it.each([
  ['sita', 'S'],
  ['सीता', 'स'],
  ['', ''],
  [undefined, '?'],
  [null, '?'],
])('the avatar of %p shows %p', (name, initial) => {
  expect(avatarInitial(name)).toBe(initial);
});
