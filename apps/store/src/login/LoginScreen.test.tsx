/*
 * Drives the login screen as a user would, through labels, roles and key presses, with the session
 * hook replaced by a fake. Each test sets how the fake sign-in ends, renders the screen inside
 * real safe-area and language providers, fills in the form and reads what is shown. The screen
 * opens in Nepali, so tests that expect English words choose English first. The fake sign-in and
 * the stored language are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '../api/ApiError';
import { LanguageProvider } from '../i18n/LanguageProvider';
import type { AuthContextValue } from '../session/AuthProvider';
import { WRONG_APP_MESSAGE } from '../session/storeAppRoles';
import { LoginScreen } from './LoginScreen';
import { unnamedControls } from '../testing/unnamedControls';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock"; keep that prefix on this one and the next.
 */
const mockSignIn = jest.fn<Promise<void>, [string, string]>();
/**
 * beforeEach does not reset this one, so a test that sets it must put null back itself.
 */
let mockRestoreFailure: unknown = null;

// The session store's context is private to its module, so the hook hands out a fake value.
jest.mock('../session/AuthProvider', () => ({
  // Both mock variables are read when a component calls the hook, not when the factory runs, so a
  // value assigned before rendering is the one the screen sees.
  useAuth: (): AuthContextValue => ({
    profile: null,
    store: null,
    token: null,
    isHydrating: false,
    storeStatus: 'settled',
    signIn: mockSignIn,
    signOut: async () => {},
    refreshStore: async () => {},
    restoreFailure: mockRestoreFailure,
  }),
}));

/**
 * SafeAreaProvider holds its children back until it knows the insets. No native side measures them
 * in a test, so they are handed in.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

async function renderLogin() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <LoginScreen />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {}); // let the stored-language read settle
}

/**
 * Each language is found by its name in its own script, which stays the same whichever language
 * the screen is in.
 */
const chooseEnglish = () => fireEvent.press(screen.getByRole('radio', { name: 'English' }));
const chooseNepali = () => fireEvent.press(screen.getByRole('radio', { name: 'नेपाली' }));
/**
 * The field and button finders accept both languages, so they work before and after a switch; the
 * anchors demand the whole label.
 */
const phoneField = () => screen.getByLabelText(/^(Phone number|फोन नम्बर)$/);
const passwordField = () => screen.getByLabelText(/^(Password|पासवर्ड)$/);
const signInButton = () => screen.getByRole('button', { name: /^(Sign in|साइन इन गर्नुहोस्)$/ });

async function fillIn(phone: string, password: string) {
  await fireEvent.changeText(phoneField(), phone);
  await fireEvent.changeText(passwordField(), password);
}

/**
 * Makes the next sign-in hang until the test ends it. The resolvers exist only once signIn has
 * been called, so a getter is returned instead of the still unset value.
 */
function pending() {
  let settle!: { resolve(): void; reject(error: unknown): void };
  mockSignIn.mockImplementationOnce(
    () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  );
  return () => settle;
}

beforeEach(async () => {
  // mockReset also drops implementations left over from an earlier test, including unused "once"
  // ones.
  mockSignIn.mockReset();
  await AsyncStorage.clear(); // a language chosen in one test must not open the next
});

