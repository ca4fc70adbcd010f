/*
 * Starts the server on a temporary folder holding a tiny web app, then requests pages, assets, API
 * routes and failures over HTTPS. Each answer must carry the same protective headers, whatever its
 * status. The Content-Security-Policy is split into directives so that each source list can be
 * compared on its own. The inline script in the page links the two halves: its hash has to turn up
 * in the policy.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startBackoffice, type RunningBackoffice } from '../server.ts';

/**
 * Used both in the page and for the expected hash. The hash covers the exact text between the
 * script tags, so one extra space on either side would break the match.
 */
const INLINE_SCRIPT = 'globalThis.__HYDRATE__=true;';

/**
 * Resolves with the status and headers only. Certificate checking is off because the test server's
 * certificate need not come from a known authority.
 */
function headersOf(server: RunningBackoffice, pathname: string, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
    const request = https.request(
      `${server.origin}${pathname}`,
      { method, rejectUnauthorized: false },
      (response) => {
        // The body has to be consumed even though it is not used; otherwise `end` would not fire
        // and the promise would stay pending.
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/** "script-src 'self' x; img-src ..." as a map from directive to its sources. */
function directives(policy: unknown): Map<string, string[]> {
  // Fails with a readable message when the header is missing, before the string is split.
  assert.equal(typeof policy, 'string', 'a Content-Security-Policy header');
  return new Map(
    (policy as string)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('security headers', () => {
  // Created while the suite is being defined, so the path is ready when `before` runs.
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-headers-'));
  const webDir = path.join(parent, 'web');
  let server: RunningBackoffice;

  before(async () => {
    fs.mkdirSync(path.join(webDir, '_expo'), { recursive: true });
    const page = `<!doctype html><title>Store</title><script type="module">${INLINE_SCRIPT}</script>`;
    fs.writeFileSync(path.join(webDir, 'index.html'), page);
    // Holds the same script as the index page, yet the policy is expected to list its hash only
    // once.
    fs.writeFileSync(path.join(webDir, '+not-found.html'), page);
    fs.writeFileSync(path.join(webDir, '_expo', 'entry-0123456789abcdef0123.js'), 'void 0');
    // Port 0 lets the system pick a free port; `server.origin` then carries the real one.
    server = await startBackoffice({
      port: 0,
      dataDir: path.join(parent, 'data'),
      staticDir: webDir,
      settings: { logLevel: 'silent' },
    });
  });
  after(async () => {
    // The server is closed before its data folder is deleted from under it.
    await server.close();
    fs.rmSync(parent, { recursive: true, force: true });
  });

  // Path, expected status and an optional method, which is GET when left out. The failures matter
  // as much as the pages: unknown paths, a call without a token and an unsupported method.
  const answers: [string, number, string?][] = [
    ['/', 200],
    ['/_expo/entry-0123456789abcdef0123.js', 200],
    ['/no/such/page/x', 404],
    ['/missing.js', 404],
    ['/privacy', 200],
    ['/api/health', 200],
    ['/api/mobile/tasks', 401],
    ['/api/auth/login', 404, 'OPTIONS'],
  ];
  for (const [pathname, status, method] of answers) {
    it(`answers ${method ?? 'GET'} ${pathname} (${status}) with the page security headers`, async () => {
      const answer = await headersOf(server, pathname, method);
      assert.equal(answer.status, status);
      const { headers } = answer;
      assert.equal(headers['x-frame-options'], 'DENY');
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
      // The word boundary allows `includeSubDomains` to follow but refuses a longer number such as
      // 315360000.
      assert.match(String(headers['strict-transport-security']), /^max-age=31536000\b/);

      const policy = directives(headers['content-security-policy']);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      const inlineHash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
      assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${inlineHash}'`]);
      for (const name of ['style-src', 'img-src', 'media-src', 'font-src', 'connect-src']) {
        // A missing directive becomes an empty list, so the next assertion fails and names it.
        const sources = policy.get(name) ?? [];
        assert.equal(sources[0], "'self'", name);
        // Beyond this origin only inline styles and in-page data: and blob: addresses.
        for (const source of sources.slice(1))
          assert.ok(["'unsafe-inline'", 'data:', 'blob:'].includes(source), `${name} ${source}`);
      }
      // Looks through the sources of all directives together, not just `script-src`.
      assert.ok(![...policy.values()].flat().includes("'unsafe-eval'"));
    });
  }
});
