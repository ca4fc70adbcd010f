/*
 * Prints how the test environment's own `fetch`, `FormData`, `Blob` and object URLs behave, by
 * posting a small form to a loopback server and then reading a data: and a blob: URL. The findings
 * go to the console.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

it('probe', async () => {
  let got = '';
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      got = `${req.method} ${req.headers['content-type']} ${body.length}`;
      res.end('{"ok":true}');
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  console.log(
    'fetch',
    String(fetch).slice(0, 80),
    typeof FormData,
    String(FormData).slice(0, 60),
    typeof Blob,
    typeof XMLHttpRequest,
    typeof AbortController,
  );
  const form = new FormData();
  form.append('a', 'b');
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'x.png');
  const res = await fetch(`http://127.0.0.1:${port}/x`, { method: 'POST', body: form });
  console.log(res.status, await res.text(), got);
  const d = await fetch('data:image/png;base64,AQID');
  console.log('data', d.status, (await d.blob()).size);
  const u = URL.createObjectURL(new Blob(['hello']));
  // A refused blob: URL is itself a finding, so it is printed and the server still gets closed.
  try {
    const b = await fetch(u);
    console.log('blob', b.status, await b.text());
  } catch (e) {
    console.log('blob fail', String(e));
  }
  server.close();
});
