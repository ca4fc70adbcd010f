/*
 * Checks trapStep's arithmetic with three stops, one and none, where null leaves the Tab press to
 * the browser.
 */
import { trapStep } from './trapStep';

describe('trapStep', () => {
  it('wraps from the last stop to the first, and back', () => {
    expect(trapStep(3, 2, false)).toBe(0);
    expect(trapStep(3, 0, true)).toBe(2);
  });

  it('leaves the steps between the ends to the browser', () => {
    expect(trapStep(3, 0, false)).toBeNull();
    expect(trapStep(3, 1, true)).toBeNull();
  });

  it('brings a focus from outside to the nearest end', () => {
    expect(trapStep(3, -1, false)).toBe(0);
    expect(trapStep(3, -1, true)).toBe(2);
  });

  it('has nowhere to go without stops', () => {
    expect(trapStep(0, -1, false)).toBeNull();
  });

  it('keeps a single stop', () => {
    // Index 0 is both ends here, so either direction gives 0, never null, and the focus stays
    // inside.
    expect(trapStep(1, 0, false)).toBe(0);
    expect(trapStep(1, 0, true)).toBe(0);
  });
});
