/*
 * Checks over real HTTPS how the backoffice serves an exported web app: which file or page an
 * address gets, which compressed copy goes out, and what stays out of reach. One temporary folder
 * and one server are set up in `before` and shared by the whole suite; the tests compare status,
 * headers and the undecoded body. The tests near the end rewrite a page and shift file times in
 * that folder, so they have to stay after the page table, which expects the old title.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { startBackoffice, type RunningBackoffice } from '../server.ts';
import { precompressWebApp } from '../web/precompress.ts';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends the path as written: no URL parsing that would resolve "..". */
function request(
  server: RunningBackoffice,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = https.request(
      {
        host: 'localhost',
        port: server.port,
        path: rawPath,
        method,
        headers,
        rejectUnauthorized: false,
      },
      (response) => {
        // Kept as bytes until the end: joining the chunks as text would corrupt a brotli or gzip
        // body.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * The 32 hex digits between "-" and "." match `CONTENT_HASH`, which is what earns this file the
 * one-year immutable Cache-Control.
 */
const BUNDLE = '_expo/static/js/web/entry-4e92a1226339caee417fc5615fede26e.js';
const BUNDLE_TEXT = 'export const screens = ["home", "tasks", "stock"];\n'.repeat(200);
const INDEX_HTML = `<!doctype html><title>Store</title>${'<meta name="x" content="y">'.repeat(40)}`;

describe('the web app folder', () => {
  // The web folder sits one level down, so that `secret.txt` beside it is a real file that a
  // working ".." or an escaping link would reach.
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-site-'));
  const webDir = path.join(parent, 'web');
  const dataDir = path.join(parent, 'data');
  let server: RunningBackoffice;

  const write = (relative: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webDir, relative)), { recursive: true });
    fs.writeFileSync(path.join(webDir, relative), content);
  };

  // The order matters. `notes.txt` is written after `precompressWebApp` so that it gets no copy of
  // its own, because the link made next takes the name `notes.txt.br`. The server starts last, as
  // `registerStaticSite` refuses a folder without `index.html` and reads the page routes only
  // once.
  before(async () => {
    write('index.html', INDEX_HTML);
    write(BUNDLE, BUNDLE_TEXT);
    write('login.html', '<!doctype html><title>Login page</title>');
    write('reports/index.html', '<!doctype html><title>Reports page</title>');
    write('checklist/[taskId].html', '<!doctype html><title>Checklist page</title>');
    write('(tabs)/tasks.html', '<!doctype html><title>Tasks page</title>');
    write('+not-found.html', '<!doctype html><title>Not found page</title>');
    write('favicon.ico', Buffer.alloc(600, 1));
    write(
      'assets/__node_modules/expo-router/assets/file.19eeb73b9593a38f8e9f418337fc7d10.png',
      Buffer.from([0x89, 0x50]),
    );
    write('metadata.json', '{"version":0}');
    // The text in this file and the next two doubles as a marker: the 404 tests search each answer
    // for it to show that no content leaked.
    write('.build-stamp', '{"origin":"https://localhost:3000"}');
    write('assets/.hidden.png', 'hidden');
    fs.writeFileSync(path.join(parent, 'secret.txt'), 'outside the web app');
    fs.symlinkSync(path.join(parent, 'secret.txt'), path.join(webDir, 'linked.txt'));
    await precompressWebApp(webDir);
    write('notes.txt', 'plain notes');
    fs.symlinkSync(path.join(parent, 'secret.txt'), path.join(webDir, 'notes.txt.br'));
    // Port 0 lets the system pick a free port; `request` reads the real one from `server.port`.
    server = await startBackoffice({
      port: 0,
      dataDir,
      staticDir: webDir,
      settings: { logLevel: 'silent' },
    });
  });
  after(async () => {
    await server.close();
    fs.rmSync(parent, { recursive: true, force: true });
  });

  // Pairs of Accept-Encoding and expected Content-Encoding; undefined means no such header on
  // either side. The higher weight wins and zero rules a coding out: `gzip;q=0.5, br;q=0.2` gives
  // gzip, `gzip;q=0.0, br;q=0.001` gives br.
  const negotiation: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.2', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
    ['', undefined],
    ['BR;Q=0.5, GZIP', 'gzip'],
    ['gzip;q=0.0, br;q=0.001', 'br'],
    ['*;q=0.3, gzip;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0', undefined],
    // As @fastify/static reads them: "*" is taken for gzip, "x-gzip" is not known, and a
    // weight out of range still names its coding. Each is one a client can decode.
    ['*', 'gzip'],
    ['x-gzip', undefined],
    ['br;q=2, gzip;q=oops', 'br'],
  ];
  for (const [accept, coding] of negotiation) {
    it(`sends the bundle ${coding ?? 'uncompressed'} for Accept-Encoding ${accept ?? '(none)'}`, async () => {
      const answer = await request(
        server,
        `/${BUNDLE}`,
        accept !== undefined ? { 'accept-encoding': accept } : {},
      );
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], coding);
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      // Expected on uncompressed answers too, or a shared cache could hand one client's coding to
      // another that cannot read it.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      const decoded =
        coding === 'br'
          ? zlib.brotliDecompressSync(answer.body)
          : coding === 'gzip'
            ? zlib.gunzipSync(answer.body)
            : answer.body;
      assert.equal(decoded.toString(), BUNDLE_TEXT);
      // The text is 51 characters 200 times over, so the limit is 10,200 / 5 = 2,040 bytes;
      // uncompressed rows are skipped, as their body is the full text.
      if (coding) assert.ok(answer.body.length < BUNDLE_TEXT.length / 5);
    });
  }

  // `/checklist/1234` finds neither `checklist/1234.html` nor `checklist/1234/index.html`, so
  // `matchPage` supplies `checklist/[taskId].html`. The encoded brackets decode to that very file
  // name and hit it directly. The extra segment `photos` fits no route and gets the not-found page
  // with 404.
  const pages: [string, RegExp, number][] = [
    ['/', /<title>Store</, 200],
    ['/index.html', /<title>Store</, 200],
    ['/checklist/1234', /<title>Checklist page</, 200],
    ['/checklist/%5BtaskId%5D', /<title>Checklist page</, 200],
    ['/tasks?tab=open', /<title>Tasks page</, 200],
    ['/(tabs)/tasks', /<title>Tasks page</, 200],
    ['/login', /<title>Login page</, 200],
    ['/reports', /<title>Reports page</, 200],
    ['/reports/', /<title>Reports page</, 200],
    ['/checklist/1234/photos', /<title>Not found page</, 404],
    ['/nowhere', /<title>Not found page</, 404],
  ];
  for (const [url, title, status] of pages) {
    it(`answers the page ${url} with HTML that is fetched fresh (${status})`, async () => {
      const answer = await request(server, url, { 'accept-encoding': 'gzip' });
      assert.equal(answer.status, status);
      assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(answer.headers['cache-control'], 'no-cache');
      const body =
        answer.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(answer.body) : answer.body;
      assert.match(body.toString(), title);
    });
  }

  it('gives files without a hash a short cache life and sends them as they are', async () => {
    const icon = await request(server, '/favicon.ico', { 'accept-encoding': 'br' });
    assert.equal(icon.status, 200);
    assert.equal(icon.headers['content-type'], 'image/x-icon');
    assert.equal(icon.headers['content-encoding'], 'br');
    assert.equal(icon.headers['cache-control'], 'public, max-age=3600');
    const small = await request(server, '/metadata.json', { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined, 'too small to gain from it');
    assert.equal(small.body.toString(), '{"version":0}');
  });

  // Unlike `/nowhere`, these get JSON instead of a page. Some name an extension or start with
  // `_expo` or `assets`, so no page is tried; `_expo/static` exists but is a folder. In others a
  // decoded segment starts with a dot or holds a separator: `..%2fsecret.txt` is one raw segment
  // that decodes to `../secret.txt`, so `segmentsOf` returns null.
  const missing = [
    '/nothing.js',
    '/favicon.png',
    '/_expo/static/js/web/entry-0000000000000000.js',
    '/_expo/static',
    '/assets/icons/missing',
    '/.build-stamp',
    '/%2ebuild-stamp',
    '/.build-stamp.br',
    '/assets/.hidden.png',
    '/.hidden-page',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2E%2E/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/linked.txt',
    '/api/mobile/nothing',
  ];
  for (const url of missing) {
    it(`answers ${url} with the 404 envelope`, async () => {
      const answer = await request(server, url);
      assert.equal(answer.status, 404);
      assert.match(answer.headers['content-type'] as string, /application\/json/);
      assert.equal(JSON.parse(answer.body.toString()).success, false);
      assert.doesNotMatch(answer.body.toString(), /outside the web app|localhost:3000|hidden/);
    });
  }

  it('answers HEAD with the headers of GET and no body', async () => {
    const headers = { 'accept-encoding': 'gzip' };
    const [get, head] = [
      await request(server, `/${BUNDLE}`, headers),
      await request(server, `/${BUNDLE}`, headers, 'HEAD'),
    ];
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // Content-Length must be that of the GET body even though HEAD sends none; the name is passed
    // along so that a failure tells which header differs.
    for (const name of ['content-length', 'content-encoding', 'content-type', 'etag']) {
      assert.equal(head.headers[name], get.headers[name], name);
    }
  });

  it('answers a revalidation of an unchanged file with 304, per coding', async () => {
    const first = await request(server, '/', { 'accept-encoding': 'br' });
    const again = await request(server, '/', {
      'accept-encoding': 'br',
      'if-none-match': first.headers.etag as string,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The ETag of the br answer must not validate the gzip one, as the bytes differ; a 304 here
    // would confirm a body the client never had in that coding.
    const otherCoding = await request(server, '/', {
      'accept-encoding': 'gzip',
      'if-none-match': first.headers.etag as string,
    });
    assert.equal(otherCoding.status, 200);
  });

  it('does not answer other methods with the entry page', async () => {
    const answer = await request(server, '/checklist/1234', {}, 'POST');
    assert.equal(answer.status, 404);
    assert.equal(JSON.parse(answer.body.toString()).success, false);
  });

  it('never sends a compressed copy older than its file', async () => {
    const file = path.join(webDir, 'login.html');
    write('login.html', '<!doctype html><title>Login page, rebuilt</title>');
    // A minute ahead makes the file clearly newer than any copy made in `before`, even where file
    // times are coarse. An older copy makes `copiesUsable` return false, and the handler then
    // drops Accept-Encoding.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(file, later, later);
    const answer = await request(server, '/login', { 'accept-encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.match(answer.body.toString(), /rebuilt/);
  });

  it('never sends a compressed copy that is a link', async () => {
    // A check that followed the link would now see a target newer than `notes.txt` and accept it
    // by age; `lstat` sees the link itself, which is not a regular file.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(path.join(parent, 'secret.txt'), later, later);
    const answer = await request(server, '/notes.txt', { 'accept-encoding': 'br' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString(), 'plain notes');
  });
});
