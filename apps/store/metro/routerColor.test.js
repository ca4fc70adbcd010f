const RealColor = require('color');
const processColor = require('react-native-web/dist/exports/processColor').default;

const Color = require('./routerColor');

// The same colour as the library's answer, to within rounding (its darkened copy is written in
// hsl(), the stand-in's in rgb()).
function expectSameColour(ours, theirs) {
  const [a, b] = [processColor(ours), processColor(theirs)];
  // Gives alpha, red, green and blue in that order: 0x80112233 becomes 128, 17, 34, 51.
  const parts = (packed) => [24, 16, 8, 0].map((shift) => (packed >>> shift) & 255);
  parts(a).forEach((channel, i) => expect(Math.abs(channel - parts(b)[i])).toBeLessThanOrEqual(1));
}

const COLOURS = [
  '#007aff',
  '#fff',
  'rgb(28, 28, 30)',
  'rgba(255, 59, 48, 0.5)',
  'hsl(120, 60%, 40%)',
  'transparent',
  'tomato',
  '#11223380',
];

describe('the colour stand-in on the web', () => {
  it.each(COLOURS)('answers as the color package does for %s', (value) => {
    const [ours, theirs] = [Color(value), RealColor(value)];
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expectSameColour(ours.alpha(0.3).string(), theirs.alpha(0.3).string());
    expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
    expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
    // The template literal goes through `toString()`, which the `string()` calls above do not
    // reach.
    expectSameColour(`${ours.alpha(0.12)}`, `${theirs.alpha(0.12)}`);
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => RealColor('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });
});
