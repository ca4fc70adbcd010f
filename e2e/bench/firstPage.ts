// The first page as a visitor meets it: how soon something shows, how soon the sign-in form
// takes typing, and what the page had to download until React runs.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import type { WebBuild } from './builds.ts';
import { openMeasuredPage, type Profile, type RequestRecord, waitForMark } from './browserRun.ts';

/** The phone field of the sign-in form, in either language. */
const PHONE_FIELD = 'input[inputmode="tel"], input[type="tel"]';
const TYPED_DIGIT = '7';

export type LoadSample = {
  /** First frame with visible text, ms after navigation started. */
  firstTextMs: number;
  /** First contentful paint as the browser reports it. */
  fcpMs: number;
  /** React owns the page: it has drawn its own over the pre-rendered one, or on an empty one. */
  reactMs: number;
  /** App only: the phone field is on screen. */
  formMs: number;
  /** App only: a digit typed into the phone field has landed in it. */
  usableMs: number;
  /** App only: the digit typed before React ran is still in the field once it runs. */
  keptAfterReact: boolean;
  /** What the page fetched until it was ready (usable for the app, React for the template). */
  requests: RequestRecord[];
};

export async function loadOnce(
  browser: Browser,
  build: WebBuild,
  origin: string,
  profile: Profile,
): Promise<LoadSample> {
  const run = await openMeasuredPage(browser, profile);
  const { page } = run;
  try {
    await page.goto(origin, { waitUntil: 'commit', timeout: 120_000 });
    const firstTextMs = await waitForMark(page, 'firstText');
    let formMs = Number.NaN;
    let usableMs = Number.NaN;
    let keptAfterReact = true;
    if (build.name === 'app') {
      // The form is in the first HTML: it takes typing before the app's scripts have run.
      const field = page.locator(PHONE_FIELD).first();
      await field.waitFor({ state: 'visible', timeout: 120_000 });
      formMs = await page.evaluate(() => performance.now());
      await field.focus();
      await page.keyboard.type(TYPED_DIGIT);
      const landed = await page.waitForFunction(
        ([selector, digit]) => {
          const input = document.querySelector<HTMLInputElement>(selector!);
          return input?.value === digit ? performance.now() : false;
        },
        [PHONE_FIELD, TYPED_DIGIT],
        { polling: 'raf', timeout: 60_000 },
      );
      usableMs = (await landed.jsonValue()) as number;
    }
    const reactMs = await waitForMark(page, 'react');
    if (build.name === 'app') {
      keptAfterReact = await page.evaluate(
        ([selector, digit]) => document.querySelector<HTMLInputElement>(selector!)?.value === digit,
        [PHONE_FIELD, TYPED_DIGIT],
      );
    }
    // The first page's code: all that came until React runs and the form is the app's own.
    const readyMs = Math.max(reactMs, Number.isNaN(usableMs) ? 0 : usableMs);
    const fcpMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    const requests = run.requests.filter((request) => request.sentMs <= readyMs);
    return { firstTextMs, fcpMs, reactMs, formMs, usableMs, keptAfterReact, requests };
  } finally {
    await run.close();
  }
}

export type JsWeight = { files: number; raw: number; gzip: number; brotli: number; wire: number };

/** The scripts of a sample, weighed from the build's own files: raw, gzip -9 and brotli. */
export function jsWeight(build: WebBuild, requests: RequestRecord[]): JsWeight {
  const scripts = requests.filter((request) => request.type === 'Script');
  const weight: JsWeight = { files: scripts.length, raw: 0, gzip: 0, brotli: 0, wire: 0 };
  for (const script of scripts) {
    const bytes = readFileSync(
      path.join(build.webDir, decodeURIComponent(new URL(script.url).pathname)),
    );
    weight.raw += bytes.length;
    weight.gzip += gzipSync(bytes, { level: 9 }).length;
    weight.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
    weight.wire += script.wireBytes;
  }
  return weight;
}
