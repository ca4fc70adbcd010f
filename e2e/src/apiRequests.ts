import type { Page } from 'playwright-core';

export type ApiCall = { method: string; path: string; body: string | null };

export type ApiRecorder = {
  /** Every call to the back office's API since recording started (or was last cleared). */
  readonly calls: ApiCall[];
  /** Forgets what was recorded so far. */
  clear(): void;
  /** Resolves once no API call has been in flight or started for `quietMs`. */
  quiet(quietMs?: number): Promise<void>;
};

/** Records the page's calls to /api/, in the order they were sent. */
export function recordApiCalls(page: Page): ApiRecorder {
  const calls: ApiCall[] = [];
  let inFlight = 0;
  let lastChange = Date.now();
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');

  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    calls.push({
      method: request.method(),
      path: new URL(request.url()).pathname,
      body: request.postData(),
    });
    inFlight += 1;
    lastChange = Date.now();
  });
  const ended = (request: { url(): string }) => {
    if (!isApi(request.url())) return;
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);

  return {
    calls,
    clear: () => void calls.splice(0),
    async quiet(quietMs = 600) {
      while (inFlight > 0 || Date.now() - lastChange < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/** Method and path of each call, e.g. "POST /api/mobile/checklist/toggle"; media ids as ":id". */
export const routesOf = (calls: readonly ApiCall[]) =>
  calls.map((call) => `${call.method} ${call.path.replace(/\/media\/[^/]+$/, '/media/:id')}`);
