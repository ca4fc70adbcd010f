/*
 * Walks the app's screens in both languages and gathers measurements taken inside the page: column
 * edges at the size of a tablet, labels that do not fit at the size of a phone. Findings are
 * tagged with their screen and judged after the walk, so one failure lists them all. The column
 * has no fixed position here: columnOf picks it from the edges found.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PHONE_VIEWPORT, screenshot } from '../src/browser.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { forPage } from '../src/engines/enginePage.ts';
import { type Language, walkEveryScreen } from '../src/everyScreen.ts';
import {
  type ColumnBlock,
  cardsInPage,
  columnBlocksInPage,
  SHORT_LABEL_MAX_WORDS,
  type UnfitLabel,
  unfitLabelsInPage,
} from '../src/layoutProbes.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';

const TABLET = { width: 800, height: 1280 };
/** Rounding between boxes laid out apart stays under this. */
const EDGE_TOLERANCE_PX = 1;

type Edge = ColumnBlock & { screen: string };

/** The edges most blocks share, and those that stray from them, each as one line. */
function columnOf(edges: Edge[]): { left: number; right: number; strays: string[] } {
  const off = (a: number, b: number) => Math.abs(a - b) > EDGE_TOLERANCE_PX;
  const strayFrom = (column: Edge) =>
    edges.filter((edge) => off(edge.left, column.left) || off(edge.right, column.right));
  // The block with the fewest strays stands for the column; on a tie the earlier one wins, as the
  // sort is stable. With left edges 100, 100.5 and 140 and equal right ones, the first two have
  // one stray each and the third has two, so 100 is taken and 140 reported. An empty list would
  // leave `column` undefined and throw when its edges are read.
  const [column] = [...edges].sort((a, b) => strayFrom(a).length - strayFrom(b).length);
  return {
    left: column.left,
    right: column.right,
    strays: strayFrom(column).map(
      (edge) => `${edge.screen}: ${edge.what} at ${edge.left}..${edge.right}`,
    ),
  };
}

for (const lang of ['np', 'en'] as const satisfies Language[]) {
  describe(`layout of every screen (${lang})`, { timeout: 240_000 }, () => {
    // Each walk checks in and marks the opening checklist: a stand-in of its own.
    const flow = setUpPhoneFlow({ standInPer: 'test', prepareContext: acceptDisclosuresBefore });

    it('puts every screen on one column at the size of a tablet', async () => {
      const page = await flow.openContext({ viewport: TABLET });
      const edges: Edge[] = [];
      await walkEveryScreen(page, flow.standIn.origin, lang, async (screen, kind) => {
        await screenshot(page, `layout-tablet-${lang}-${screen.replace(/\W+/g, '-')}`);
        if (kind !== 'column') return;
        const blocks = await page.evaluate(forPage(columnBlocksInPage));
        // Bands that span the window (the heroes) are not on the column; their contents are.
        const cards = (await page.evaluate(forPage(cardsInPage))).filter(
          (card) => card.left > 0 || card.right < TABLET.width,
        );
        // A screen where no block was found would add no strays and so pass unnoticed.
        assert.ok(blocks.length > 0, `${screen} shows a column`);
        edges.push(...[...blocks, ...cards].map((edge) => ({ ...edge, screen })));
      });
      const column = columnOf(edges);
      assert.deepEqual(column.strays, [], `the column is ${column.left}..${column.right}`);
      // Blocks stretched over the whole window would also agree with each other; at 800 px wide,
      // the column must stay under 700.
      assert.ok(column.right - column.left < TABLET.width - 100, 'the column is narrower');
    });

    it('cuts no label short and wraps no short label at the size of a phone', async () => {
      const page = await flow.openContext({ viewport: PHONE_VIEWPORT });
      const unfit: (UnfitLabel & { screen: string })[] = [];
      await walkEveryScreen(page, flow.standIn.origin, lang, async (screen) => {
        const found = await page.evaluate(forPage(unfitLabelsInPage), SHORT_LABEL_MAX_WORDS);
        unfit.push(...found.map((label) => ({ ...label, screen })));
      });
      assert.deepEqual(unfit, []);
    });
  });
}
