// Below the float noise of bytes/total (0.29 * 100 is 28.999…), far above any real step.
const ROUNDING_SLACK = 1e-9;

/** The whole percent a progress ratio has reached; a ratio outside 0 to 1 is held to it. */
export function wholePercentOf(ratio: number): number {
  return Math.min(100, Math.max(0, Math.floor(ratio * 100 + ROUNDING_SLACK)));
}

/**
 * A progress listener that passes on whole percents, each only when it changes, so that a
 * transport reporting every few kilobytes redraws (and re-reads to a screen reader) at most
 * a hundred times.
 */
export function wholePercentListener(onPercent: (percent: number) => void) {
  let last: number | null = null;
  return (ratio: number) => {
    const percent = wholePercentOf(ratio);
    if (percent === last) return;
    last = percent;
    onPercent(percent);
  };
}
