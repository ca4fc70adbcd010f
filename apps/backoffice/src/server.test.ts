/*
 * Starts the real HTTPS server on a free port, over a temporary data folder and a two-file web
 * folder, and checks its answers to requests sent through the network stack. The tests share one
 * server variable: the before hook fills it, the first test closes that server and puts a second
 * one on the same data folder in its place, and the page tests then call the second. Each test
 * must leave a running server there, because later tests and the after hook use it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { TLSSocket } from 'node:tls';
import { after, before, describe, it } from 'node:test';
import { startBackoffice, type RunningBackoffice } from './server.ts';

function get(origin: string, pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string; body: string; cert: string }>(
    (resolve, reject) => {
      const request = https.request(
        `${origin}${pathname}`,
        // The certificate is self-signed for this data folder; it is compared below instead.
        { rejectUnauthorized: false, headers },
        (response) => {
          // Read as soon as the headers arrive, while the TLS socket is still connected. Equal
          // SHA-256 fingerprints mean the very same certificate, not just one with the same names.
          const cert = (response.socket as TLSSocket).getPeerCertificate().fingerprint256;
          let body = '';
          // Decoding in the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          response.setEncoding('utf8');
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              type: String(response.headers['content-type'] ?? ''),
              body,
              cert,
            }),
          );
        },
      );
      request.on('error', reject);
      request.end();
    },
  );
}

describe('the back office on a real port', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-server-'));
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-web-'));
  let server: RunningBackoffice;

  before(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Store</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    server = await startBackoffice({
      port: 0,
      dataDir,
      staticDir: webDir,
      settings: { logLevel: 'silent' },
    });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('speaks https on localhost with a certificate kept in the data folder', async () => {
    assert.match(server.origin, /^https:\/\/localhost:\d+$/);
    assert.ok(fs.existsSync(path.join(dataDir, 'tls', 'localhost-cert.pem')));
    const first = await get(server.origin, '/privacy');
    assert.equal(first.status, 200);
    assert.match(first.type, /text\/html/);

    // The restarted server may get another port, so the origin is read again from the new object
    // below.
    await server.close();
    server = await startBackoffice({
      port: 0,
      dataDir,
      staticDir: webDir,
      settings: { logLevel: 'silent' },
    });
    assert.equal(
      (await get(server.origin, '/privacy')).cert,
      first.cert,
      'a restart keeps the certificate',
    );
  });

  // The web folder has no file for /checklist/1234, so that row expects index.html in its place.
  // An unknown path under /api/mobile must get a JSON 404 instead of that page, and the task list
  // without a token a 401.
  const pages: [string, number, RegExp][] = [
    ['/', 200, /<title>Store<\/title>/],
    ['/app.js', 200, /console\.log/],
    ['/checklist/1234', 200, /<title>Store<\/title>/],
    ['/privacy/delete', 200, /Delete your account/],
    ['/api/mobile/nothing', 404, /"success":false/],
    ['/api/mobile/tasks', 401, /"success":false/],
  ];
  for (const [pathname, status, body] of pages) {
    it(`answers ${pathname} with ${status}`, async () => {
      const response = await get(server.origin, pathname);
      assert.equal(response.status, status);
      assert.match(response.body, body);
    });
  }
});
