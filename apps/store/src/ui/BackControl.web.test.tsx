/*
 * Renders the browser's back control, imported by its `.web` path, and checks that each phone look
 * gives the same named button and that the name follows the display language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LanguageCode } from '../i18n/languageOptions';
import { BackControl as WebBackControl } from './BackControl.web';
import type { PhoneBackLook } from './phoneBackLook';

/**
 * Read through a function, so a test can switch language before it renders. The `mock` prefix is
 * what lets Jest's lifted factory refer to a variable outside it.
 */
let mockLang: LanguageCode = 'en';
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(() => mockLang),
}));

beforeEach(() => {
  mockLang = 'en';
});

it.each<PhoneBackLook>(['round', 'chevronLink', 'textLink', 'none'])(
  'in the browser, the %s look is the one named back button',
  async (look) => {
    const onPress = jest.fn();
    await render(<WebBackControl phoneLook={look} onPress={onPress} />);

    // The label's text also holds the chevron, so an exact match on the word would fail; the
    // button's name below is the bare word.
    expect(screen.getByText('Back', { exact: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);

it('names the browser’s back button in the display language', async () => {
  mockLang = 'np';
  await render(<WebBackControl phoneLook="none" onPress={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'फिर्ता' })).toBeTruthy();
  expect(screen.queryByText('Back', { exact: false })).toBeNull();
});
