/*
 * Renders the camera view against fake camera and image modules and checks what the user sees and
 * what the two callbacks receive. Each test sets the starting permission and the picture's outcome
 * on one shared mock object before it renders or presses, and the fakes read that object when they
 * are called. The cases go from the three permission states, through the disclosure that comes
 * before the permission request, to the path of a picture that succeeds, comes too late or fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { disclosureNe } from '../permissions/disclosureCopy';
import { deferred } from '../testing/deferred';
import { CameraCapture } from './CameraCapture';
import { unnamedControls } from '../testing/unnamedControls';
import { afterDoubleTapWindow } from '../testing/afterDoubleTapWindow';

type Permission = { granted: boolean; status: string } | null;
type Picture = { uri?: string; width?: number; height?: number };

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
const mockCamera = {
  initialPermission: null as Permission,
  requestPermission: jest.fn<Promise<Permission>, []>(),
  takePictureAsync: jest.fn<Promise<Picture>, [object]>(),
};

jest.mock('expo-camera', () => {
  // React is required here because a lifted factory cannot use the file's imports.
  const React = jest.requireActual<typeof import('react')>('react');
  function useCameraPermissions() {
    const [permission, setPermission] = React.useState(mockCamera.initialPermission);
    // Stores the answer in state as well as returning it: the state change is what redraws the
    // view from prompt to camera once permission is given.
    const request = React.useCallback(async () => {
      const next = await mockCamera.requestPermission();
      setPermission(next);
      return next;
    }, []);
    return [permission, request];
  }
  // The arrow function looks up `mockCamera` at each call. The factory can run while the imports
  // load, before that constant is assigned, so passing the method itself could fail.
  return jest
    .requireActual('../testing/fakeCameraModule')
    .fakeCameraModule(
      (options: object) => mockCamera.takePictureAsync(options),
      useCameraPermissions,
    );
});

jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual('../testing/fakeImageManipulatorModule')
    .fakeImageManipulatorModule(() => ({ width: 4032, height: 3024 })),
);

const GRANTED = { granted: true, status: 'granted' };
const DENIED = { granted: false, status: 'denied' };
// Nepali is the language outside a language context.
const PROMPT = 'फोटो खिच्न क्यामेरा अनुमति दिनुहोस्।';
const SHUTTER = 'फोटो थप्नुहोस्';
const CANCEL = 'रद्द गर्नुहोस्';
const CONFIRM = 'पुष्टि गर्नुहोस्';

/**
 * The permission is set before rendering because the fake hook reads it only as its initial state;
 * changing it later would not reach a mounted view.
 */
async function renderCamera(permission: Permission) {
  mockCamera.initialPermission = permission;
  const onCapture = jest.fn();
  const onCancel = jest.fn();
  await render(<CameraCapture onCapture={onCapture} onCancel={onCancel} />);
  return { onCapture, onCancel };
}

// Done after every test, so the one that fakes the timers cannot leave them faked when it fails
// halfway.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  // Clears recorded calls but not the answers given to the mocks, so a test that needs a certain
  // answer sets it itself.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

// `null` is the permission before the hook has an answer: a spinner alone, with neither prompt nor
// Cancel. A known refusal brings the prompt, and Cancel with it.
it.each([
  ['not yet known', null, { prompt: false, shutter: false, cancel: false }],
  ['granted', GRANTED, { prompt: false, shutter: true, cancel: true }],
  ['not granted', DENIED, { prompt: true, shutter: false, cancel: true }],
])('shows the %s state', async (_state, permission, expected) => {
  const { onCancel } = await renderCamera(permission);
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);
  expect(screen.queryByText(PROMPT) !== null).toBe(expected.prompt);
  expect(screen.queryByRole('button', { name: SHUTTER }) !== null).toBe(expected.shutter);
  // The query gives null rather than throwing, so the same lines can check a state with no Cancel
  // and press it in the others.
  const cancel = screen.queryByRole('button', { name: CANCEL });
  expect(cancel !== null).toBe(expected.cancel);
  if (cancel) {
    await fireEvent.press(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
  }
});

