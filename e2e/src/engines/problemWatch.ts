// Uncaught errors and console.error calls, watched from inside the page, for the engine whose
// driver cannot report them (WebKitGTK's WebDriver has no log or console events).

type Watched = Window & { __pageProblems?: string[] };

/** Runs in the page: from now on, each uncaught error, rejection and console.error is kept. */
export function watchProblemsInPage(): void {
  const page = window as Watched;
  if (page.__pageProblems) return;
  const found: string[] = [];
  page.__pageProblems = found;
  // WebKit's stacks hold the frames alone, without the error's name and message.
  const describe = (value: unknown) =>
    value instanceof Error
      ? `${value.name}: ${value.message}\n${value.stack ?? ''}`
      : String(value);
  const logError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    found.push(`console.error: ${args.map(describe).join(' ')}`);
    logError(...args);
  };
  addEventListener('error', (event) => {
    found.push(`page error: ${describe(event.error ?? event.message)}`);
  });
  addEventListener('unhandledrejection', (event) => {
    found.push(`page error: ${describe(event.reason)}`);
  });
}

/** Runs in the page: the problems kept since the last call; null when the page is not watched. */
export function takeProblemsInPage(): string[] | null {
  return (window as Watched).__pageProblems?.splice(0) ?? null;
}
