/*
 * Checks text and placeholder contrast in each of the other engines, screen by screen. One test
 * per engine walks from the sign-in page through the tabs to a passed checklist, and scans each
 * screen once its animations have settled. The findings are collected by screen and judged
 * together at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  AXE_SOURCE,
  type AxeFinding,
  axeFindingsInPage,
  axeLoadedInPage,
  PLACEHOLDER_MIN_CONTRAST,
  placeholderContrastInPage,
} from '../src/contrastInPage.ts';
import type { EnginePage } from '../src/engines/enginePage.ts';
import { setUpEngineFlow } from '../src/engines/engineFlow.ts';
import { OTHER_ENGINES } from '../src/engines/otherEngines.ts';
import { passOpeningChecklist, signIn } from '../src/engines/phoneDay.ts';

/** Runs in the page: whether every animation with an end has ended (a fade is a passing look). */
function settledInPage(): true | null {
  // A looping animation, such as a spinner, has Infinity iterations and is left out: counting it
  // would keep the screen from ever settling. Null means "not yet".
  const running = document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
    );
  return running ? null : true;
}

/** axe-core's contrast rule and the placeholders' measure, on the page as it stands. */
async function contrastFindings(page: EnginePage): Promise<AxeFinding[]> {
  await page.waitForValue(settledInPage, null, 'the screen settled');
  // axe lives in the page's own globals, so a navigation drops it while a tab change within the
  // app can keep it. Asking before each scan loads it just when it is absent.
  if (!(await page.evaluate(axeLoadedInPage, null))) {
    await page.evaluate(new Function(AXE_SOURCE) as () => void, null);
  }
  return [
    ...(await page.evaluate(axeFindingsInPage, { skipped: [], only: ['color-contrast'] })),
    ...(await page.evaluate(placeholderContrastInPage, PLACEHOLDER_MIN_CONTRAST)),
  ];
}

/** The tabs whose texts each engine draws: state badges, row subtitles, the inactive tabs. */
const TABS = [
  { tab: /^Home\b/, shows: { text: 'Opening Checklist' } },
  { tab: /^Tasks\b/, shows: { text: 'Restock the noodle aisle' } },
  { tab: /^Stock\b/, shows: { text: 'Past receipts' } },
  { tab: /^Me\b/, shows: { text: 'Himalaya Mart Pvt. Ltd.' } },
] as const;

for (const engine of OTHER_ENGINES) {
  describe(`colour contrast in ${engine.name}`, { timeout: 180_000 }, () => {
    const flow = setUpEngineFlow(engine);

    it('finds every text readable on the sign-in page, the tabs and a marked checklist', async () => {
      // Filled across the whole walk and asserted once, so a failing screen does not hide those
      // after it. A screen without findings gets no key, which is why a good run ends with {}.
      const found: Record<string, AxeFinding[]> = {};
      const scan = async (screen: string) => {
        const findings = await contrastFindings(flow.page);
        // Taken whether or not there are findings. The name is made fit for a file: "checklist,
        // passed" becomes "checklist-passed".
        await flow.page.screenshot(`contrast-${engine.name}-${screen.replace(/\W+/g, '-')}`);
        if (findings.length > 0) found[screen] = findings;
      };

      await flow.page.goto(flow.standIn.origin);
      await flow.page.waitFor({ label: 'फोन नम्बर' });
      await scan('login');
      await signIn(flow.page, flow.standIn.origin);
      for (const { tab, shows } of TABS) {
        await flow.page.click({ role: 'tab', name: tab });
        await flow.page.waitFor(shows);
        // Turns the pattern back into a name: the source "^Home\b" becomes "Home". The \b has to
        // be matched as a pair, since \W alone would remove just the backslash and leave "Homeb".
        await scan(tab.source.replace(/\\b|\W/g, ''));
      }
      await flow.page.click({ role: 'tab', name: /^Home\b/ });
      // An engine without a checklist hook passes undefined here.
      await passOpeningChecklist(flow.page, engine.checklist?.(flow.page));
      await scan('checklist, passed');

      assert.deepEqual(found, {});
    });
  });
}
