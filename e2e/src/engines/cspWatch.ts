// Breaches of the content security policy, watched for from inside the page as the Chromium
// flows do it, for the engines that Playwright does not drive.

type Watched = Window & {
  __cspViolations?: string[];
  __reportCspViolation?: (text: string) => void;
};

/**
 * Runs in the page: from now on, each breach goes to the page's binding `__reportCspViolation`
 * when the driver gave it one, and into the page's own list otherwise.
 */
export function watchCspInPage(): void {
  const page = window as Watched;
  if (page.__cspViolations) return;
  const found: string[] = [];
  page.__cspViolations = found;
  document.addEventListener('securitypolicyviolation', (event) => {
    const text =
      `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}` +
      ` (${event.sourceFile || event.documentURI}:${event.lineNumber})`;
    if (page.__reportCspViolation) page.__reportCspViolation(text);
    else found.push(text);
  });
}

/** Runs in the page: the breaches in its own list since the last call; null when none is kept. */
export function takeCspViolationsInPage(): string[] | null {
  return (window as Watched).__cspViolations?.splice(0) ?? null;
}

/** Runs in the page: breaks the policy once, with a script the policy does not allow. */
export function breakCspInPage(): void {
  const script = document.createElement('script');
  script.textContent = 'void 0';
  document.head.append(script);
}
