// Lighthouse's mobile audit (its default form factor and simulated throttling) of one page of
// the stand-in, in Debian's Chromium driven through puppeteer, signed out or signed in.
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumPath } from '../src/chromiumPath.ts';
import { GREETING_AHEAD_KEY, SESSION_TOKEN_KEY } from './browserRun.ts';

export type LighthouseScores = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  lcpMs: number;
  tbtMs: number;
  /** The page's path when the audit ended: a move to the sign-in page shows here. */
  endPath: string;
  /** Lighthouse's own warnings and error, if any. */
  notes: string[];
  /** The accessibility and SEO audits that did not pass: what keeps those scores under 100. */
  missed: string[];
};

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

export type LighthouseCategory = (typeof CATEGORIES)[number];

/**
 * The stand-in's self-signed certificate, trusted by its key alone: Lighthouse refuses a page
 * whose certificate the browser merely ignores.
 */
function spkiHash(dataDir: string): string {
  const pem = readFileSync(path.join(dataDir, 'tls', 'localhost-cert.pem'), 'utf8');
  const spki = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

export async function openLighthouseBrowser(dataDir: string) {
  return puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      `--ignore-certificate-errors-spki-list=${spkiHash(dataDir)}`,
      // As Playwright launches it: the machine runs the benchmark as root.
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

type LighthouseBrowser = Awaited<ReturnType<typeof openLighthouseBrowser>>;

/**
 * One audit of `url` in a fresh browser context; with a token, signed in before it starts, in a
 * tab where Home has already run once. Categories left out score NaN.
 */
export async function auditOnce(
  browser: LighthouseBrowser,
  url: string,
  sessionToken?: string,
  only: readonly LighthouseCategory[] = CATEGORIES,
): Promise<LighthouseScores> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    if (sessionToken) {
      // The tab keeps its session storage through Lighthouse's own navigations.
      await page.goto(new URL('/privacy', url).href);
      await page.evaluate(
        (key, token) => sessionStorage.setItem(key, token),
        SESSION_TOKEN_KEY,
        sessionToken,
      );
      // A manager's tab opened again: Home has greeted them in it once before.
      await page.goto(url);
      await page.waitForFunction(
        (key) => sessionStorage.getItem(key) !== null,
        { timeout: 30_000 },
        GREETING_AHEAD_KEY,
      );
    }
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: [...only] },
      undefined,
      // Lighthouse's puppeteer-core and the workspace's may differ by a patch release.
      page as unknown as Parameters<typeof lighthouse>[3],
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits, runWarnings, runtimeError } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? Number.NaN) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
      endPath: new URL(result.lhr.finalDisplayedUrl).pathname,
      notes: [...runWarnings, ...(runtimeError ? [runtimeError.message] : [])],
      missed: ['accessibility', 'seo'].flatMap((id) =>
        (categories[id]?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
          .map((ref) => `${id}: ${ref.id}`),
      ),
    };
  } finally {
    await context.close();
  }
}
