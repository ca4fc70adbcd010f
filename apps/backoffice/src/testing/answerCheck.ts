import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TSchema } from 'typebox';
import { Check, Errors } from 'typebox/value';

/** The route's answer schema for the reply's status: the exact one, then "4xx" and the like. */
function schemaFor(request: FastifyRequest, reply: FastifyReply): TSchema | undefined {
  const response = request.routeOptions.schema?.response as Record<string, TSchema> | undefined;
  const status = String(reply.statusCode);
  return response?.[status] ?? response?.[`${status[0]}xx`] ?? response?.default;
}

/**
 * Holds every JSON answer of the API to its route's answer schema, before Fastify's serializer
 * would quietly leave out what the schema does not name. Answers sent as JSON text (the task
 * list) are read back and held to it too. Returns the violations seen so far.
 */
export function checkAnswers(app: FastifyInstance): string[] {
  const violations: string[] = [];
  const checked = new WeakSet<FastifyRequest>();
  const check = (request: FastifyRequest, reply: FastifyReply, answer: unknown) => {
    checked.add(request);
    if (!request.url.startsWith('/api/') || request.is404) return;
    const where = `${request.method} ${request.url} ${reply.statusCode}`;
    const schema = schemaFor(request, reply);
    let violation: string | null = null;
    if (!schema) violation = `${where}: no answer schema`;
    else if (!Check(schema, answer)) {
      const errors = Errors(schema, answer).map((e) => `${e.instancePath} ${e.message}`);
      violation = `${where}: ${errors.join('; ')}`;
    }
    if (violation) {
      violations.push(violation);
      // The answer turns into a server error, so the test that made it fails where it stands.
      throw new Error(violation);
    }
  };
  app.addHook('preSerialization', async (request, reply, payload) => {
    check(request, reply, payload);
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const json = /^application\/json/.test(String(reply.getHeader('content-type')));
    if (!checked.has(request) && json && typeof payload === 'string') {
      check(request, reply, JSON.parse(payload));
    }
    return payload;
  });
  return violations;
}
