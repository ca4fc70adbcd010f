/*
 * Exercises the compose form from typing to the end of the send, with the real draft and outbox
 * code running over a mocked `postAnnouncement`. A send can end in four ways here: acknowledged,
 * refused with the server's words, still unanswered when the settle wait runs out, or lost and
 * repeated by the outbox. Tests about these waits use fake timers and step to one millisecond
 * before a limit and then onto it. Storage and mocks are cleared before each test, so no draft
 * leaks into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { router } from 'expo-router';

import { storeApi } from '../api/storeApi';
import type { AuthContextValue } from '../session/AuthProvider';
import { deferred } from '../testing/deferred';
import { DURBAR_MARG_STORE, fakeSession } from '../testing/fakeSession';
import { withSession } from '../testing/withSession';
import { NewAnnouncementScreen } from './NewAnnouncementScreen';
import { withTestOutbox } from '../testing/testOutbox';
import { OUTBOX_FIRST_PAUSE_MS } from '../outbox/retryRules';
import { ApiError } from '../api/ApiError';
import { SETTLE_WAIT_MS } from '../drafts/useQueuedSend';
import { unnamedControls } from '../testing/unnamedControls';
import { DOUBLE_TAP_WINDOW_MS } from '../pressGuard/useDoubleTapFilter';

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
/**
 * The phone number ties the parts together: the screen passes it to the draft hook, and the test
 * outbox below is opened for the same number.
 */
const PROFILE = { name: 'Sita', phone: '9801111111', role: 'store_manager', companyName: 'Co' };
const session = (values: Partial<AuthContextValue> = {}) =>
  fakeSession({ store: DURBAR_MARG_STORE, profile: PROFILE, ...values });
const ui = () => withSession(auth, <NewAnnouncementScreen />);

const typeTitle = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Title (optional)'), text);
const typeBody = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Type your important announcement here…'), text);
const sendButton = () => screen.getByRole('button', { name: 'Send' });

// Only some tests switch to fake timers, so the real ones are put back after each.
afterEach(() => jest.useRealTimers());

withTestOutbox(PROFILE.phone);
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  auth = session();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The form first shows a loading page until its draft has been read, so the helper waits for a
 * field to appear before a test types.
 */
const openForm = async () => {
  await render(ui());
  await screen.findByPlaceholderText('Title (optional)');
};

it('sends a restored draft with the key of its first send: the server stores it once', async () => {
  jest.useFakeTimers();
  // Stands in for a server that stores by key: two posts under one key leave one entry, two keys
  // would leave two.
  const stored = new Map<string, unknown>();
  // Held open so that the first send stays unanswered until the test rejects it further down.
  const lost = deferred<unknown>();
  postAnnouncement
    // The first answer never comes back; the server has stored it all the same.
    .mockImplementationOnce((_token, body, key) => {
      stored.set(key as string, body);
      return lost.promise;
    })
    .mockImplementation(async (_token, body, key) => {
      stored.set(key as string, body);
      return { success: true };
    });
  await openForm();
  await typeBody('Stock count at six');
  await fireEvent.press(sendButton());
  // The wait for an answer runs out here, so the form reports the text as saved on the phone and
  // goes back while the request is still open.
  await act(async () => jest.advanceTimersByTime(SETTLE_WAIT_MS));
  expect(Alert.alert).toHaveBeenCalledWith('Saved on this phone', expect.any(String), undefined);
  expect(back).toHaveBeenCalledTimes(1);

  // Closing and opening the form again makes it read the draft from storage, not from the state of
  // the old screen.
  await act(async () => screen.unmount());
  await openForm();
  // Its write still waits: nothing invites a second one.
  expect(screen.getByText('Waiting to send')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  expect(screen.getByPlaceholderText('Type your important announcement here…').props.value).toBe(
    'Stock count at six',
  );

  // Status 0 stands for no answer, as opposed to a refusal, so the outbox repeats the write. The
  // minute that follows leaves room for its pause.
  await act(async () => lost.reject(new ApiError('No answer', 0)));
  await act(async () => jest.advanceTimersByTime(60000));
  const keys = postAnnouncement.mock.calls.map((call) => call[2]);
  // Two requests went out but the set holds one key, so the repeat after the reopening reused the
  // key of the first send.
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
  expect(stored.size).toBe(1);
  // Acknowledged, the draft is gone: the form opens blank.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(screen.getByPlaceholderText('Type your important announcement here…').props.value).toBe(
    '',
  );
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
});

