import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the fake account server answers on one path; `hang` never answers, `drop` resets the socket. */
export type CannedAnswer = { status: number; body: unknown } | 'hang' | 'drop';

export type AccountServer = {
  origin: string;
  answers: Record<string, CannedAnswer>;
  calls: { method?: string; path?: string; authorization?: string; body: string }[];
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
      calls.push({
        method: req.method,
        path: req.url,
        authorization: req.headers.authorization,
        body,
      });
      const answer = answers[req.url ?? ''] ?? { status: 404, body: { message: 'Not found' } };
      if (answer === 'hang') return;
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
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
