/** The first heading in `within` that is on screen: not in an inert or hidden part. */
export function shownHeading(within: ParentNode): HTMLElement | null {
  const headings = within.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3');
  for (const heading of Array.from(headings)) {
    if (heading.closest('[inert], [aria-hidden="true"]') === null && heading.checkVisibility()) {
      return heading;
    }
  }
  return null;
}

/** Focuses a heading without putting it in the Tab order. */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