describe('LoginScreen', () => {
  it('opens in Nepali with every control labelled for a screen reader', async () => {
    await renderLogin();

    expect(screen.getByRole('header', { name: 'स्टोर' })).toBeTruthy();
    expect(screen.getByText('स्टोर म्यानेजर र कर्मचारीहरूका लागि')).toBeTruthy();
    expect(screen.getByLabelText('नेपाली / Language')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'नेपाली', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeTruthy();
    expect(phoneField().props).toMatchObject({
      placeholder: '98XXXXXXXX',
      keyboardType: 'phone-pad',
      autoCapitalize: 'none',
    });
    expect(passwordField().props).toMatchObject({
      placeholder: '••••••••',
      secureTextEntry: true,
      autoCapitalize: 'none',
    });
    // Disabled because both fields are still empty.
    expect(screen.getByRole('button', { name: 'साइन इन गर्नुहोस्', disabled: true })).toBeTruthy();
    // Every control on screen has a role and a name for a screen reader.
    expect(unnamedControls()).toEqual([]);
  });

  it('switches every text to English at once', async () => {
    await renderLogin();
    await chooseEnglish();

    expect(screen.getByRole('header', { name: 'Store' })).toBeTruthy();
    expect(screen.getByText('For store managers and staff')).toBeTruthy();
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  // A phone of blanks counts as empty, but a password of blanks counts as typed: spaces may belong
  // to a password, so it is not trimmed.
  it.each([
    ['', 'secret', false],
    ['   ', 'secret', false],
    ['9800000000', '', false],
    ['9800000000', '   ', true],
    [' 9800000000 ', 'secret', true],
  ])(
    'with phone %j and password %j the button is enabled: %s',
    async (phone, password, enabled) => {
      await renderLogin();
      await fillIn(phone, password);

      expect(signInButton().props.accessibilityState).toMatchObject({ disabled: !enabled });
      // With no result set after the reset, the fake returns undefined, which the screen awaits
      // like a success. The press also shows that a disabled button starts nothing.
      await fireEvent.press(signInButton());
      expect(mockSignIn).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );

  it('sends the phone trimmed and the password exactly as typed', async () => {
    mockSignIn.mockResolvedValueOnce();
    await renderLogin();
    await fillIn('  9800000000 ', '  pass word ');
    await fireEvent.press(signInButton());

    expect(mockSignIn).toHaveBeenCalledWith('9800000000', '  pass word ');
  });

  // The code is weighed before the status: a plain 401 or 403 means wrong credentials, while
  // PASSWORD_CHANGE_REQUIRED gives its own text with either status. Status 0 reads as no
  // connection, and an error that is no ApiError gets the same general text as a 400.
  it.each([
    [
      '423',
      new ApiError('x', 423),
      'Account locked after repeated failures. Try again in 15 minutes.',
    ],
    ['429', new ApiError('x', 429), 'Too many attempts. Please wait a minute and try again.'],
    [
      '503',
      new ApiError('x', 503),
      'The server is not available right now. Try again in a little while.',
    ],
    ['400', new ApiError('x', 400), 'Could not sign in. Try again.'],
    ['401', new ApiError('x', 401), 'Invalid phone number or password.'],
    ['403', new ApiError('x', 403), 'Invalid phone number or password.'],
    [
      'password change with 401',
      new ApiError('x', 401, 'PASSWORD_CHANGE_REQUIRED'),
      'You must set a new password before signing in.',
    ],
    [
      'password change with 403',
      new ApiError('x', 403, 'PASSWORD_CHANGE_REQUIRED'),
      'You must set a new password before signing in.',
    ],
    [
      'no connection',
      new ApiError('Could not reach the server at https://x.', 0),
      'Could not reach the server. Check your connection.',
    ],
    [
      'no server configured',
      new ApiError('The app has no server address.', 0),
      'Could not reach the server. Check your connection.',
    ],
    ['another role', new ApiError(WRONG_APP_MESSAGE, 403, 'WRONG_APP_ROLE'), WRONG_APP_MESSAGE],
    ['a storage failure', new Error('keychain'), 'Could not sign in. Try again.'],
  ])('shows the catalog text for %s and keeps what was typed', async (_, failure, text) => {
    mockSignIn.mockRejectedValueOnce(failure);
    await renderLogin();
    await chooseEnglish();
    await fillIn('9800000000', 'secret');
    await fireEvent.press(signInButton());

    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // "x" is the message many of these failures carry; finding it would mean the raw error text
    // had reached the screen.
    expect(screen.queryByText('x')).toBeNull();
    expect(phoneField().props.value).toBe('9800000000');
    expect(passwordField().props.value).toBe('secret');
    // Enabled again, so the same details can be sent once more without retyping.
    expect(screen.getByRole('button', { name: 'Sign in', disabled: false })).toBeTruthy();
  });

  it('tells another role apart from a wrong password in Nepali too', async () => {
    mockSignIn.mockRejectedValueOnce(new ApiError(WRONG_APP_MESSAGE, 403, 'WRONG_APP_ROLE'));
    await renderLogin();
    await fillIn('9800000000', 'secret');
    await fireEvent.press(signInButton());

    expect(screen.getByRole('alert')).toHaveTextContent(
      'यो एप स्टोर कर्मचारीहरूका लागि हो। मालिकहरूले Retailer एप र अन्य भूमिकाहरूले मुख्य फिल्ड एप प्रयोग गर्नुपर्छ।',
    );
  });

  it('starts nothing more while a sign-in runs, from the button or the submit key', async () => {
    // The sign-in stays open until it is rejected below, which keeps the screen in its busy state
    // for the checks in between.
    const settle = pending();
    await renderLogin();
    await fillIn('9800000000', 'secret');
    await fireEvent.press(signInButton());

    expect(
      screen.getByRole('button', { name: 'साइन इन गर्नुहोस्', disabled: true, busy: true }),
    ).toBeTruthy();
    // The spinner replaces the text, and says what it is doing.
    expect(screen.queryByText('साइन इन गर्नुहोस्')).toBeNull();
    expect(screen.getByLabelText('लोड हुँदैछ…')).toBeTruthy();
    // The button is still found by its name although the spinner has replaced its text.
    await fireEvent.press(signInButton());
    await fireEvent(passwordField(), 'submitEditing');
    expect(mockSignIn).toHaveBeenCalledTimes(1);

    // act lets the rejection reach the screen's catch block and its state updates render before
    // the alert is read.
    await act(async () => settle().reject(new ApiError('x', 401)));
    expect(screen.getByRole('alert')).toHaveTextContent('फोन नम्बर वा पासवर्ड गलत छ।');
  });

  it('signs in from the password field’s submit key once the form is complete', async () => {
    mockSignIn.mockResolvedValue();
    await renderLogin();
    // Only the password is filled in, so the submit key must do nothing until the phone is there
    // too.
    await fireEvent.changeText(passwordField(), 'secret');
    await fireEvent(passwordField(), 'submitEditing');
    expect(mockSignIn).not.toHaveBeenCalled();

    await fireEvent.changeText(phoneField(), '9800000000');
    await fireEvent(passwordField(), 'submitEditing');
    expect(mockSignIn).toHaveBeenCalledWith('9800000000', 'secret');
  });

  it.each([
    [
      'an answer it could not read',
      new ApiError('x', 200, 'UNREADABLE_ANSWER'),
      'सर्भरले एपले पढ्न नसक्ने जवाफ पठायो। फेरि प्रयास गर्नुहोस्।',
    ],
    [
      'a session ended on the server',
      new ApiError('Expired', 401, 'UNAUTHORIZED'),
      'तपाईं सर्भरमा साइन आउट हुनुभयो। फेरि साइन इन गर्नुहोस्।',
    ],
  ])('says why the stored session was not restored: %s', async (_case, failure, said) => {
    // Set before rendering, because the screen takes the failure from the hook while it renders.
    mockRestoreFailure = failure;
    try {
      await renderLogin();
      expect(screen.getByText(said)).toBeTruthy();
      mockSignIn.mockResolvedValueOnce();
      await fillIn('9800000001', 'secret');
      await fireEvent.press(signInButton());
      // The restore failure is still set at this point, so the note is gone because an attempt was
      // made, not because its cause went away.
      expect(screen.queryByText(said)).toBeNull();
    } finally {
      mockRestoreFailure = null;
    }
  });

  it('keeps an error in the language it was set in until the next attempt', async () => {
    // Stands for every call, but the "once" implementation that pending() queues further down is
    // used first, so the second attempt hangs until it is rejected by hand.
    mockSignIn.mockRejectedValue(new ApiError('x', 423));
    await renderLogin();
    await chooseEnglish();
    await fillIn('9800000000', 'secret');
    await fireEvent.press(signInButton());
    await chooseNepali();

    expect(screen.getByRole('header', { name: 'स्टोर' })).toBeTruthy();
    // The alert stays English under a Nepali heading: it was stored as finished text, not as a key
    // to translate again.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Account locked after repeated failures. Try again in 15 minutes.',
    );

    const settle = pending();
    await fireEvent.press(signInButton());
    // The old error goes when the new attempt starts, not when it ends.
    expect(screen.queryByRole('alert')).toBeNull();
    // The same 423 now arrives while the screen is in Nepali, so it is worded in Nepali.
    await act(async () => settle().reject(new ApiError('x', 423)));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'धेरै पटक असफल भएपछि खाता लक भयो। १५ मिनेटपछि फेरि प्रयास गर्नुहोस्।',
    );
  });
});
