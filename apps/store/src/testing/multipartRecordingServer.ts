// Test helper: a loopback server that records each request whole, multipart bodies parsed by busboy.
import busboy from 'busboy';
import { Buffer } from 'node:buffer';
import { createServer, IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Only file parts have `bytes`, so checking for that key tells the two shapes apart.
 */
export type RecordedPart =
  | { name: string; value: string }
  | { name: string; filename: string | undefined; mimeType: string; bytes: Buffer };

export type RecordedRequest = {
  method: string;
  path: string;
  /**
   * Keeps its leading "?", and is empty when the target has none.
   */
  query: string;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The parts in wire order, when the body was multipart/form-data. */
  parts?: RecordedPart[];
};

/** What the server answers; `hang` never answers. */
export type ServerReply = { status: number; body: string; contentType?: string } | 'hang';

export type RecordingServer = {
  origin: string;
  requests: RecordedRequest[];
  /**
   * Looked up when a request has been recorded, so a test can assign a new reply between requests.
   */
  reply: ServerReply;
  close(): Promise<void>;
};

/**
 * Parses a body that has already been read in full. A parser error rejects the promise, which
 * makes `record` fail and the server drop the connection.
 */
function parseParts(headers: IncomingHttpHeaders, rawBody: Buffer): Promise<RecordedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: RecordedPart[] = [];
    const parser = busboy({ headers });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part = {
        name,
        filename: info.filename,
        mimeType: info.mimeType,
        bytes: Buffer.alloc(0),
      };
      // Added as soon as the part starts, which keeps wire order; `bytes` stays an empty buffer
      // until the part's stream ends.
      parts.push(part);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => (part.bytes = Buffer.concat(chunks)));
    });
    // `close` comes after the file streams have ended, so the parts are complete by then.
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    parser.end(rawBody);
  });
}

async function record(req: IncomingMessage): Promise<RecordedRequest> {
  const chunks: Buffer[] = [];
  // Throws when the client aborts, which rejects `record`.
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const rawBody = Buffer.concat(chunks);
  // Split by hand: a URL parser would re-encode the query the client sent.
  const target = req.url ?? '/';
  // For "/a?x=1" the index is 2, giving path "/a" and query "?x=1". Without a "?" it is the full
  // length, so the path takes everything.
  const queryStart = target.includes('?') ? target.indexOf('?') : target.length;
  const recorded: RecordedRequest = {
    method: req.method ?? '',
    path: target.slice(0, queryStart),
    query: target.slice(queryStart),
    headers: req.headers,
    rawBody,
  };
  if ((req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    recorded.parts = await parseParts(req.headers, rawBody);
  }
  return recorded;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  // The caller gets this same object, so the handler sees a reply set on it and the caller sees
  // requests arrive.
  const state: RecordingServer = {
    origin: '',
    requests: [],
    reply: { status: 200, body: '{"success":true}' },
    close: async () => {
      // Must come first: `server.close` waits for open connections, and one left on 'hang' would
      // keep it from finishing.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  const server = createServer((req, res) => {
    record(req).then(
      (recorded) => {
        // Recorded before the reply is chosen, so a request left hanging still shows up in
        // `requests`.
        state.requests.push(recorded);
        const reply = state.reply;
        if (reply === 'hang') return;
        res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(reply.body);
      },
      // A client that gave up mid-body left nothing worth recording.
      () => res.destroy(),
    );
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `origin`
  // stays empty until then.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}
