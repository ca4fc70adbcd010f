/*
 * Checks the CSS text built from a colour list and a pair of start and end points, given as
 * objects, as arrays or left out.
 */
import { cssLinearGradient } from './Gradient.web';

const COLORS = ['#000', '#fff'] as const;

// From (0, 0) to (1, 1) both differences are positive, giving `to bottom right`; equal points have
// no direction and fall back to `to bottom`.
it.each([
  ['top to bottom by default', undefined, undefined, 'to bottom'],
  ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 'to right'],
  ['corner to corner', { x: 0, y: 0 }, { x: 1, y: 1 }, 'to bottom right'],
  [
    'upwards, as points in arrays',
    [0.5, 1] as [number, number],
    [0.5, 0] as [number, number],
    'to top',
  ],
  ['a start equal to its end', { x: 0.2, y: 0.2 }, { x: 0.2, y: 0.2 }, 'to bottom'],
])('draws %s', (_case, start, end, direction) => {
  expect(cssLinearGradient(COLORS, start, end)).toBe(`linear-gradient(${direction}, #000, #fff)`);
});
