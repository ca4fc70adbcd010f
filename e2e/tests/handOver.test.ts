import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { setUpPhoneFlow } from '../src/phoneFlow.ts';

// Fresh loads, each in a new context with an empty cache: the moment the app takes over the
// pre-rendered page moves from load to load, and a fault at that moment shows in some of them.
const LOADS = 40;
const PHONE = 'फोन नम्बर';

/** Resolves once the app has drawn its own page in place of the pre-rendered one. */
function appTookOver(page: Page) {
  return page.waitForFunction(() => !document.querySelector('[data-first-page]'), undefined, {
    polling: 'raf',
  });
}

/** Two frames: whatever the app does to a field as it mounts has been done. */
function twoFrames(page: Page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

describe('the hand-over from the pre-rendered page to the app', () => {
  const flow = setUpPhoneFlow();

  it('keeps every digit, in order, typed before and just after the app takes over', async () => {
    const ended: string[] = [];
    for (let load = 0; load < LOADS; load += 1) {
      const page = await flow.openContext();
      await page.goto(flow.standIn.origin + '/login', { waitUntil: 'commit' });
      const field = page.getByLabel(PHONE);
      await field.click();
      await page.keyboard.type('7');
      await appTookOver(page);
      await page.keyboard.type('89');
      await twoFrames(page);
      ended.push(await page.getByLabel(PHONE).inputValue());
    }
    const wrong = ended.filter((value) => value !== '789');
    assert.deepEqual(wrong, [], `${wrong.length} of ${LOADS} loads ended other than "789"`);
  });

  it('keeps a tap on a language chip made as soon as it shows', async () => {
    const lost: number[] = [];
    for (let load = 0; load < LOADS; load += 1) {
      const page = await flow.openContext();
      await page.goto(flow.standIn.origin + '/login', { waitUntil: 'commit' });
      await page.getByRole('radio', { name: 'English' }).click();
      await appTookOver(page);
      const switched = await page
        .getByRole('radio', { name: 'English', checked: true })
        .waitFor({ timeout: 5000 })
        .then(() => page.getByLabel('Phone number').waitFor({ timeout: 5000 }))
        .then(
          () => true,
          () => false,
        );
      if (!switched) lost.push(load);
    }
    assert.deepEqual(lost, [], `the tap was lost in ${lost.length} of ${LOADS} loads`);
  });
});
