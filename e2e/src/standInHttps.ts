import { request } from 'node:https';

import { DEMO_PASSWORD } from './demoAccounts.ts';

export type StandInAnswer = {
  /** The HTTP status. */
  status: number;
  text: string;
  json<T = Record<string, unknown>>(): T;
};

export type StandInCall = {
  /** GET without a body, POST with one, unless named. */
  method?: 'GET' | 'POST';
  /** Sent as the bearer token. */
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** The call fails when its answer has not ended by then. */
  timeoutMs?: number;
};

/** One HTTPS call to the stand-in back office, answered with whatever status it gives. */
export function callStandIn(
  origin: string,
  path: string,
  { method, token, body, timeoutMs = 15_000 }: StandInCall = {},
): Promise<StandInAnswer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const verb = method ?? (payload === undefined ? 'GET' : 'POST');
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${path}`,
      {
        method: verb,
        // The stand-in's certificate is self-signed and made for this run.
        rejectUnauthorized: false,
        // No kept-alive socket may outlive the stand-in it was opened to.
        agent: false,
        headers: {
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('error', fail);
        res.on('end', () => {
          clearTimeout(timer);
          resolve({ status: res.statusCode ?? 0, text, json: () => JSON.parse(text) });
        });
      },
    );
    const timer = setTimeout(
      () => req.destroy(new Error(`${verb} ${path}: no answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    function fail(error: Error) {
      clearTimeout(timer);
      reject(error);
    }
    req.on('error', fail);
    req.end(payload);
  });
}

/** Signs in to the stand-in and gives the session token; fails on a refusal. */
export async function standInToken(
  origin: string,
  phone: string,
  password: string = DEMO_PASSWORD,
): Promise<string> {
  const answer = await callStandIn(origin, '/api/auth/login', { body: { phone, password } });
  if (answer.status !== 200)
    throw new Error(`sign-in as ${phone}: ${answer.status} ${answer.text}`);
  return answer.json<{ token: string }>().token;
}
