/*
 * Mounts the real provider with a small text probe and the real toggle over a mocked AsyncStorage.
 * A test first queues what the next read or write answers, then renders, because the provider
 * reads storage in an effect at mount; an answer queued later would miss that read. The probe's
 * text then tells which language won, while the `setItem` calls and the silenced `console.warn`
 * show the side effects. The last block renders the same parts without a provider, to reach the
 * context's fallback value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestLanguage } from '../api/requestLanguage';
import { deferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import { LanguageProvider, useT } from './LanguageProvider';
import { LANGUAGE_STORAGE_KEY } from './languageStorage';
import { LanguageToggle } from '../ui/LanguageToggle';

/**
 * Shows the code and a translated word together, so `np:घर` proves both that `lang` is right and
 * that `t` reads the matching catalog. One template string keeps `children` a single string, which
 * `shown` relies on.
 */
function Probe() {
  const { lang, t } = useT();
  return <Text testID="probe">{`${lang}:${t('nav.home')}`}</Text>;
}

function App() {
  return (
    <LanguageProvider>
      <Probe />
      <LanguageToggle />
    </LanguageProvider>
  );
}

const shown = () => screen.getByTestId('probe').props.children as string;

let warn: jest.SpyInstance;

// Clearing the storage goes through the mock too, so the call counts are reset after it.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('LanguageProvider', () => {
  // Covers what `normalizeStoredLanguage` makes of an entry: `ne` becomes `np`, while `fr`, the
  // empty string and null count as no choice and leave the default.
  it.each([
    [null, 'np:घर'],
    ['en', 'en:Home'],
    ['np', 'np:घर'],
    ['ne', 'np:घर'],
    ['fr', 'np:घर'],
    ['', 'np:घर'],
  ])('starts from stored %j as %s and leaves the entry as it was', async (stored, expected) => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);

    await render(<App />);
    await settle();

    expect(shown()).toBe(expected);
    // The old `ne` spelling is translated on reading only; starting the app does not rewrite the
    // entry.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.getItem).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY);
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps a choice made while a slow read is still pending, and stores it', async () => {
    const read = deferred<string | null>();
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => read.promise);

    await render(<App />);
    expect(shown()).toBe('np:घर');

    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(shown()).toBe('en:Home');

    // The press has set `userChose`, so this late `np` only ends the settling and does not replace
    // English.
    await act(async () => read.resolve('np'));

    expect(shown()).toBe('en:Home');
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'नेपाली', checked: false })).toBeTruthy();
    // The held answer was for one read only, so this read reaches the mocked storage and sees what
    // the press wrote.
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });

  // Requests carry the language tag, not the app's own code: choosing `np` makes them ask for
  // `ne`.
  it('has requests ask for the language shown, from the stored one to each choice', async () => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('en');
    await render(<App />);
    await settle();
    expect(requestLanguage()).toBe('en');

    await fireEvent.press(screen.getByRole('radio', { name: 'नेपाली' }));
    expect(requestLanguage()).toBe('ne');
  });

  it('warns once and stays in Nepali when the stored choice cannot be read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));

    await render(<App />);
    await settle();

    expect(shown()).toBe('np:घर');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[i18n] Failed to read the saved language preference.');
  });

  // The effect's cleanup clears its `mounted` flag, so the rejection handler runs but neither
  // warns nor touches state.
  it('ignores a read that ends after the provider is gone', async () => {
    const read = deferred<string | null>();
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => read.promise);

    await render(<App />);
    await screen.unmount();
    await act(async () => read.reject(new Error('late')));

    expect(warn).not.toHaveBeenCalled();
  });

  // The language is shown before the write starts, so a rejected write costs only the stored entry
  // and a warning.
  it('keeps the new language for this run when it cannot be saved', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));

    await render(<App />);
    await settle();
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await settle();

    expect(shown()).toBe('en:Home');
    expect(warn).toHaveBeenCalledWith('[i18n] Failed to save the language preference.');
  });

  // `setLang` does not compare with the language shown. That lets a user confirm the default
  // Nepali and have it stored.
  it('writes the current language again when it is chosen again', async () => {
    await render(<App />);
    await settle();
    await fireEvent.press(screen.getByRole('radio', { name: 'नेपाली' }));
    await settle();

    expect(AsyncStorage.setItem).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY, 'np');
  });

  it('offers the toggle as a labelled radio group', async () => {
    await render(<App />);
    await settle();

    // The group stays a container (not one focusable element) so each chip remains reachable.
    const group = screen.getByLabelText('नेपाली / Language');
    expect(group).toHaveProp('role', 'radiogroup');
    // The array also fixes the order of the chips, which follows `LANGUAGE_OPTIONS`.
    expect(within(group).getAllByRole('radio')).toEqual([
      within(group).getByRole('radio', { name: 'English', checked: false }),
      within(group).getByRole('radio', { name: 'नेपाली', checked: true }),
    ]);
  });
});

// Without a provider the context gives its fallback, whose `setLang` is empty, so the press
// changes no text and writes nothing.
describe('useT outside a provider', () => {
  it('reads Nepali and ignores language switches', async () => {
    await render(
      <>
        <Probe />
        <LanguageToggle />
      </>,
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    expect(shown()).toBe('np:घर');
    await waitFor(() => expect(AsyncStorage.setItem).not.toHaveBeenCalled());
  });
});
