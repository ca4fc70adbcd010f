export function loadHomeScreen() {
  return import('./HomeScreen');
}
