// axe-core cannot tell the contrast of text over a gradient and leaves it undecided. Here such
// text is measured against the pixels drawn behind it: the text is made transparent, its box is
// photographed, and the pixel that reads worst against the text's colour decides.
import type { Page } from 'playwright-core';

import type { AxeFinding } from './contrastInPage.ts';
import { forPage } from './engines/enginePage.ts';

type GradientText = {
  target: string;
  colour: string;
  large: boolean;
  box: { x: number; y: number; width: number; height: number };
};

/** Runs in the page (axe loaded): the texts axe left undecided because of a gradient. */
async function gradientTextsInPage(): Promise<GradientText[]> {
  const result = await window.axe!.run(document, {
    resultTypes: ['incomplete'],
    runOnly: { type: 'rule', values: ['color-contrast'] },
  });
  const nodes = result.incomplete.flatMap((rule) => rule.nodes);
  return nodes
    .filter((node) => node.any.some((check) => check.data?.messageKey === 'bgGradient'))
    .map((node) => {
      const selector = node.target.join(' ');
      const element = document.querySelector<HTMLElement>(selector)!;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const range = document.createRange();
      range.selectNodeContents(element);
      const { x, y, width, height } = range.getBoundingClientRect();
      return {
        target: selector,
        colour: style.color,
        // WCAG's large text: 18 pt, or 14 pt bold.
        large: size >= 24 || (bold && size >= 18.66),
        box: { x, y, width, height },
      };
    });
}

/** Runs in the page: the least contrast of `colour` with any pixel of the PNG. */
async function leastContrastInPage({ png, colour }: { png: string; colour: string }) {
  const image = new Image();
  image.src = `data:image/png;base64,${png}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const luminance = (r: number, g: number, b: number) =>
    [r, g, b]
      .map((value) => value / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, index) => sum + v * [0.2126, 0.7152, 0.0722][index], 0);
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const text = luminance(r, g, b);
  let least = Infinity;
  for (let at = 0; at < data.length; at += 4) {
    const fill = luminance(data[at], data[at + 1], data[at + 2]);
    const ratio = (Math.max(text, fill) + 0.05) / (Math.min(text, fill) + 0.05);
    least = Math.min(least, ratio);
  }
  return least;
}

/** The texts over gradients that read under 4.5:1 (3:1 when large); axe must be loaded. */
export async function gradientTextContrast(page: Page): Promise<AxeFinding[]> {
  const texts = await page.evaluate(forPage(gradientTextsInPage));
  const targets: string[] = [];
  for (const { target, colour, large, box } of texts) {
    if (box.width < 1 || box.height < 1) continue;
    const element = page.locator(target);
    await element.evaluate((shown: HTMLElement) => shown.style.setProperty('color', 'transparent'));
    const png = (await page.screenshot({ clip: box })).toString('base64');
    await element.evaluate((shown: HTMLElement) => shown.style.removeProperty('color'));
    const least = await page.evaluate(forPage(leastContrastInPage), { png, colour });
    if (least < (large ? 3 : 4.5)) targets.push(`${target} (${least.toFixed(2)}:1)`);
  }
  return targets.length > 0 ? [{ rule: 'gradient-text-contrast', impact: 'serious', targets }] : [];
}
