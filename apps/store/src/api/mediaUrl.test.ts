/**
 * Checks how photo addresses are resolved and when the bearer token is attached to them. The
 * server origin is fixed while apiConfig loads, so mediaUrl is loaded twice, once with a server
 * and once with an empty address, and the tests choose between the two copies. The tables then run
 * addresses through resolveMediaUrl and protectedImageSource.
 */
type MediaUrl = typeof import('./mediaUrl');

/** mediaUrl as a build with this PUBLIC_API_URL would load it. */
function loadWithServer(publicApiUrl: string): MediaUrl {
  let loaded: MediaUrl | undefined;
  // A separate module registry makes mediaUrl and the configuration behind it run again, so each
  // load computes its own API_BASE_URL instead of reusing the first.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the publicApiUrl argument;
    // it must come before the require that reads it.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { publicApiUrl } } },
    }));
    loaded = require('./mediaUrl');
  });
  // isolateModules runs its callback synchronously, so the module is set by now, which the type
  // checker cannot see.
  return loaded!;
}

/**
 * The capitals matter: resolved paths keep this spelling, while the origin comparison ignores
 * case.
 */
const SERVER = 'https://Api.Example.com';
const configured = loadWithServer(SERVER);
const unconfigured = loadWithServer('');
const BEARER = { Authorization: 'Bearer t0k' };

describe('resolveMediaUrl', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['HTTPS://cdn.example.com/p.jpg', 'HTTPS://cdn.example.com/p.jpg'],
    ['file:///cache/p.jpg', 'file:///cache/p.jpg'],
    ['Content://media/1', 'Content://media/1'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['assets-library://asset/1', 'assets-library://asset/1'],
    ['ph://1', 'ph://1'],
    ['media/p.jpg', 'media/p.jpg'],
    ['/media/p.jpg', 'https://Api.Example.com/media/p.jpg'],
    ['//media/p.jpg', 'https://Api.Example.com//media/p.jpg'],
  ])('%j resolves to %j', (value, expected) => {
    expect(configured.resolveMediaUrl(value)).toBe(expected);
  });

  it('trims the given origin before joining a server path', () => {
    expect(configured.resolveMediaUrl('/m/1.jpg', '  https://other.example.com///  ')).toBe(
      'https://other.example.com/m/1.jpg',
    );
    // Once trimmed and stripped of its slash, ' / ' leaves an empty base, so the path has no
    // address.
    expect(configured.resolveMediaUrl('/m/1.jpg', ' / ')).toBeUndefined();
  });
});

describe('protectedImageSource', () => {
  it.each([
    ['a server path', '/media/p.jpg', { uri: `${SERVER}/media/p.jpg`, headers: BEARER }],
    [
      'the origin in other case',
      'https://api.example.COM/p.jpg',
      { uri: 'https://api.example.COM/p.jpg', headers: BEARER },
    ],
    [
      'the default port written out',
      'HTTPS://api.example.com:443/p.jpg',
      { uri: 'HTTPS://api.example.com:443/p.jpg', headers: BEARER },
    ],
    ['another host', 'https://cdn.example.com/p.jpg', { uri: 'https://cdn.example.com/p.jpg' }],
    [
      'a look-alike host',
      'https://api.example.com.evil.test/p.jpg',
      { uri: 'https://api.example.com.evil.test/p.jpg' },
    ],
    [
      'credentials before another host',
      'https://api.example.com@evil.test/p.jpg',
      { uri: 'https://api.example.com@evil.test/p.jpg' },
    ],
    ['another scheme', 'http://api.example.com/p.jpg', { uri: 'http://api.example.com/p.jpg' }],
    [
      'another port',
      'https://api.example.com:8443/p.jpg',
      { uri: 'https://api.example.com:8443/p.jpg' },
    ],
    ['a local file', 'file:///cache/p.jpg', { uri: 'file:///cache/p.jpg' }],
    ['a data URI', 'data:image/png;base64,AAAA', { uri: 'data:image/png;base64,AAAA' }],
    ['a relative path', 'media/p.jpg', { uri: 'media/p.jpg' }],
  ])('%s', (_case, value, expected) => {
    // toEqual also fails on an unexpected headers object, so the rows without one prove that the
    // token is left out.
    expect(configured.protectedImageSource(value, 't0k')).toEqual(expected);
  });

  it.each([[null], [undefined], ['']])('adds no header for the token %j', (token) => {
    expect(configured.protectedImageSource('/media/p.jpg', token)).toEqual({
      uri: `${SERVER}/media/p.jpg`,
    });
  });

  it('compares with the server origin even when another origin resolves the path', () => {
    // The path resolves to cdn.example.com, which differs from the configured origin, so the token
    // stays behind.
    expect(configured.protectedImageSource('/p.jpg', 't0k', 'https://cdn.example.com')).toEqual({
      uri: 'https://cdn.example.com/p.jpg',
    });
  });

  it('never adds the header without a usable server origin', () => {
    // The source returned here is {}; toEqual treats a missing uri and an undefined one alike.
    expect(unconfigured.protectedImageSource('/media/p.jpg', 't0k')).toEqual({ uri: undefined });
    expect(unconfigured.protectedImageSource('/p.jpg', 't0k', 'https://api.example.com')).toEqual({
      uri: 'https://api.example.com/p.jpg',
    });
  });
});
