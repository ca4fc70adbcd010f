import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { launchBrowser, newPhoneContext } from '../src/browser.ts';
import { failOnPageProblems, watchPageProblems } from '../src/pageProblems.ts';
import { type EnginePage, forPage } from '../src/engines/enginePage.ts';
import { OTHER_ENGINES } from '../src/engines/otherEngines.ts';
import { passOpeningChecklist, signIn } from '../src/engines/phoneDay.ts';
import {
  type Card,
  cardsInPage,
  SHORT_LABEL_MAX_WORDS,
  unfitLabelsInPage,
} from '../src/layoutProbes.ts';
import { signInAsStoreManager } from '../src/signIn.ts';
import { type StandIn, startStandIn } from '../src/standIn.ts';

/** How far a card's height may differ from Chromium's. */
const HEIGHT_TOLERANCE = 0.03;

/** The tabs measured: each, and something only it shows once loaded. */
const SCREENS = [
  { tab: /^Home\b/, shows: 'Opening Checklist' },
  { tab: /^Me\b/, shows: 'Himalaya Mart Pvt. Ltd.' },
] as const;

type Heights = { what: string; height: number }[];
/**
 * Keeps just the name and height, so that the diagnostics and failure messages show nothing else
 * of a card.
 */
const heightsOf = (cards: Card[]): Heights => cards.map(({ what, height }) => ({ what, height }));

/** The cards' heights on each measured tab in Chromium, signed in in English at phone size. */
async function chromiumHeights(origin: string): Promise<Heights[]> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    // Watching starts before the page exists, so problems during its first load are caught too.
    const problems = watchPageProblems(context);
    const page = await context.newPage();
    await signInAsStoreManager(page, origin);
    const found: Heights[] = [];
    for (const { tab, shows } of SCREENS) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByText(shows).waitFor();
      found.push(heightsOf(await page.evaluate(forPage(cardsInPage))));
    }
    // Throws inside the try, so a page problem fails the set-up and the browser is still closed.
    failOnPageProblems(problems.takeUnexpected());
    return found;
  } finally {
    await browser.close();
  }
}

for (const engine of OTHER_ENGINES) {
  describe(`layout in ${engine.name} as in chromium`, { timeout: 180_000 }, () => {
    let standIn: StandIn;
    let chromium: Heights[];
    let page: EnginePage;
    before(async () => {
      standIn = await startStandIn();
      chromium = await chromiumHeights(standIn.origin);
      page = await engine.open(standIn.origin);
      await signIn(page, standIn.origin);
    });
    after(async () => {
      // The set-up can fail halfway and leave either one unset, hence the optional calls. The page
      // goes first, while its server is still up.
      await page?.close();
      await standIn?.stop();
    });
    afterEach(async () => {
      failOnPageProblems(await page.takePageProblems());
    });

    it('gives the cards of Home and Me the heights Chromium gives them', async (t) => {
      // Chromium's heights were pushed in the order of SCREENS, so the index picks the entry for
      // the same tab.
      for (const [index, { tab, shows }] of SCREENS.entries()) {
        await page.click({ role: 'tab', name: tab });
        await page.waitFor({ text: shows });
        const heights = heightsOf(await page.evaluate(cardsInPage, null));
        // Reported before the assertions, so the numbers are there when one fails.
        t.diagnostic(
          `${tab.source}: ${JSON.stringify(heights)} (chromium ${JSON.stringify(chromium[index])})`,
        );
        // The names are compared first because heights are paired by position: a missing or extra
        // card would otherwise set unrelated cards against each other.
        assert.deepEqual(
          heights.map(({ what }) => what),
          chromium[index].map(({ what }) => what),
          'the same cards',
        );
        // The margin is relative to Chromium's height: for a card of 200 px it is 6 px, so 205
        // passes and 207 is listed.
        const off = heights.filter(
          ({ height }, card) =>
            Math.abs(height - chromium[index][card].height) >
            chromium[index][card].height * HEIGHT_TOLERANCE,
        );
        assert.deepEqual(off, [], `heights within ${HEIGHT_TOLERANCE * 100} % of Chromium's`);
      }
    });

    it("keeps the sign-off buttons' labels on one line", async () => {
      await page.click({ role: 'tab', name: /^Home\b/ });
      await passOpeningChecklist(page, engine.checklist?.(page));
      await page.box({ role: 'button', name: 'Confirm signature' });
      await page.screenshot(`${engine.name}-layout-sign-off`);
      // The word limit travels as an argument, because a function run in the page cannot see this
      // module's constants.
      const unfit = await page.evaluate(unfitLabelsInPage, SHORT_LABEL_MAX_WORDS);
      assert.deepEqual(unfit, []);
    });
  });
}
