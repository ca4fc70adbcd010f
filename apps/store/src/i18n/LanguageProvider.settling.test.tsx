/*
 * Follows `LanguageProvider` from the stored choice to a settled language, with the English texts
 * held back by a promise that each test resolves, rejects or leaves waiting. The probe prints
 * language and settling state as one string, while `requestLanguage` shows separately which
 * language the API is asked in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestLanguage, setRequestLanguage } from '../api/requestLanguage';
import { deferred } from '../testing/deferred';
import { LanguageProvider, SETTLE_LIMIT_MS, useLanguageSettling, useT } from './LanguageProvider';

// As in the browser: English is a chunk of its own, fetched when it is found stored.
let mockEnglishTexts: ReturnType<typeof deferred<void>>;
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to it. `catalogIn` reads the flag
 * on each call, so English appears only once the promise has resolved.
 */
const mockEnglish = { in: false };
jest.mock('./catalogs', () => {
  const { en } = jest.requireActual('./en');
  const { ne } = jest.requireActual('./ne');
  return {
    catalogIn: (lang: string) => (lang === 'en' ? (mockEnglish.in ? en : undefined) : ne),
    loadCatalog: (lang: string) =>
      lang === 'en'
        ? mockEnglishTexts.promise.then(() => {
            mockEnglish.in = true;
          })
        : Promise.resolve(),
  };
});

function Probe() {
  const { lang } = useT();
  return <Text testID="probe">{`${lang}:${useLanguageSettling() ? 'settling' : 'settled'}`}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children as string;

/** Starts the provider with `stored` as the saved choice, once the read is done. */
async function startWith(stored: string | null) {
  if (stored) await AsyncStorage.setItem('@store-app/language', stored);
  await render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  // An empty async `act` lets the storage read and the updates that follow it finish before a test
  // looks at the probe.
  await act(async () => {});
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockEnglishTexts = deferred<void>();
  mockEnglish.in = false;
  // The request language lives outside React and would otherwise carry over from the previous
  // test. The API's code is `ne` where the provider says `np`.
  setRequestLanguage('ne');
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

it.each([
  [null, 'np:settled'],
  ['np', 'np:settled'],
])('settles at once when %j is stored', async (stored, expected) => {
  await startWith(stored);
  expect(shown()).toBe(expected);
});

it('asks in the stored language at once and settles when its texts are in', async () => {
  await startWith('en');
  // The texts shown lag behind the request language: data is already asked for in English while
  // the screen still has the old texts.
  expect(shown()).toBe('np:settling');
  expect(requestLanguage()).toBe('en');

  await act(async () => mockEnglishTexts.resolve());
  expect(shown()).toBe('en:settled');
});

it('stops holding the start when the texts take too long, and shows them when they land', async () => {
  await startWith('en');
  // Reaching the limit ends only the waiting; the load goes on, so the late texts still switch the
  // language below.
  await act(async () => jest.advanceTimersByTime(SETTLE_LIMIT_MS));
  expect(shown()).toBe('np:settled');

  await act(async () => mockEnglishTexts.resolve());
  expect(shown()).toBe('en:settled');
});

it('settles in the language shown when the texts fail, and asks in it again', async () => {
  await startWith('en');
  await act(async () => mockEnglishTexts.reject(new Error('offline')));
  expect(shown()).toBe('np:settled');
  // The request language returns to `ne`, so the data matches the texts that stayed on screen.
  expect(requestLanguage()).toBe('ne');
});
