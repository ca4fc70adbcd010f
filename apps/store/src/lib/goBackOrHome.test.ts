/*
 * Checks with a stub navigator that one of back and replace runs, never both, and that replace
 * gets the default home.
 */
import { goBackOrHome } from './goBackOrHome';

it.each([
  [true, 'back'],
  [false, 'replace'],
])('with history %p it calls %s', (canGoBack, expected) => {
  const navigator = { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
  goBackOrHome(navigator);
  expect(navigator.back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
  expect(navigator.replace.mock.calls).toEqual(expected === 'replace' ? [['/(tabs)']] : []);
});