it('asks for the camera only after the disclosure is allowed', async () => {
  mockCamera.requestPermission.mockResolvedValue(GRANTED);
  await renderCamera(DENIED);

  await fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
  expect(screen.getByText(disclosureNe['disclosure.camera.title'])).toBeOnTheScreen();
  expect(mockCamera.requestPermission).not.toHaveBeenCalled();

  // Only Allow reaches the permission request; the granted answer then replaces the prompt, which
  // is why the shutter is awaited.
  await fireEvent.press(screen.getByRole('button', { name: disclosureNe['disclosure.allow'] }));
  expect(mockCamera.requestPermission).toHaveBeenCalledTimes(1);
  expect(await screen.findByRole('button', { name: SHUTTER })).toBeOnTheScreen();
});

it('stays on the prompt after a declined disclosure', async () => {
  await renderCamera(DENIED);
  await fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
  await fireEvent.press(screen.getByRole('button', { name: disclosureNe['disclosure.decline'] }));
  expect(mockCamera.requestPermission).not.toHaveBeenCalled();
  expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  expect(screen.queryByText(disclosureNe['disclosure.camera.title'])).toBeNull();
});

it('takes one JPEG at quality 0.5 for a double tap and hands on its upload copy', async () => {
  // Held open by hand, so the second tap arrives while the first picture is still being taken.
  const picture = deferred<Picture>();
  mockCamera.takePictureAsync.mockReturnValue(picture.promise);
  const { onCapture } = await renderCamera(GRANTED);

  const shutter = screen.getByRole('button', { name: SHUTTER });
  await fireEvent.press(shutter);
  await fireEvent.press(shutter);
  expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(1);
  // Without the JPEG type the web camera takes a PNG and ignores the quality.
  expect(mockCamera.takePictureAsync).toHaveBeenCalledWith({ quality: 0.5, imageType: 'jpg' });
  expect(screen.getByRole('button', { name: SHUTTER })).toBeDisabled();

  picture.resolve({ uri: 'file:///cache/Camera/photo.jpg', width: 4032, height: 3024 });
  // The shutter is enabled again only after `onCapture` has been called, so waiting for it means
  // the whole capture has run before the checks.
  await screen.findByRole('button', { name: SHUTTER, disabled: false });
  // The copy's name carries its size and quality: 4032 × 3024 brought down to a width of 1600
  // gives a height of 3024 × 1600 / 4032 = 1200.
  expect(onCapture).toHaveBeenCalledWith(
    'file:///cache/ImageManipulator/photo-1600x1200-q0.5.jpeg',
  );
  expect(onCapture).toHaveBeenCalledTimes(1);
});

it('drops a photo that is ready only after the view was left', async () => {
  const picture = deferred<Picture>();
  mockCamera.takePictureAsync.mockReturnValue(picture.promise);
  const { onCapture } = await renderCamera(GRANTED);

  await fireEvent.press(screen.getByRole('button', { name: SHUTTER }));
  await screen.unmount();
  // Resolved inside `act`, so the rest of the capture gets its turn after the unmount, before the
  // check that nothing was handed on.
  await act(async () => picture.resolve({ uri: 'file:///cache/Camera/photo.jpg' }));
  expect(onCapture).not.toHaveBeenCalled();
});

// A picture can fail by resolving without a URI or by rejecting; both must end alike, with an
// alert and a shutter that works again.
it.each([
  ['a picture without a URI', () => Promise.resolve({})],
  ['a failed picture', () => Promise.reject(new Error('camera busy'))],
])('keeps the view open after %s, and says so', async (_case, takePicture) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockCamera.takePictureAsync.mockImplementation(takePicture);
  jest.useFakeTimers();
  const { onCapture, onCancel } = await renderCamera(GRANTED);

  await fireEvent.press(screen.getByRole('button', { name: SHUTTER }));
  await screen.findByRole('button', { name: SHUTTER, disabled: false });
  // Without this wait the second press could be taken for a double tap of the first, and the
  // second picture would not be asked for.
  await afterDoubleTapWindow();
  await fireEvent.press(screen.getByRole('button', { name: SHUTTER }));

  expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(2);
  expect(onCapture).not.toHaveBeenCalled();
  expect(onCancel).not.toHaveBeenCalled();
  // Two failed presses give two alerts, one each.
  expect(alert.mock.calls.map(([title]) => title)).toEqual(['केही गडबड भयो', 'केही गडबड भयो']);
});
