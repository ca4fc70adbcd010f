/**
 * The build-time server settings, pointed at the origin `origin` gives when read (a test's
 * loopback server that starts after the mock is set up).
 * Meant for `jest.mock('../api/apiConfig', ...)` through `jest.requireActual`.
 */
export const apiConfigAt = (origin: () => string) => ({
  get API_BASE_URL() {
    return origin();
  },
  API_CONFIG_ERROR: null,
});
