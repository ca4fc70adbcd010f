/*
 * Renders the profile screen with a fake session and a fake translator, and checks what it shows
 * and what its buttons start. Alerts and link opening are replaced by spies, so a test reads the
 * alert's arguments and calls the button handlers itself. The session and language live in
 * file-level variables that are reset before each test and read again at each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { PRIVACY_POLICY_URL } from '../api/legalLinks';
import type { AuthContextValue } from '../session/AuthProvider';
import { fakeSession } from '../testing/fakeSession';
import { withSession } from '../testing/withSession';
import { MeScreen } from './MeScreen';
import { unnamedControls } from '../testing/unnamedControls';

let auth: AuthContextValue;

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The language is passed as a function, so it is read when needed and not when
 * the mock is set up.
 */
let mockLang: 'en' | 'np' = 'en';
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(() => mockLang),
}));

const manager = {
  name: 'sita',
  phone: '9800000001',
  role: 'store_manager',
  companyName: 'Himal Traders',
};

const ui = () => withSession(auth, <MeScreen />);

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  mockLang = 'en';
  // This sign-out never settles, so a handler that waited for it would never get any further.
  auth = fakeSession({ profile: manager, signOut: jest.fn(() => new Promise<void>(() => {})) });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

it('shows who is signed in, with the role in words of either language', async () => {
  const view = await render(ui());

  expect(screen.getByText('S')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'sita' })).toBeTruthy();
  // Once under the name in the header and once in the card's phone row.
  expect(screen.getAllByText('9800000001')).toHaveLength(2);
  expect(screen.getByText('Role')).toBeTruthy();
  expect(screen.getByText('Store manager')).toBeTruthy();
  expect(screen.getByText('Himal Traders')).toBeTruthy();
  expect(screen.getByText('Phone number')).toBeTruthy();
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);

  // Changing the variable does not render anything by itself; the rerender picks it up.
  mockLang = 'np';
  await view.rerender(ui());
  expect(screen.getByText('स्टोर म्यानेजर')).toBeTruthy();
  expect(screen.queryByText('Role')).toBeNull();
});

// Without a profile the role, company and phone rows each show a dash, which makes 3, and the
// avatar falls back to "?". With just the company missing, one dash is left.
it.each([
  ['no profile', null, '?', 3],
  ['a profile without a company', { ...manager, companyName: undefined }, 'S', 1],
])('with %s, absent values show a dash', async (_case, profile, initial, dashes) => {
  auth = fakeSession({ profile: profile as AuthContextValue['profile'] });
  await render(ui());
  expect(screen.getByText(initial)).toBeTruthy();
  expect(screen.getAllByText('—')).toHaveLength(dashes);
});

it('opens the privacy policy, and says so when the link cannot be opened', async () => {
  await render(ui());
  await fireEvent.press(screen.getByRole('button', { name: /Privacy policy/ }));
  expect(openURL).toHaveBeenCalledWith(PRIVACY_POLICY_URL);
  expect(alert).not.toHaveBeenCalled();

  // Rejects a single call; the press before it went through the resolving spy.
  openURL.mockRejectedValueOnce(new Error('no browser'));
  await fireEvent.press(screen.getByRole('button', { name: /Privacy policy/ }));
  // Lets the rejection reach the screen's catch block before the alert is checked.
  await act(async () => {});
  expect(alert).toHaveBeenCalledWith('Could not open the link. Try again.', undefined, undefined);
});

it('signs out only through the destructive button of the confirmation', async () => {
  await render(ui());
  await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect(title).toBe('Sign out of Store?');
  expect(message).toBe(
    'This signs this device out. You will need your phone number and password to sign in again.',
  );
  // Two buttons, because no writes are waiting; unsent work would add a third one that discards
  // it.
  expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Sign out', 'destructive'],
  ]);

  // Cancel carries no handler, hence the optional call: dismissing the alert is all it does.
  buttons[0].onPress?.();
  expect(auth.signOut).not.toHaveBeenCalled();
  // Started, not awaited: the logout may take seconds and the screen stays usable.
  buttons[1].onPress();
  expect(auth.signOut).toHaveBeenCalledTimes(1);
});
