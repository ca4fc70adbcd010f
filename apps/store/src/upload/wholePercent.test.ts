/*
 * Runs rows of progress ratios through a listener and checks which percents come out.
 */
import { wholePercentListener } from './wholePercent';

it.each([
  ['steps below a whole percent', [0, 0.004, 0.009, 0.01, 0.0199, 0.02], [0, 1, 2]],
  ['ratios whose product with 100 falls just short', [0.29, 0.57, 0.58], [29, 57, 58]],
  ['the last byte', [0.995, 0.999, 1, 1], [99, 100]],
  ['ratios outside 0 to 1', [-0.5, 0, 1.5], [0, 100]],
])('passes on %s once per whole percent', (_case, ratios, percents) => {
  const onPercent = jest.fn();
  // One listener takes the whole row, as its memory of the last percent drops repeats.
  const listener = wholePercentListener(onPercent);

  ratios.forEach(listener);

  expect(onPercent.mock.calls.map(([percent]) => percent)).toEqual(percents);
});
