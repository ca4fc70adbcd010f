import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { storeApi } from '../api/storeApi';
import type { AuthContextValue } from '../session/AuthProvider';
import { deferred } from '../testing/deferred';
import { DURBAR_MARG_STORE, fakeSession } from '../testing/fakeSession';
import { withSession } from '../testing/withSession';
import { NewAnnouncementScreen } from './NewAnnouncementScreen';
import { unnamedControls } from '../testing/unnamedControls';
import { afterDoubleTapWindow } from '../testing/afterDoubleTapWindow';
import { DOUBLE_TAP_WINDOW_MS } from '../pressGuard/useDoubleTapFilter';

// The radio has no native side under test; the outbox reads it.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-router', () => ({
  useFocusEffect: jest.fn(),
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  useIsFocused: () => true,
}));
jest.mock('../api/storeApi', () => ({ storeApi: { postAnnouncement: jest.fn() } }));
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(),
}));

const postAnnouncement = jest.mocked(storeApi.postAnnouncement);
const back = jest.mocked(router.back);

let auth: AuthContextValue;
const session = (values: Partial<AuthContextValue> = {}) =>
  fakeSession({ store: DURBAR_MARG_STORE, ...values });
const ui = () => withSession(auth, <NewAnnouncementScreen />);

const typeTitle = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Title (optional)'), text);
const typeBody = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Type your important announcement here…'), text);
const sendButton = () => screen.getByRole('button', { name: 'Send' });

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  auth = session();
});

it('posts the trimmed texts and the pin once, shows a spinner meanwhile, then goes back', async () => {
  const post = deferred<unknown>();
  postAnnouncement.mockReturnValue(post.promise);
  await render(ui());
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);

  await typeTitle('  Delivery  ');
  await typeBody('  Keep the back room clear.\n');
  await fireEvent(screen.getByRole('switch', { name: 'Pin to top' }), 'valueChange', true);
  await fireEvent.press(sendButton());
  await fireEvent.press(sendButton());

  expect(postAnnouncement).toHaveBeenCalledTimes(1);
  expect(postAnnouncement).toHaveBeenCalledWith(
    'tok-1',
    { storeId: 'st-1', title: 'Delivery', body: 'Keep the back room clear.', pinned: true },
    expect.stringMatching(/^announcement_\d+_[0-9a-z]{8}$/),
  );
  expect(sendButton()).toBeDisabled();
  expect(screen.queryByText('Send')).toBeNull();
  expect(back).not.toHaveBeenCalled();

  post.resolve({ success: true });
  await screen.findByText('Send');
  expect(back).toHaveBeenCalledTimes(1);
});

it('goes nowhere when the post succeeds after the form was left', async () => {
  const post = deferred<unknown>();
  postAnnouncement.mockReturnValue(post.promise);
  await render(ui());
  await typeBody('Keep the back room clear.');
  await fireEvent.press(sendButton());

  await act(async () => screen.unmount());
  await act(async () => post.resolve({ success: true }));
  expect(back).not.toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
});

it.each([
  ['Title (optional)', 120],
  ['Type your important announcement here…', 2000],
])('stops the field “%s” at the %i characters the server takes', async (placeholder, most) => {
  await render(ui());
  expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', most);
});

it('leaves out a title of spaces and sends the pin as false', async () => {
  postAnnouncement.mockResolvedValue({});
  await render(ui());
  await typeTitle('   ');
  await typeBody('Audit next week');
  await fireEvent.press(sendButton());

  const sent = postAnnouncement.mock.calls[0][1];
  expect(sent).toEqual({ storeId: 'st-1', body: 'Audit next week', pinned: false });
  expect('title' in sent).toBe(false);
});

it('asks for a message when the body is only spaces, and sends nothing', async () => {
  await render(ui());
  await typeTitle('Hello');
  await typeBody('  \n ');
  await fireEvent.press(sendButton());
  expect(screen.getByText('Write a message first.')).toBeTruthy();
  expect(postAnnouncement).not.toHaveBeenCalled();
});

it('drops the second tap of a double tap on Send, even when the form changed in between', async () => {
  postAnnouncement.mockResolvedValue({});
  jest.useFakeTimers();
  await render(ui());
  await fireEvent.press(sendButton());
  expect(screen.getByText('Write a message first.')).toBeTruthy();

  await typeBody('After lunch');
  await act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS - 1));
  await fireEvent.press(sendButton());
  expect(postAnnouncement).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTime(1));
  await fireEvent.press(sendButton());
  expect(postAnnouncement).toHaveBeenCalledTimes(1);
});

it('keeps what was typed after a failure, and a second press sends the same request again', async () => {
  jest.useFakeTimers();
  postAnnouncement.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
  await render(ui());
  await typeTitle('Delivery');
  await typeBody('After lunch');
  await fireEvent.press(sendButton());

  expect(
    await screen.findByText('Could not reach the server. Check your connection.'),
  ).toBeTruthy();
  expect(screen.getByDisplayValue('Delivery')).toBeTruthy();
  expect(screen.getByDisplayValue('After lunch')).toBeTruthy();
  expect(back).not.toHaveBeenCalled();

  await afterDoubleTapWindow();
  await fireEvent.press(sendButton());
  expect(postAnnouncement).toHaveBeenCalledTimes(2);
  const [first, second] = postAnnouncement.mock.calls;
  expect(second).toEqual(first);
  expect(back).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(/connection/)).toBeNull();
});

it('sends other content after a failure with a new key', async () => {
  jest.useFakeTimers();
  postAnnouncement.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
  await render(ui());
  await typeBody('After lunch');
  await fireEvent.press(sendButton());
  await screen.findByText('Could not reach the server. Check your connection.');
  await typeBody('After lunch, at two');
  await afterDoubleTapWindow();
  await fireEvent.press(sendButton());

  const [first, second] = postAnnouncement.mock.calls;
  expect(second[1].body).toBe('After lunch, at two');
  expect(second[2]).not.toBe(first[2]);
});

it('sends nothing without a store', async () => {
  auth = session({ store: null });
  await render(ui());
  await typeBody('Hello');
  await fireEvent.press(sendButton());
  expect(postAnnouncement).not.toHaveBeenCalled();
});
