/*
 * Checks in two tables how a configured server address becomes a usable origin or an error, and
 * how legal page links are built from an origin with a fallback. Both show the same trimming of
 * spaces and trailing slashes.
 */
import { buildLegalUrl } from './legalLinks';
import {
  CLEARTEXT_API_URL_ERROR,
  DEV_FALLBACK_API_URL,
  MISSING_API_URL_ERROR,
  resolveApiBaseUrl,
} from './resolveApiBaseUrl';

describe('resolveApiBaseUrl', () => {
  it.each([
    [undefined, false, '', MISSING_API_URL_ERROR],
    ['', false, '', MISSING_API_URL_ERROR],
    ['  //  ', false, '', MISSING_API_URL_ERROR],
    ['   ', true, DEV_FALLBACK_API_URL, null],
    ['https://api.example.com', false, 'https://api.example.com', null],
    ['  https://api.example.com///  ', false, 'https://api.example.com', null],
    ['HTTPS://Api.Example.com/v1/', false, 'HTTPS://Api.Example.com/v1', null],
    ['http://10.0.0.2:3000', false, '', CLEARTEXT_API_URL_ERROR],
    ['HTTP://host', false, '', CLEARTEXT_API_URL_ERROR],
    ['http://10.0.0.2:3000', true, 'http://10.0.0.2:3000', null],
    ['https://', false, '', 'PUBLIC_API_URL must be an absolute http(s) origin, got "https:".'],
    [
      'ftp://files.example.com',
      false,
      '',
      'PUBLIC_API_URL must be an absolute http(s) origin, got "ftp://files.example.com".',
    ],
    [
      'api.example.com',
      true,
      '',
      'PUBLIC_API_URL must be an absolute http(s) origin, got "api.example.com".',
    ],
  ])('%p (development %p)', (value, dev, baseUrl, error) => {
    expect(resolveApiBaseUrl(value, dev)).toEqual({ baseUrl, error });
  });
});

describe('buildLegalUrl', () => {
  const fallback = 'https://maker.example';
  // Unlike the API base, a link keeps a cleartext origin; a missing or malformed one gives way to
  // the fallback.
  it.each([
    ['https://api.example.com/', 'https://api.example.com/privacy'],
    [' HTTP://Host:3000// ', 'HTTP://Host:3000/privacy'],
    ['', 'https://maker.example/privacy'],
    [null, 'https://maker.example/privacy'],
    ['https://', 'https://maker.example/privacy'],
  ])('%p', (origin, url) => {
    expect(buildLegalUrl('/privacy', origin, fallback)).toBe(url);
  });
});
