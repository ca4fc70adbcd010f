/*
 * Runs the logout call against a real HTTP server on the loopback address, so method, path,
 * headers and body are checked as they arrive. `status` sets what that server answers and `seen`
 * collects what reached it; the tests share both. Failures of the connection itself come from a
 * transport handed in through the options instead.
 */
import { createServer, IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { logoutTimeoutMs, LogoutTransport, requestServerLogout } from './requestServerLogout';

describe('logoutTimeoutMs', () => {
  // Finite requests are held between 1 and 3000 ms: -50 is raised to 1 and 5000 cut to 3000. NaN
  // and infinity count as no request and give the default.
  it.each([
    [undefined, 3000],
    [0, 1],
    [-50, 1],
    [250, 250],
    [5000, 3000],
    [Number.NaN, 3000],
    [Number.POSITIVE_INFINITY, 3000],
  ])('%p gives %p ms', (requested, expected) => {
    expect(logoutTimeoutMs(requested)).toBe(expected);
  });
});

describe('requestServerLogout', () => {
  let server: Server;
  let origin: string;
  let seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[];
  // With `null` the server takes the request and leaves it open. `beforeEach` resets `seen` but
  // not this, so a test that depends on the answer sets it first.
  let status: number | null;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        if (status === null) return; // never answers
        res.writeHead(status, { 'Content-Type': 'text/html' });
        res.end('<html></html>');
      });
    });
    // Port 0 lets the system pick a free port, so the origin is known only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    // `close` waits for open connections to end, and the unanswered request could hold one.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    seen = [];
  });

  it('posts an empty object with the bearer token and confirms a 2xx', async () => {
    status = 204;
    await expect(requestServerLogout('tok-9', { baseUrl: origin })).resolves.toBe('confirmed');
    expect(seen).toEqual([
      expect.objectContaining({ method: 'POST', url: '/api/auth/logout', body: '{}' }),
    ]);
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'ne',
      authorization: 'Bearer tok-9',
      'content-type': 'application/json',
    });
  });

  it('reports any other status as http_error without reading the body', async () => {
    status = 500;
    await expect(requestServerLogout('tok', { baseUrl: origin })).resolves.toBe('http_error');
  });

  it('aborts a server that never answers', async () => {
    status = null;
    const started = Date.now();
    await expect(requestServerLogout('tok', { baseUrl: origin, timeoutMs: 50 })).resolves.toBe(
      'timeout',
    );
    // The bound lies under the 3000 ms default, so an ignored `timeoutMs` fails here.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each([
    [undefined, 'skipped'],
    ['', 'skipped'],
  ])('sends nothing for token %p', async (token, outcome) => {
    await expect(requestServerLogout(token, { baseUrl: origin })).resolves.toBe(outcome);
    expect(seen).toHaveLength(0);
  });

  it('is not_configured without a base', async () => {
    await expect(requestServerLogout('tok', { baseUrl: '' })).resolves.toBe('not_configured');
  });

  it.each([
    [
      'a transport that throws at once',
      (() => {
        throw new Error('boom');
      }) as LogoutTransport,
    ],
    [
      'a rejected transport',
      (() => Promise.reject(new TypeError('Network request failed'))) as LogoutTransport,
    ],
  ])('gives network_error for %s', async (_case, transport) => {
    await expect(requestServerLogout('tok', { baseUrl: origin, transport })).resolves.toBe(
      'network_error',
    );
  });

  it('cancels its timer once answered', async () => {
    jest.useFakeTimers();
    try {
      const transport: LogoutTransport = async () => ({ status: 200, ok: true });
      await expect(requestServerLogout('tok', { baseUrl: origin, transport })).resolves.toBe(
        'confirmed',
      );
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even after a failed assertion, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });
});
