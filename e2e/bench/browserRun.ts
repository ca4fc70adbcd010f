// One measured page load: a fresh context, the cache off, optionally the slow phone profile,
// and a record of every request the page makes.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT, STORE_LOCATION } from '../src/browser.ts';

export type Profile = 'plain' | 'slow';

/** A mid-range phone on a poor mobile network. */
const SLOW = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  latencyMs: 150,
};

export type RequestRecord = {
  url: string;
  type: string;
  /** Bytes on the wire, headers included. */
  wireBytes: number;
  /** When the request was sent, in ms since the page's navigation started. */
  sentMs: number;
  encoding: string | null;
  /** Finished or failed. */
  done: boolean;
};

export type MeasuredPage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  requests: RequestRecord[];
  close(): Promise<void>;
};

// Page-side marks: the first animation frame with visible text, and the first frame in which
// React has taken over the DOM (drawn its own page).
const MARKS_SCRIPT = `(() => {
  const marks = (window.__benchMarks = {});
  const reactOwned = () => {
    const first = document.querySelector('#root > *');
    return !!first && Object.keys(first).some((key) => key.startsWith('__reactFiber'));
  };
  const tick = () => {
    const now = performance.now();
    if (marks.firstText === undefined && document.body && document.body.innerText.trim()) {
      marks.firstText = now;
    }
    if (marks.react === undefined && reactOwned()) marks.react = now;
    if (marks.firstText === undefined || marks.react === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export const PROFILE_NOTE = 'slow = CPU 4× slower, 1.6 Mbps down, 750 kbps up, 150 ms round trip';

/** Puts the page under `profile` from now on; the slow one can be turned on after a plain setup. */
export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile !== 'slow') return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latencyMs,
    downloadThroughput: SLOW.downloadBitsPerSecond / 8,
    uploadThroughput: SLOW.uploadBitsPerSecond / 8,
  });
}

/** Where the web app keeps its session token. */
export const SESSION_TOKEN_KEY = 'store_app_session_token';
/** Who Home last greeted in the tab, which a signed-in start draws with the page. */
export const GREETING_AHEAD_KEY = 'store_app_greeting_ahead';

export type PageInit = {
  /** Signed in from the start: the token where the web app keeps it. */
  sessionToken?: string;
  /** The browser stands at the seeded store and lets the page read its location. */
  atStore?: boolean;
};

export async function openMeasuredPage(
  browser: Browser,
  profile: Profile,
  init: PageInit = {},
): Promise<MeasuredPage> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    ...(init.atStore && { permissions: ['geolocation'], geolocation: STORE_LOCATION }),
  });
  await context.addInitScript(MARKS_SCRIPT);
  if (init.sessionToken) {
    await context.addInitScript(
      `sessionStorage.setItem(${JSON.stringify(SESSION_TOKEN_KEY)}, ${JSON.stringify(init.sessionToken)});`,
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await applyProfile(cdp, profile);

  const requests: RequestRecord[] = [];
  const byId = new Map<string, RequestRecord>();
  let navigationWallTime: number | null = null;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document' && navigationWallTime === null)
      navigationWallTime = event.wallTime;
    const record: RequestRecord = {
      url: event.request.url,
      type: event.type ?? 'Other',
      wireBytes: 0,
      sentMs: navigationWallTime === null ? 0 : (event.wallTime - navigationWallTime) * 1000,
      encoding: null,
      done: false,
    };
    byId.set(event.requestId, record);
    requests.push(record);
  });
  cdp.on('Network.responseReceived', (event) => {
    const record = byId.get(event.requestId);
    if (!record) return;
    const headers = event.response.headers as Record<string, string>;
    const encoding = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-encoding');
    record.encoding = encoding ? encoding[1] : null;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const record = byId.get(event.requestId);
    if (!record) return;
    record.wireBytes = event.encodedDataLength;
    record.done = true;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const record = byId.get(event.requestId);
    if (record) record.done = true;
  });

  return {
    context,
    page,
    cdp,
    requests,
    close: () => context.close(),
  };
}

export async function pageMarks(page: Page): Promise<{ firstText?: number; react?: number }> {
  return page.evaluate(() => (window as unknown as { __benchMarks: object }).__benchMarks);
}

/** Waits for a page-side mark to be set and returns it. */
export async function waitForMark(
  page: Page,
  mark: 'firstText' | 'react',
  timeoutMs = 60_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks[name],
    mark,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
