/*
 * Runs the dialog together with the real alert queue: `showAlert` adds an entry, the host draws
 * the front one, and a press or close request takes it off. The queue is module state that
 * outlives a rendered tree, so each test closes the alerts it opens; one left behind would be the
 * first shown in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { showAlert } from './showAlert.web';

// The system back action reaches the dialog as the modal's close request; the modal is the root.
const backAction = () => fireEvent(screen.root!, 'requestClose');

it('shows an alert asked for before the host mounted, with its title, message and buttons', async () => {
  const onCancel = jest.fn();
  const onSignOut = jest.fn();
  showAlert('Sign out of Store?', 'This signs this device out.', [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    { text: 'Sign out', style: 'destructive', onPress: onSignOut },
  ]);
  await render(<AlertHost />);

  expect(screen.getByText('Sign out of Store?')).toBeTruthy();
  expect(screen.getByText('This signs this device out.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

  expect(onSignOut).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(screen.queryByText('Sign out of Store?')).toBeNull();
});

it('cancels on the back action, but keeps an alert without a cancel button up', async () => {
  const onCancel = jest.fn();
  const onOk = jest.fn();
  await render(<AlertHost />);

  // The host is mounted by now, so the push redraws it through its queue subscription and has to
  // happen inside `act`.
  await act(() =>
    showAlert('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: onCancel }]),
  );
  await backAction();
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Leave?')).toBeNull();

  await act(() => showAlert('Saved', undefined, [{ text: 'Done', onPress: onOk }]));
  await backAction();
  expect(screen.getByText('Saved')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Saved')).toBeNull();
});

it('gives an alert without buttons a single OK, and shows queued alerts one at a time', async () => {
  await render(<AlertHost />);
  // The second push finds the queue occupied and notifies nobody; "Second" appears when the press
  // below dismisses "First".
  await act(() => {
    showAlert('First');
    showAlert('Second');
  });

  expect(screen.queryByText('Second')).toBeNull();
  // Without a name, `getByRole` throws unless exactly one button matches, which proves the single
  // OK.
  await fireEvent.press(screen.getByRole('button'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button'));
  expect(screen.queryByText('Second')).toBeNull();
});
