/*
 * Exercises lazyScreen together with a real codeLoader: a screen rendered while its code is
 * pending, one rendered after the code is in, and a loader retried after a rejection. The fetches
 * are plain promises, so each test decides when the code arrives.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { codeLoader } from '../codeLoading/codeLoader';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * settle is a getter because the resolve and reject pair exists only once fetchCode has run, and
 * each further fetch replaces it.
 */
function deferredCode() {
  let settle!: { resolve(code: { Greeting: typeof Greeting }): void; reject(e: Error): void };
  const fetchCode = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { fetchCode, settle: () => settle };
}

it('fetches the code once, shows the spinner until it is in, then the screen with its props', async () => {
  const { fetchCode, settle } = deferredCode();
  const code = codeLoader(fetchCode);
  const Screen = lazyScreen(code, (loaded) => loaded.Greeting);
  // Starts the fetch before the screen mounts; the screen's own effect then asks again while it is
  // pending, and the count below must stay at one.
  void code.load();
  await render(<Screen name="Sita" />);

  expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
  expect(screen.queryByText('Hello Sita')).toBeNull();
  await act(async () => settle().resolve({ Greeting }));
  expect(screen.getByText('Hello Sita')).toBeTruthy();
  expect(fetchCode).toHaveBeenCalledTimes(1);
});

it('renders at once, without the spinner, when the code was prefetched', async () => {
  const code = codeLoader(async () => ({ Greeting }));
  await code.load();
  const Screen = lazyScreen(code, (loaded) => loaded.Greeting);
  await render(<Screen name="Ram" />);
  expect(screen.getByText('Hello Ram')).toBeTruthy();
  expect(screen.queryByTestId('screen-code-loading')).toBeNull();
});

it('fetches again after a failed fetch', async () => {
  const { fetchCode, settle } = deferredCode();
  const code = codeLoader(fetchCode);
  const first = code.load();
  settle().reject(new Error('chunk failed'));
  await expect(first).rejects.toThrow('chunk failed');
  expect(code.loaded()).toBeNull();

  const second = code.load();
  // Settles the second fetch's promise: the retry has replaced the rejected pair.
  settle().resolve({ Greeting });
  await expect(second).resolves.toEqual({ Greeting });
  expect(fetchCode).toHaveBeenCalledTimes(2);
});
