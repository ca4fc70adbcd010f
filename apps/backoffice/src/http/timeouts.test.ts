/*
 * Speaks raw HTTP over TLS to a server with very short time-outs, to check that stalled or
 * dripping senders are cut off while a slow but steady one is served. `send` writes the chunks on
 * a timer and reports the first line of the answer and whether the connection closed. Raw sockets
 * are used because an HTTP client would not allow requests to be cut up this way.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import tls from 'node:tls';
import { startBackoffice, type RunningBackoffice } from '../server.ts';
import { DEMO_PASSWORD } from '../testing/testBackoffice.ts';

/** Small time-outs, so that a stalled sender is dropped in well under a second. */
const TIMEOUTS = { idleTimeoutMs: 300, headersTimeoutMs: 600, requestTimeoutMs: 1200 };
/** No case may take longer than this; a sender still connected then was never dropped. */
const GIVE_UP_MS = 8000;
const BODY = JSON.stringify({ phone: '9800000001', password: DEMO_PASSWORD });
/**
 * The two empty strings at the end produce the blank line that closes the headers.
 * `Content-Length` announces the full body, so the server keeps waiting when less arrives.
 * `Connection: close` makes it hang up after answering, which is what `send` waits for.
 */
const HEAD = [
  'POST /api/auth/login HTTP/1.1',
  'Host: localhost',
  'Connection: close',
  'Content-Type: application/json',
  `Content-Length: ${Buffer.byteLength(BODY)}`,
  '',
  '',
].join('\r\n');

/** Sends `chunks` with `gapMs` between them and waits until the server closes the connection. */
function send(server: RunningBackoffice, chunks: string[], gapMs: number) {
  return new Promise<{ answer: string; dropped: boolean }>((resolve, reject) => {
    const socket = tls.connect({ host: '127.0.0.1', port: server.port, rejectUnauthorized: false });
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    // Resolves with `dropped` false instead of rejecting, so the case fails with its own message.
    const giveUp = setTimeout(() => finish(false), GIVE_UP_MS);
    // May run more than once, since destroying the socket also raises `close`; only the first call
    // settles the promise. Both timers are cleared so that no later chunk is written and the test
    // process can end.
    const finish = (dropped: boolean) => {
      clearTimeout(giveUp);
      clearTimeout(timer);
      socket.destroy();
      resolve({ answer: answer.split('\r\n')[0] ?? '', dropped });
    };
    socket.setEncoding('utf8');
    socket.on('data', (data: string) => (answer += data));
    socket.on('close', () => finish(true));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A reset is also a way for the server to drop the connection; other errors fail the test.
      if (error.code === 'ECONNRESET') finish(true);
      else reject(error);
    });
    socket.once('secureConnect', () => {
      const next = (index: number) => {
        // Writing stops at the last chunk, but the socket stays open until the server closes it or
        // the time is up.
        if (index >= chunks.length || socket.destroyed) return;
        socket.write(chunks[index]!);
        timer = setTimeout(() => next(index + 1), gapMs);
      };
      next(0);
    });
  });
}

/**
 * One chunk per character, which is one byte for ASCII text.
 */
const bytes = (text: string) => [...text];

describe('slow senders', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-timeouts-'));
  let server: RunningBackoffice;
  before(async () => {
    server = await startBackoffice({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      demoPassword: DEMO_PASSWORD,
      settings: { logLevel: 'silent', ...TIMEOUTS },
    });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // At 100 ms a byte the drips stay under the 300 ms idle limit, but more than a hundred header
  // bytes would need over ten seconds, far beyond the 1200 ms for a whole request.
  const stalls: [string, string[], number][] = [
    ['stops halfway through the body', [HEAD, BODY.slice(0, 10)], GIVE_UP_MS],
    ['stops halfway through the headers', [HEAD.slice(0, 30)], GIVE_UP_MS],
    // Never idle for long, but the request never ends within its time-out.
    ['drips the headers a byte at a time', bytes(HEAD), 100],
    ['drips the body a byte at a time', [HEAD, ...bytes(BODY)], 100],
  ];
  for (const [what, chunks, gapMs] of stalls) {
    it(`drops a sender that ${what}`, async () => {
      const outcome = await send(server, chunks, gapMs);
      assert.ok(outcome.dropped, `the server closed the connection (${outcome.answer})`);
      // The server may hang up without a word or send a 408 first; no other answer is accepted.
      assert.match(outcome.answer, /^$|^HTTP\/1\.1 408 /);
    });
  }

  it('answers a sender that is slow but keeps sending within the time-outs', async () => {
    // Eight characters every 40 ms: a body of 48 characters makes 6 chunks, the last sent about
    // 240 ms after the headers began.
    const chunks = [HEAD, ...(BODY.match(/.{1,8}/g) ?? [])];
    const outcome = await send(server, chunks, 40);
    assert.equal(outcome.answer, 'HTTP/1.1 200 OK');
  });
});
