import React from 'react';
import { View } from 'react-native';

type Capture = { uri?: string; width?: number; height?: number };
const GRANTED = { granted: true, status: 'granted' };
const alwaysGranted = () => [GRANTED, jest.fn()];

/**
 * Stands in for expo-camera: a preview that is ready at once and whose shutter answers with
 * `takePicture`; the permission is granted unless another hook is given.
 * Meant for `jest.mock('expo-camera', ...)` through `jest.requireActual`.
 */
export function fakeCameraModule(
  takePicture: (options: object) => Promise<Capture>,
  useCameraPermissions: () => unknown = alwaysGranted,
) {
  function CameraView({ ref, onCameraReady }: { ref: unknown; onCameraReady?: () => void }) {
    React.useImperativeHandle(ref as React.Ref<unknown>, () => ({
      takePictureAsync: (options: object) => takePicture(options),
    }));
    React.useEffect(() => onCameraReady?.(), [onCameraReady]);
    return React.createElement(View);
  }
  return { CameraView, useCameraPermissions };
}
