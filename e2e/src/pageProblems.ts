import type { BrowserContext, ConsoleMessage } from 'playwright-core';

/**
 * Uncaught errors and `console.error` calls in a context's pages. Each is a fault unless the test
 * said it provokes it (an unreadable answer it serves, a failure it stages).
 */
export type PageProblems = {
  /** Watches the pages of this context too. */
  watch(context: BrowserContext): void;
  /** Lets problems whose text matches pass until `endExpectations`; `why` is for readers. */
  expect(match: RegExp, why: string): void;
  /** The problems seen since the last call that no expectation matched. */
  takeUnexpected(): string[];
  endExpectations(): void;
};

function describeConsoleError(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `console.error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

// Chromium logs each failed request as a console error of its own. The app answers every failed
// call to its server itself, and the tests stage such failures on purpose, so those lines are no
// fault; a failed load of the app's own files, or of a page, is.
function isFailedServerCall(message: ConsoleMessage): boolean {
  const { url } = message.location();
  return (
    message.text().startsWith('Failed to load resource:') &&
    url !== undefined &&
    URL.canParse(url) &&
    new URL(url).pathname.startsWith('/api/')
  );
}

export function watchPageProblems(context?: BrowserContext): PageProblems {
  const seen: string[] = [];
  let expected: RegExp[] = [];
  const problems: PageProblems = {
    watch(watched) {
      watched.on('console', (message) => {
        if (message.type() === 'error' && !isFailedServerCall(message)) {
          seen.push(describeConsoleError(message));
        }
      });
      watched.on('weberror', (webError) => {
        const error = webError.error();
        seen.push(`page error: ${error.stack ?? error.message}`);
      });
    },
    expect(match) {
      expected.push(match);
    },
    takeUnexpected() {
      return seen.splice(0).filter((text) => !expected.some((match) => match.test(text)));
    },
    endExpectations() {
      expected = [];
    },
  };
  if (context) problems.watch(context);
  return problems;
}

/** Throws with every problem found, as a test's failure. */
export function failOnPageProblems(found: readonly string[]): void {
  if (found.length > 0) {
    throw new Error(`unexpected page errors or console errors:\n${found.join('\n')}`);
  }
}
