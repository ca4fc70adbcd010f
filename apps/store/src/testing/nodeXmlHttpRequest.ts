// Test helper: the part of the browser's XMLHttpRequest that the app uses, over Node's HTTP
// client, so the web upload path meets a real loopback server under jest (which has no XHR).
// The body is encoded as the browser would encode it (Request of a FormData) and written in
// chunks; each chunk that reaches the socket fires an upload progress event.
import { Buffer } from 'node:buffer';
import { request as httpRequest, type ClientRequest } from 'node:http';

/**
 * Bytes handed to one socket write. A body of 40,000 bytes goes out as 16,384, 16,384 and 7,232,
 * so upload progress fires three times.
 */
const CHUNK_BYTES = 16 * 1024;

type Listener = ((event: Event) => void) | null;

function progressEvent(type: string, loaded: number, total: number): Event {
  return Object.assign(new Event(type), { lengthComputable: total > 0, loaded, total });
}

class EventSource extends EventTarget {
  [handler: `on${string}`]: Listener;

  /**
   * Listeners added with `addEventListener` run first, then the `on...` property for the same
   * type, such as `onload`; an unset property is skipped.
   */
  fire(event: Event) {
    this.dispatchEvent(event);
    this[`on${event.type}`]?.call(this, event);
  }
}

export class NodeXmlHttpRequest extends EventSource {
  readyState = 0;
  status = 0;
  responseText = '';
  readonly upload = new EventSource();
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private sent: ClientRequest | null = null;
  /**
   * Set by whichever of `abort`, `finish` and `fail` comes first; the other two then return at
   * once, so one outcome and one `loadend` reach the caller.
   */
  private done = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name.toLowerCase()] = value;
  }

  send(body: FormData | string | null = null) {
    void this.transmit(body);
  }

  abort() {
    if (this.done) return;
    this.done = true;
    // Destroying the request may make it emit `error`; `done` is already true by then, so `fail`
    // ignores it.
    this.sent?.destroy();
    this.readyState = 4;
    this.fire(progressEvent('abort', 0, 0));
    this.fire(progressEvent('loadend', 0, 0));
  }

  private async transmit(body: FormData | string | null) {
    // POST here serves the encoding alone, as a `Request` with GET may not carry a body. The
    // method given to `open` goes to `httpRequest`.
    const encoded = body === null ? null : new Request(this.url, { method: 'POST', body });
    const bytes = encoded ? Buffer.from(await encoded.arrayBuffer()) : Buffer.alloc(0);
    const contentType = encoded?.headers.get('content-type');
    // An abort during the encoding finds no request to destroy, so it has to be caught here,
    // before one is opened.
    if (this.done) return;
    // The encoder's content type comes after the caller's headers and wins: for a form it carries
    // the boundary that the encoded bytes use.
    const headers = {
      ...this.headers,
      ...(contentType && { 'content-type': contentType }),
      'content-length': String(bytes.length),
    };
    const sent = httpRequest(this.url, { method: this.method, headers });
    this.sent = sent;
    sent.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => this.finish(response.statusCode ?? 0, Buffer.concat(chunks)));
    });
    sent.on('error', () => this.fail());
    for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
      const end = Math.min(bytes.length, start + CHUNK_BYTES);
      // Waiting for the write's callback keeps `loaded` in step with what was written and lets an
      // abort, error or early response stop the loop between chunks.
      await new Promise<void>((resolve) => sent.write(bytes.subarray(start, end), () => resolve()));
      if (this.done) return;
      this.upload.fire(progressEvent('progress', end, bytes.length));
    }
    sent.end();
    if (bytes.length > 0) this.upload.fire(progressEvent('load', bytes.length, bytes.length));
  }

  /**
   * Status, text and `readyState` are set before `load` fires, because handlers read them from
   * this object.
   */
  private finish(status: number, body: Buffer) {
    if (this.done) return;
    this.done = true;
    this.status = status;
    this.responseText = body.toString('utf8');
    this.readyState = 4;
    this.fire(progressEvent('load', body.length, body.length));
    this.fire(progressEvent('loadend', body.length, body.length));
  }

  private fail() {
    if (this.done) return;
    this.done = true;
    this.readyState = 4;
    this.fire(progressEvent('error', 0, 0));
    this.fire(progressEvent('loadend', 0, 0));
  }
}