it.each([
  ['acknowledged in time', async () => ({ success: true }), 'Sent'],
  ['still unanswered', () => new Promise(() => undefined), 'Saved on this phone'],
])('goes back saying where the write stands when %s', async (_case, answer, title) => {
  jest.useFakeTimers();
  postAnnouncement.mockImplementation(answer as () => Promise<unknown>);
  await openForm();
  await typeBody('Close early');
  await fireEvent.press(sendButton());
  await act(async () => jest.advanceTimersByTime(SETTLE_WAIT_MS - 1));
  // An acknowledged send is announced before the wait is over. An unanswered one must still be
  // silent one millisecond before the limit, and speaks on the next.
  if (title === 'Sent') expect(Alert.alert).toHaveBeenCalledWith(title, undefined, undefined);
  else expect(Alert.alert).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(Alert.alert).toHaveBeenCalledWith(
    title,
    title === 'Sent' ? undefined : expect.any(String),
    undefined,
  );
  expect(back).toHaveBeenCalledTimes(1);
});

it("stays on the form with the server's words when refused; the next send is a write of its own", async () => {
  jest.useFakeTimers();
  postAnnouncement
    .mockRejectedValueOnce(new ApiError('Body too long for the board', 422))
    .mockResolvedValueOnce({ success: true });
  await openForm();
  await typeBody('Close early');
  await fireEvent.press(sendButton());
  // A 422 is an answer, not a lost request, so the outbox doesn't repeat it; the words and the
  // typed text stay on the form.
  expect(await screen.findByText('Body too long for the board')).toBeTruthy();
  expect(screen.getByDisplayValue('Close early')).toBeTruthy();
  expect(back).not.toHaveBeenCalled();

  await typeBody('Close at six');
  // Without this step the second press would fall inside the double tap window of the first and be
  // dropped.
  await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
  await fireEvent.press(sendButton());
  const [first, second] = postAnnouncement.mock.calls;
  expect(second[1].body).toBe('Close at six');
  // The key differs because the edited text is a new write; under the old key it would pass for a
  // repeat of the refused one.
  expect(second[2]).not.toBe(first[2]);
  expect(screen.queryByText('Body too long for the board')).toBeNull();
  expect(back).toHaveBeenCalledTimes(1);
});

it('posts the trimmed texts and the pin once, shows a spinner meanwhile, then goes back', async () => {
  const post = deferred<unknown>();
  postAnnouncement.mockReturnValue(post.promise);
  await openForm();
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);

  await typeTitle('  Delivery  ');
  await typeBody('  Keep the back room clear.\n');
  await fireEvent(screen.getByRole('switch', { name: 'Pin to top' }), 'valueChange', true);
  // Two presses in a row, with the first post still open: only one request may leave.
  await fireEvent.press(sendButton());
  await fireEvent.press(sendButton());

  expect(postAnnouncement).toHaveBeenCalledTimes(1);
  // Only the outer white space goes: `'  Delivery  '` is sent as `'Delivery'`, and the body loses
  // its two leading spaces and its line break. The third argument is the send key: a prefix,
  // digits, then exactly eight lower-case letters or digits.
  expect(postAnnouncement).toHaveBeenCalledWith(
    'tok-1',
    { storeId: 'st-1', title: 'Delivery', body: 'Keep the back room clear.', pinned: true },
    expect.stringMatching(/^announcement_\d+_[0-9a-z]{8}$/),
  );
  expect(sendButton()).toBeDisabled();
  // The spinner has taken the place of the visible text, yet the button is still found by its
  // accessible name.
  expect(screen.queryByText('Send')).toBeNull();
  expect(back).not.toHaveBeenCalled();

  post.resolve({ success: true });
  await screen.findByText('Send');
  expect(back).toHaveBeenCalledTimes(1);
});

