import type { FastifyInstance } from 'fastify';
import { invalidRequest } from './ApiFailure.ts';

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// Valid UTF-8 cannot carry a surrogate, so one can only come from a \uD800-\uDFFF escape.
const SURROGATE_ESCAPE = /\\u[dD][89a-fA-F]/;

/** True when any text or key in the parsed value holds a surrogate without its partner. */
export function holdsLoneSurrogate(value: unknown): boolean {
  // A walk with its own stack: a 64 KB body can nest deeper than the call stack allows.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (LONE_SURROGATE.test(next)) return true;
    } else if (Array.isArray(next)) {
      for (const item of next) pending.push(item);
    } else if (next !== null && typeof next === 'object') {
      for (const [key, inner] of Object.entries(next)) {
        if (LONE_SURROGATE.test(key)) return true;
        pending.push(inner);
      }
    }
  }
  return false;
}

/**
 * JSON bodies as Fastify parses them (prototype poisoning refused), but refusing text that the
 * database could only keep altered: bytes that are not UTF-8 and lone surrogates, which SQLite
 * would store as U+FFFD.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, raw, done) => {
    let text: string;
    try {
      text = utf8.decode(raw as Buffer);
    } catch {
      done(invalidRequest('The request body is not valid UTF-8.'), undefined);
      return;
    }
    parseJson(request, text, (error, value) => {
      if (error) done(error, undefined);
      else if (SURROGATE_ESCAPE.test(text) && holdsLoneSurrogate(value)) {
        done(
          invalidRequest(
            'The request holds a text with a lone surrogate (an unpaired \\uD800-\\uDFFF escape), which is not valid Unicode. Nothing was saved.',
          ),
          undefined,
        );
      } else done(null, value);
    });
  });
}
