/*
 * Starts the backoffice process on a free port with a LAN address and a temporary data folder,
 * then checks it from two sides. A bare TLS client trusts only the authority certificate found in
 * that folder, and a phone-sized browser signs in while its API calls are recorded. Both tests
 * share the one server and browser.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { connect } from 'node:tls';
import type { Browser } from 'playwright-core';

import { launchBrowser, newPhoneContext } from '../src/browser.ts';
import { failOnPageProblems, watchPageProblems } from '../src/pageProblems.ts';
import { freePort } from '../src/freePort.ts';
import { WEB_BUILD_DIR } from '../src/paths.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { type StandIn, startBackofficeProcess } from '../src/standIn.ts';

// A loopback address other than localhost's stands in for the machine's network address.
const LAN_ADDRESS = '127.0.0.2';

/** Whether a client that trusts only `ca` accepts the server at `host:port`. */
function trustedWith(ca: string, host: string, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    // `ca` replaces Node's built-in roots, and the certificate must also name `host`. A failed
    // handshake rejects the promise, so the test reports the TLS error itself.
    const socket = connect({ host, port, ca }, () => {
      resolve(socket.authorized);
      socket.end();
    });
    socket.once('error', reject);
  });
}

describe('LAN mode', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'store-e2e-lan-'));
  let standIn: StandIn;
  let browser: Browser;
  let port: number;

  before(async () => {
    port = await freePort();
    standIn = await startBackofficeProcess({
      port,
      staticDir: WEB_BUILD_DIR,
      dataDir,
      lanAddress: LAN_ADDRESS,
    });
    browser = await launchBrowser();
  });
  after(async () => {
    // `before` may have failed halfway, leaving either one unset. The folder goes last, once the
    // server using it has stopped.
    await browser?.close();
    await standIn?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves a certificate for its address from the local authority in the data folder', async () => {
    const ca = readFileSync(path.join(dataDir, 'tls', 'local-ca-cert.pem'), 'utf8');
    assert.equal(await trustedWith(ca, LAN_ADDRESS, port), true);
  });

  it('serves a web build that calls the origin it was served from', async () => {
    const context = await newPhoneContext(browser);
    const problems = watchPageProblems(context);
    const page = await context.newPage();
    const apiOrigins = new Set<string>();
    // Listening starts before sign-in so that the first API calls count too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) apiOrigins.add(url.origin);
    });
    await signInAsStoreManager(page, standIn.origin);
    await page.getByRole('button', { name: /^(Start|Resume)$/ }).waitFor();
    // The set holds each origin once, so a single call to another host or port adds a second entry
    // and fails this.
    assert.deepEqual([...apiOrigins], [`https://${LAN_ADDRESS}:${port}`]);
    await context.close();
    failOnPageProblems(problems.takeUnexpected());
  });
});
