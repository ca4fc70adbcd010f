/*
 * Runs the JSON client against a real HTTP server on the loopback address and checks both what
 * goes over the wire and how an answer, or the lack of one, reaches the caller. The tests share
 * one server: it reads a request to its end, stores it in `recorded` and hands it to the current
 * `reply`, so a test sets `reply` before it calls. Failures are unwrapped by a helper that insists
 * on `ApiError`. The time limit tests fake the timers while the network stays real.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError } from './ApiError';
import { refusedSessions } from './refusedSessions';
import { createJsonClient, JSON_REQUEST_TIMEOUT_MS } from './request';
import { setRequestLanguage } from './requestLanguage';
import { MISSING_API_URL_ERROR } from './resolveApiBaseUrl';

type Recorded = {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
};
type Reply = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let baseUrl: string;
let reply: Reply;
let recorded: Recorded[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // A body can come in several chunks, so the request is recorded once it has ended. Recording
    // comes before the reply, which puts the entry in place by the time the client's promise
    // settles.
    req.on('end', () => {
      recorded.push({ method: req.method, url: req.url, headers: req.headers, body });
      reply(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Index 0 is thus the first request of the running test. `reply` is not reset and carries over
  // from the test before.
  recorded = [];
});

function json(status: number, body: string): Reply {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
}

function client() {
  return createJsonClient({ baseUrl, configError: null });
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands after the try block, so that this error is not caught above and taken for the failure
  // of the call.
  throw new Error('expected the call to fail');
}

/**
 * Spelled out here and not imported, so a change to the code in `serverEndpoint` makes these tests
 * fail.
 */
const UNREADABLE = 'UNREADABLE_ANSWER';

