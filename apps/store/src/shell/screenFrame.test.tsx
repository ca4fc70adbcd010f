/*
 * Checks that screenFrame, given to a Stack as its screenLayout, moves the screen reader's focus
 * to a screen's heading as that screen comes into view. A small in-memory route tree stands in for
 * the app, and a spy on sendAccessibilityEvent records which headings were focused and in what
 * order. The tests depend on their order, because the app's very first screen is treated
 * differently from later ones.
 */
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { ScreenHeading } from '../ui/ScreenHeading';
import { screenFrame } from './screenFrame';

const focusEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');

/** The headings the screen reader was sent to, in order. */
const focusedHeadings = () =>
  focusEvent.mock.calls.map(([node, type]) => {
    // Checked here so that each reading of the list also fails on an event of another type.
    expect(type).toBe('focus');
    return (node as unknown as { props: { children: unknown } }).props.children;
  });

function Page({ title, next }: { title: string; next: string }) {
  const { push, back } = require('expo-router').useRouter();
  return (
    <>
      <ScreenHeading title={title} />
      <Pressable onPress={() => push(next)}>
        <Text>{`to ${next}`}</Text>
      </Pressable>
      <Pressable onPress={() => back()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

/** A page whose heading comes once its content has loaded. */
function LoadingPage() {
  const [loaded, setLoaded] = useState(false);
  return loaded ? (
    <ScreenHeading title="Loaded" />
  ) : (
    <Pressable onPress={() => setLoaded(true)}>
      <Text>finish loading</Text>
    </Pressable>
  );
}

/**
 * The layout wraps its screens in screenFrame just as a navigator would; the pages lead from First
 * to Second to the loading page.
 */
function routes() {
  const { Stack } = require('expo-router');
  return {
    _layout: () => (
      <LanguageProvider>
        <Stack screenOptions={{ headerShown: false }} screenLayout={screenFrame} />
      </LanguageProvider>
    ),
    index: () => <Page title="First" next="/second" />,
    second: () => <Page title="Second" next="/loading" />,
    loading: LoadingPage,
  };
}

// Drops the recorded calls but keeps the spy in place.
beforeEach(() => focusEvent.mockClear());

it('sends the screen reader to the heading of each screen shown after the first', async () => {
  await renderRouter(routes());
  await screen.findByText('First');
  // The system starts the reader on the app's first screen itself.
  expect(focusedHeadings()).toEqual([]);

  await act(() => fireEvent.press(screen.getByText('to /second')));
  await screen.findByText('Second');
  expect(focusedHeadings()).toEqual(['Second']);

  // First stays mounted beneath Second in the stack, so "back" can match twice; the last match
  // belongs to the screen on top.
  await act(() => fireEvent.press(screen.getAllByText('back').at(-1)!));
  // First gets the focus this time, although it got none when the app opened on it.
  expect(focusedHeadings()).toEqual(['Second', 'First']);
});

// After the test above, whose first screen was the app's first.
it('waits for a heading that comes after the loading state', async () => {
  await renderRouter(routes(), { initialUrl: '/second' });
  const toLoading = await screen.findByText('to /loading');
  await act(() => fireEvent.press(toLoading));
  const finish = await screen.findByText('finish loading');
  // Forgets the focus events of the screens opened so far, leaving only what the late heading
  // causes.
  focusEvent.mockClear();
  await act(() => fireEvent.press(finish));
  expect(focusedHeadings()).toEqual(['Loaded']);
});
