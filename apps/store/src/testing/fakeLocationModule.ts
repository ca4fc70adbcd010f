/**
 * Stands in for expo-location: a permission request and a position fix that each test answers.
 * Meant for `jest.mock('expo-location', ...)` through `jest.requireActual`.
 */
export const fakeLocationModule = () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
});