describe('request', () => {
  it('sends a GET with the JSON content type, the bearer token and no body', async () => {
    reply = json(200, '{"profile":{"name":"Sita"}}');
    await expect(client().request('/api/mobile/profile', { token: 'tok-1' })).resolves.toEqual({
      profile: { name: 'Sita' },
    });
    expect(recorded[0]).toMatchObject({ method: 'GET', url: '/api/mobile/profile', body: '' });
    expect(recorded[0].headers['content-type']).toBe('application/json');
    expect(recorded[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('sends a POST body as JSON and no Authorization header without a token', async () => {
    reply = json(200, '{"ok":true}');
    await client().request('/api/auth/login', {
      method: 'POST',
      body: { phone: '98', password: 'p w', extra: null },
    });
    expect(recorded[0].method).toBe('POST');
    // `extra` stays in the text because it is null; `JSON.stringify` would leave it out if it were
    // undefined.
    expect(recorded[0].body).toBe('{"phone":"98","password":"p w","extra":null}');
    expect(recorded[0].headers.authorization).toBeUndefined();
  });

  it.each([
    [
      'a failure with message and code',
      423,
      '{"message":"Locked","code":"LOCKED"}',
      'Locked',
      'LOCKED',
    ],
    ['a failure without message', 500, '{"error":"x"}', 'Request failed.', undefined],
    ['a 2xx with success false', 200, '{"success":false,"message":"Nope"}', 'Nope', undefined],
    [
      'an HTML error page',
      500,
      '<html>oops</html>',
      'The server sent an unreadable response.',
      UNREADABLE,
    ],
    ['an empty 204', 204, '', 'The server sent an unreadable response.', UNREADABLE],
    ['JSON null', 200, 'null', 'The server sent an unreadable response.', UNREADABLE],
    ['a JSON number', 200, '42', 'The server sent an unreadable response.', UNREADABLE],
    ['a JSON text', 200, '"hello"', 'The server sent an unreadable response.', UNREADABLE],
    ['a JSON array', 200, '[1,2]', 'The server sent an unreadable response.', UNREADABLE],
  ])('fails on %s', async (_case, status, body, message, code) => {
    // HTML and the empty 204 fail in `JSON.parse`; `null`, 42, "hello" and [1,2] parse well and
    // are turned down by the shape check after it. Objects get as far as `envelopeFailure`, which
    // falls back to 'Request failed.' when there is no message. The error keeps the HTTP status
    // throughout, so it can carry 200.
    reply = json(status, body);
    const error = await failure(client().request('/x'));
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(error.code).toBe(code);
  });

  it.each([
    ['passes', true, 200],
    ['refuses', false, 201],
  ])('takes an answer its check %s, else fails as unreadable', async (_case, passes, status) => {
    reply = json(status, '{"id":"7"}');
    // The check answers through a promise, which the client must await: a bare promise is truthy,
    // and the refusing row would pass.
    const asked = client().request('/x', { check: async () => passes });
    if (passes) await expect(asked).resolves.toEqual({ id: '7' });
    else await expect(asked).rejects.toMatchObject({ status, code: UNREADABLE });
  });

  it.each([
    ['a 401 to a token', 401, 'tok-ended', true],
    ['another refusal', 403, 'tok-forbidden', false],
  ])('notes the session as ended on the server on %s only', async (_c, status, token, ended) => {
    // Both rows get the same body, so the status alone decides. Their tokens differ because
    // `refusedSessions` is shared, and a note left by one row must not show in the other.
    reply = json(status, '{"success":false,"code":"UNAUTHORIZED"}');
    const error = await failure(client().request('/api/mobile/tasks', { token }));
    expect(error.status).toBe(status);
    expect(refusedSessions.has(token)).toBe(ended);
  });

  it('treats success values other than false as success', async () => {
    // Only the boolean false marks a failure, so the text "no" passes with a 2xx status.
    reply = json(201, '{"success":"no","id":"7"}');
    await expect(client().request('/x')).resolves.toEqual({ success: 'no', id: '7' });
  });

  it('fails with the reachability message when the connection is refused', async () => {
    // Opening a server and closing it again gives a port that was free a moment ago and has no
    // listener.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const origin = `http://127.0.0.1:${port}`;
    const error = await failure(
      createJsonClient({ baseUrl: origin, configError: null }).request('/x', { token: 'secret' }),
    );
    expect(error.message).toBe(`Could not reach the server at ${origin}.`);
    expect(error.status).toBe(0);
    expect(error.code).toBe('NO_CONNECTION');
    expect(error.message).not.toContain('secret');
  });

  it('fails as unreadable when the connection resets mid-body', async () => {
    reply = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"profile":');
      // The pause lets the head reach the client before the socket goes. The status is then known
      // and the error carries 200; a break before the head would end as `NO_CONNECTION` with
      // status 0.
      setTimeout(() => res.socket?.destroy(), 20);
    };
    const error = await failure(client().request('/x'));
    expect(error.message).toBe('The server sent an unreadable response.');
    expect(error.status).toBe(200);
  });

  it('asks for answers in the display language, Nepali until told otherwise', async () => {
    reply = json(200, '{}');
    await client().request('/a');
    setRequestLanguage('en');
    try {
      await client().request('/b', { method: 'POST', body: {} });
    } finally {
      // The language is module state, so it is put back even if the call fails; otherwise later
      // tests would send "en".
      setRequestLanguage('ne');
    }
    expect(recorded.map((sent) => sent.headers['accept-language'])).toEqual(['ne', 'en']);
  });

  it('sends the idempotency key as a header, and none without one', async () => {
    reply = json(200, '{}');
    await client().request('/w', { method: 'POST', body: {}, idempotencyKey: 'receipt_1_ab' });
    await client().request('/r');
    expect(recorded.map((sent) => sent.headers['idempotency-key'])).toEqual([
      'receipt_1_ab',
      undefined,
    ]);
  });

  describe('an answer that never comes', () => {
    // The server takes the request (or sends the head) and then says nothing more.
    const held: ServerResponse[] = [];
    afterEach(() => {
      jest.useRealTimers();
      // `splice(0)` empties the list while handing over its items. An answer left open would keep
      // `server.close` in `afterAll` waiting.
      for (const res of held.splice(0)) res.destroy();
    });

    it.each([
      ['no answer at all', (_req: IncomingMessage, res: ServerResponse) => void held.push(res)],
      [
        'a head without its body',
        (_req: IncomingMessage, res: ServerResponse) => {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '50' });
          res.write('{"success":');
          held.push(res);
        },
      ],
    ])('ends as a network failure after the time limit: %s', async (_case, hold) => {
      const reached = new Promise<void>((resolve) => {
        reply = (req, res) => {
          hold(req, res);
          resolve();
        };
      });
      // Must come before the call, so that the client's own `setTimeout` is the fake one. The
      // three exceptions stay real because sockets and promises need them to make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const outcome = failure(client().request('/slow', { method: 'POST', body: {} }));
      // Only real network work happens here; the fake clock stands still, so the full limit is
      // still to run.
      await reached;
      // A moment short of the limit nothing has ended yet.
      let ended = false;
      void outcome.finally(() => (ended = true));
      // With a limit of 30000 this moves the clock to 29999, and the single millisecond further
      // down fires the abort.
      await jest.advanceTimersByTimeAsync(JSON_REQUEST_TIMEOUT_MS - 1);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      // The second row had already sent a 200 head, yet the status is 0: once the signal is
      // aborted, the unreadable body is reported as a time-out.
      expect(error).toMatchObject({
        status: 0,
        code: 'TIMED_OUT',
        message: `Could not reach the server at ${baseUrl}.`,
      });
      expect(jest.getTimerCount()).toBe(0);
    });

    it('leaves no timer behind when the answer comes', async () => {
      reply = json(200, '{}');
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await client().request('/quick');
      // The 30 second timer would still be counted here if the client did not clear it in its
      // `finally`.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('sends nothing when the build has no usable origin', async () => {
    const unconfigured = createJsonClient({ baseUrl: '', configError: MISSING_API_URL_ERROR });
    // Both calls pass through `exchange`, where the configuration is checked before `fetch`. That
    // function is async, so the error arrives as a rejection and not as a throw at the call.
    for (const call of [unconfigured.request('/x'), unconfigured.requestRaw('/x')]) {
      const error = await failure(call);
      expect(error).toMatchObject({
        message: MISSING_API_URL_ERROR,
        status: 0,
        code: 'NOT_CONFIGURED',
      });
    }
    expect(recorded).toHaveLength(0);
  });
});

describe('requestRaw', () => {
  it.each([
    [403, '{"success":false,"isOutOfPerimeter":true}'],
    [200, '{"success":false,"message":"Nope"}'],
    [500, '{"message":"boom"}'],
  ])('returns the body of a %p answer', async (status, body) => {
    reply = json(status, body);
    // The same 403, 500 and `success: false` answers would reject through `request`; here the
    // caller has to judge the body.
    await expect(client().requestRaw('/x')).resolves.toEqual(JSON.parse(body));
  });

  it.each([
    [502, '<html>bad gateway</html>'],
    [200, '[]'],
  ])('fails as unreadable on a %p answer that is no JSON object', async (status, body) => {
    // Skipping the success check does not skip `readEnvelope`, so the body must still be a JSON
    // object, even with status 200.
    reply = json(status, body);
    const error = await failure(client().requestRaw('/x'));
    expect(error).toMatchObject({ message: 'The server sent an unreadable response.', status });
  });
});
