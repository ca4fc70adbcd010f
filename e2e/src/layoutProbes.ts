// Measurements of the laid-out page, run in the page of any engine (send them through
// `forPage`): where the content column's edges fall, which labels do not fit, how tall things are.

export type ColumnBlock = { what: string; left: number; right: number };

/**
 * Runs in the page: the outermost shown blocks that do not span the window, with the edges
 * their content starts and ends at: the border box of a block that draws something (a card,
 * a field), else its box less its padding (a column of text and cards). The tab bar, spinners,
 * badges and other things narrower than half the window are left out.
 */
export function columnBlocksInPage(): ColumnBlock[] {
  const width = document.documentElement.clientWidth;
  const transparent = (colour: string) => colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)';
  const draws = (style: CSSStyleDeclaration) =>
    style.boxShadow !== 'none' ||
    style.backgroundImage !== 'none' ||
    !transparent(style.backgroundColor) ||
    parseFloat(style.borderLeftWidth) > 0;
  const describe = (element: Element) => {
    const testId = element.getAttribute('data-testid');
    if (testId) return testId;
    const text = ((element as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim();
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${text.slice(0, 40)}"`;
  };
  const blocks: ColumnBlock[] = [];
  const visit = (parent: Element) => {
    for (const element of parent.children) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getAttribute('aria-hidden') === 'true') continue;
      if (element.tagName === 'SCRIPT') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left <= 0.5 && box.right >= width - 0.5) {
        visit(element);
        continue;
      }
      if (box.width < width / 2 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (element.matches('[role="tablist"]') || element.querySelector('[role="tablist"]'))
        continue;
      const inset = draws(style)
        ? { left: 0, right: 0 }
        : {
            left: parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
            right: parseFloat(style.paddingRight) + parseFloat(style.borderRightWidth),
          };
      blocks.push({
        what: describe(element),
        left: Math.round((box.left + inset.left) * 10) / 10,
        right: Math.round((box.right - inset.right) * 10) / 10,
      });
    }
  };
  visit(document.body);
  return blocks;
}

export type UnfitLabel = { label: string; problem: 'cut short' | 'wrapped' };

/** A control's label of this many words at most belongs on one line. */
export const SHORT_LABEL_MAX_WORDS = 3;

/**
 * Runs in the page: texts cut short (clipped or ending in an ellipsis) and short labels of
 * controls that wrap onto a second line. Text fields and what is hidden (also from assistive
 * technology, by `aria-hidden` or `inert`) are left out.
 */
export function unfitLabelsInPage(maxWords: number): UnfitLabel[] {
  const normal = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const shown = (element: Element) =>
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    element.closest('[aria-hidden="true"], [inert]') === null;
  const ownText = (element: Element) =>
    normal(
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join(''),
    );
  // The lines the element's text takes: the fragments of its text nodes, by where they start.
  const lineCount = (element: Element) => {
    const tops: number[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (normal(node.textContent) === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.push(rect.top);
    }
    tops.sort((a, b) => a - b);
    // Fragments of one line start within a few pixels of each other.
    return tops.filter((top, index) => index === 0 || top - tops[index - 1] > 4).length;
  };
  const found: UnfitLabel[] = [];

  for (const element of document.body.querySelectorAll('*')) {
    if (['INPUT', 'TEXTAREA', 'SCRIPT', 'STYLE'].includes(element.tagName)) continue;
    const text = ownText(element);
    if (text === '' || !shown(element)) continue;
    const style = getComputedStyle(element);
    const clips = ['hidden', 'clip'].includes(style.overflowX) || style.textOverflow === 'ellipsis';
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    // A clamp hides whole lines; a pixel or two more is the font's own height beyond its lines.
    const hiddenLine = parseFloat(style.lineHeight) / 2 || 1;
    if (
      (clips && element.scrollWidth > element.clientWidth) ||
      (clamped && element.scrollHeight > element.clientHeight + hiddenLine)
    ) {
      found.push({ label: text, problem: 'cut short' });
    }
  }

  const controls = document.body.querySelectorAll(
    '[role="button"], [role="tab"], [role="radio"], [role="link"], [role="switch"], button, a',
  );
  for (const control of controls) {
    if (!shown(control)) continue;
    const label = normal((control as HTMLElement).innerText);
    // A control holding a card's lines (a task row) is read, not labelled.
    if (label === '' || (control as HTMLElement).innerText.trim().includes('\n')) continue;
    if (label.split(' ').length > maxWords) continue;
    if (lineCount(control) > 1) found.push({ label, problem: 'wrapped' });
  }
  return found;
}

export type Card = { what: string; left: number; right: number; height: number };

/**
 * Runs in the page: the shown bands and cards (what draws a shadow or a gradient and is at
 * least half the window wide), outermost only, in the page's order; the tab bar is left out.
 */
export function cardsInPage(): Card[] {
  const width = document.documentElement.clientWidth;
  const draws = (element: Element) => {
    const style = getComputedStyle(element);
    return style.boxShadow !== 'none' || style.backgroundImage !== 'none';
  };
  const round = (value: number) => Math.round(value * 10) / 10;
  const found: Card[] = [];
  const visit = (parent: Element) => {
    for (const element of parent.children) {
      if (element.getAttribute('aria-hidden') === 'true') continue;
      const box = element.getBoundingClientRect();
      if (box.width >= width / 2 && box.height > 0 && draws(element)) {
        if (element.matches('[role="tablist"]') || element.querySelector('[role="tablist"]')) {
          continue;
        }
        const text = ((element as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim();
        found.push({
          what: `card "${text.slice(0, 40)}"`,
          left: round(box.left),
          right: round(box.right),
          height: round(box.height),
        });
      } else {
        visit(element);
      }
    }
  };
  visit(document.body);
  return found;
}