it('goes nowhere when the post succeeds after the form was left', async () => {
  const post = deferred<unknown>();
  postAnnouncement.mockReturnValue(post.promise);
  await openForm();
  await typeBody('Keep the back room clear.');
  await fireEvent.press(sendButton());

  // The form is left before the answer arrives and before the settle wait ends, so the late
  // success must neither navigate nor raise an alert over another screen.
  await act(async () => screen.unmount());
  await act(async () => post.resolve({ success: true }));
  expect(back).not.toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});

it.each([
  ['Title (optional)', 120],
  ['Type your important announcement here…', 2000],
])('stops the field “%s” at the %i characters the server takes', async (placeholder, most) => {
  await openForm();
  expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', most);
});

it('leaves out a title of spaces and sends the pin as false', async () => {
  postAnnouncement.mockResolvedValue({});
  await openForm();
  await typeTitle('   ');
  await typeBody('Audit next week');
  await fireEvent.press(sendButton());

  const sent = postAnnouncement.mock.calls[0][1];
  expect(sent).toEqual({ storeId: 'st-1', body: 'Audit next week', pinned: false });
  // `toEqual` treats a key set to undefined as equal to an absent one, so only this check proves
  // that the title was left out.
  expect('title' in sent).toBe(false);
});

it('asks for a message when the body is only spaces, sends nothing, and stops asking once typed', async () => {
  await openForm();
  await typeTitle('Hello');
  // This text has characters but trims to nothing, so it counts as no message.
  await typeBody('  \n ');
  await fireEvent.press(sendButton());
  expect(screen.getByText('Write a message first.')).toBeTruthy();
  expect(postAnnouncement).not.toHaveBeenCalled();
  await typeBody('Audit next week');
  expect(screen.queryByText('Write a message first.')).toBeNull();
});

it('drops the second tap of a double tap on Send, even when the form changed in between', async () => {
  postAnnouncement.mockResolvedValue({});
  jest.useFakeTimers();
  await openForm();
  // This tap sends nothing, because the body is empty, but it still opens the double tap window.
  await fireEvent.press(sendButton());
  expect(screen.getByText('Write a message first.')).toBeTruthy();

  await typeBody('After lunch');
  // One millisecond short of the window the tap is dropped, although the form could now be sent.
  await act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS - 1));
  await fireEvent.press(sendButton());
  expect(postAnnouncement).not.toHaveBeenCalled();

  // The window is counted from the first tap that was accepted: the dropped one didn't restart it,
  // so a single millisecond more is enough.
  await act(() => jest.advanceTimersByTime(1));
  await fireEvent.press(sendButton());
  expect(postAnnouncement).toHaveBeenCalledTimes(1);
});

it('sends the same request again by itself after a lost answer, with no error on the form', async () => {
  jest.useFakeTimers();
  postAnnouncement
    .mockRejectedValueOnce(new ApiError('Could not reach the server.', 0))
    .mockResolvedValueOnce({});
  await openForm();
  await typeTitle('Delivery');
  await typeBody('After lunch');
  await fireEvent.press(sendButton());
  // Just before the outbox's first pause ends there is still one request, no error text, and a
  // button that stays disabled.
  await act(async () => jest.advanceTimersByTime(OUTBOX_FIRST_PAUSE_MS - 1));
  expect(postAnnouncement).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(/server/)).toBeNull();
  expect(sendButton()).toBeDisabled();

  await act(async () => jest.advanceTimersByTime(1));
  const [first, second] = postAnnouncement.mock.calls;
  // Compares all the arguments, so token, body and key must be the same in both requests.
  expect(second).toEqual(first);
  expect(Alert.alert).toHaveBeenCalledWith('Sent', undefined, undefined);
  expect(back).toHaveBeenCalledTimes(1);
});

it('sends nothing without a store', async () => {
  // The text is valid here, so the null store is the only thing that holds the send back.
  auth = session({ store: null });
  await openForm();
  await typeBody('Hello');
  await fireEvent.press(sendButton());
  expect(postAnnouncement).not.toHaveBeenCalled();
});
