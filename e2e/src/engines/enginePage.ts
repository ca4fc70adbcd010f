// One page of the app in a browser engine Playwright cannot drive, with the few steps the flows
// need, found the way a user finds them: by role and name, label, placeholder or text.

export type Name = string | RegExp;

export type Query = (
  | { role: 'button' | 'link' | 'tab' | 'radio' | 'switch' | 'heading'; name: Name }
  | { label: string }
  | { placeholder: string }
  | { text: Name }
  | { testId: string }
) & {
  /** Only inside the element of this test id. */
  within?: string;
};

export type Box = { x: number; y: number; width: number; height: number };

export interface EnginePage {
  /** Engine and version, as the browser reports it. */
  readonly version: string;
  goto(url: string): Promise<void>;
  url(): Promise<string>;
  waitForUrl(pattern: RegExp): Promise<void>;
  /** Waits for a shown element the query matches. */
  waitFor(query: Query): Promise<void>;
  /** Waits until no shown element matches. */
  waitForGone(query: Query): Promise<void>;
  /** Waits for the element to be shown, enabled and on top, then clicks it with the mouse. */
  click(query: Query): Promise<void>;
  /** Clicks into the field, selects what it holds and types over it from the keyboard. */
  fill(query: { label: string } | { placeholder: string }, text: string): Promise<void>;
  /** Scrolls the element into the middle of the window and gives its box in the window. */
  box(query: Query): Promise<Box>;
  /** Presses the mouse at the first point, moves through the others and releases it. */
  stroke(points: readonly { x: number; y: number }[]): Promise<void>;
  /** Runs `fn` in the page with one JSON argument and gives its JSON result. */
  evaluate<A, R>(fn: (arg: A) => R, arg: A): Promise<R>;
  /**
   * Waits, within the bound, for `fn` to give something other than null, and gives it; `what`
   * names the wait in its failure.
   */
  waitForValue<A, R>(fn: (arg: A) => R | null, arg: A, what: string): Promise<R>;
  /** The window's inner size. */
  windowSize(): Promise<{ width: number; height: number }>;
  screenshot(name: string): Promise<void>;
  /** Breaches of the page's content security policy seen since the last call, as text. */
  takeCspViolations(): Promise<string[]>;
  /** Uncaught errors and console.error calls seen since the last call, as text. */
  takePageProblems(): Promise<string[]>;
  close(): Promise<void>;
}

/** Every wait of a step has this bound. */
export const STEP_TIMEOUT_MS = 15_000;

/** A query as it crosses into the page: a RegExp does not survive JSON. */
export type WireQuery = Record<string, string> & {
  nameSource?: string;
  nameFlags?: string;
};

export function toWire(query: Query): WireQuery {
  const wire: WireQuery = {};
  for (const [key, value] of Object.entries(query)) {
    if (value instanceof RegExp) {
      wire.nameSource = value.source;
      wire.nameFlags = value.flags;
    } else {
      wire[key] = value as string;
    }
  }
  return wire;
}

export type FindMode = 'shown' | 'actionable';

/**
 * Runs in the page: the first shown element the query matches, or null. "actionable" also asks
 * that it be enabled, that no tap shield be up, and that its middle not be covered by another
 * element; it scrolls the element into view for that.
 */
export function findInPage(query: WireQuery, mode: FindMode): Element | null {
  const normal = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const nameMatches = (value: string, want: string | undefined) =>
    query.nameSource !== undefined
      ? new RegExp(query.nameSource, query.nameFlags).test(value)
      : value === want;
  const shown = (element: Element) =>
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    element.closest('[aria-hidden="true"], [inert]') === null;
  const nameOf = (element: Element) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      return normal(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    // The rendered text, as a screen reader reads it: parts laid out apart are spaced apart.
    return normal(element.getAttribute('aria-label') ?? (element as HTMLElement).innerText);
  };

  const scope = query.within
    ? document.querySelector(`[data-testid="${query.within}"]`)
    : document.body;
  if (!scope) return null;
  let candidates: Element[];
  if (query.role !== undefined) {
    const tags =
      query.role === 'heading'
        ? ', h1, h2, h3, h4, h5, h6'
        : query.role === 'link'
          ? ', a[href]'
          : '';
    candidates = [...scope.querySelectorAll(`[role="${query.role}"]${tags}`)].filter((element) =>
      nameMatches(nameOf(element), query.name),
    );
  } else if (query.label !== undefined) {
    candidates = [...scope.querySelectorAll('input, textarea')].filter(
      (element) => nameOf(element) === query.label,
    );
  } else if (query.placeholder !== undefined) {
    candidates = [...scope.querySelectorAll('[placeholder]')].filter(
      (element) => element.getAttribute('placeholder') === query.placeholder,
    );
  } else if (query.testId !== undefined) {
    candidates = [...scope.querySelectorAll(`[data-testid="${query.testId}"]`)];
  } else {
    // The innermost elements whose text holds the string (or matches the pattern).
    const want = query.text;
    const holds = (element: Element) => {
      const text = normal(element.textContent);
      return query.nameSource !== undefined
        ? new RegExp(query.nameSource, query.nameFlags).test(text)
        : text.includes(want ?? '');
    };
    candidates = [scope, ...scope.querySelectorAll('*')].filter(
      (element) =>
        !['SCRIPT', 'STYLE'].includes(element.tagName) &&
        holds(element) &&
        ![...element.children].some(holds),
    );
  }
  const visible = candidates.filter(shown);
  if (mode === 'shown') return visible[0] ?? null;

  if (document.querySelector('[data-testid="tap-shield"]')) return null;
  const actionable = (element: Element) => {
    if (
      element.getAttribute('aria-disabled') === 'true' ||
      (element as HTMLButtonElement).disabled
    ) {
      return false;
    }
    element.scrollIntoView({ block: 'center', inline: 'center' });
    const box = element.getBoundingClientRect();
    const onTop = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return onTop !== null && (onTop === element || element.contains(onTop));
  };
  return visible.find(actionable) ?? null;
}

export function describeQuery(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${key} ${String(value)}`)
    .join(', ');
}

/**
 * `fn` as a function that can be sent into a page. The test runner's compiler wraps inner
 * functions in a naming helper the page does not have; this gives the page a stand-in for it.
 */
export function forPage<F extends (...args: never[]) => unknown>(fn: F): F {
  return new Function(
    '...args',
    `const __name = (f) => f; return (${fn.toString()})(...args);`,
  ) as F;
}

/** Runs in the page: whether no shown element matches the query. */
export const goneInPage = new Function(
  'query',
  `const __name = (f) => f; return !(${findInPage.toString()})(query, 'shown');`,
) as (query: WireQuery) => boolean;
