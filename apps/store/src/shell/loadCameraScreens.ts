export function loadCameraScreens() {
  return import('./cameraScreens');
}
