import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

type Answer = { status: number; body: unknown };
type Call = { method?: string; path?: string; authorization?: string; body: string };

/**
 * What the fake account server answers on one path; `hang` never answers, `drop` resets the
 * socket, a function answers when its promise settles (the test decides when, and per caller).
 */
export type CannedAnswer = Answer | 'hang' | 'drop' | ((call: Call) => Promise<Answer>);

export type AccountServer = {
  origin: string;
  answers: Record<string, CannedAnswer>;
  calls: Call[];
  close(): Promise<void>;
};

/** A loopback HTTP server that answers each path with whatever the test put in `answers`. */
export async function startAccountServer(): Promise<AccountServer> {
  const answers: Record<string, CannedAnswer> = {};
  const calls: AccountServer['calls'] = [];
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const call = {
        method: req.method,
        path: req.url,
        authorization: req.headers.authorization,
        body,
      };
      calls.push(call);
      const answer = answers[req.url ?? ''] ?? { status: 404, body: { message: 'Not found' } };
      if (answer === 'hang') return;
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      const send = ({ status, body: sent }: Answer) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(sent));
      };
      if (typeof answer === 'function') void answer(call).then(send);
      else send(answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    answers,
    calls,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
