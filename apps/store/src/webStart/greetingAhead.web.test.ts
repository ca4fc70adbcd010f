import {
  forgetGreetingAhead,
  GREETING_AHEAD_STORAGE_KEY,
  readGreetingAhead,
  rememberGreetingAhead,
} from './greetingAhead.web';

const kept = new Map<string, string>();
const sessionStorage = {
  getItem: (key: string) => kept.get(key) ?? null,
  setItem: (key: string, value: string) => void kept.set(key, value),
  removeItem: (key: string) => void kept.delete(key),
};

// Setting window after the import is early enough, because the functions look up sessionStorage
// only when called.
beforeAll(() => {
  (globalThis as { window?: unknown }).window = { sessionStorage };
});

beforeEach(() => kept.clear());

it('reads back what Home kept, until it is forgotten', () => {
  const greeting = { initial: 'S', name: 'Sita Sharma', storeName: 'Thamel Mart' };
  rememberGreetingAhead(greeting);
  expect(readGreetingAhead()).toEqual(greeting);
  forgetGreetingAhead();
  expect(readGreetingAhead()).toBeNull();
});

it.each([
  ['not JSON', '{'],
  ['not an object', '"Sita"'],
  ['a field missing', JSON.stringify({ initial: 'S', name: 'Sita' })],
  ['a field of another type', JSON.stringify({ initial: 'S', name: 7, storeName: 'Mart' })],
])('greets no one from a record that is %s', (_case, stored) => {
  // Written past rememberGreetingAhead, whose typed argument would not allow these records. '{'
  // makes JSON.parse throw; the others parse and fail the type checks.
  kept.set(GREETING_AHEAD_STORAGE_KEY, stored);
  expect(readGreetingAhead()).toBeNull();
});
