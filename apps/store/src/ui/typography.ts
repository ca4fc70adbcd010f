import type { TextStyle } from 'react-native';

import { textFont } from './textFont';

// Sizes by role; each screen keeps the size and weight it always had.
const size = {
  micro: 11,
  caption: 12,
  label: 13,
  small: 14,
  body: 15,
  lead: 16,
  title: 18,
  heading: 20,
  headline: 22,
  display: 24,
  displayLarge: 28,
  figure: 32,
  figureLarge: 36,
  glyph: 44,
  hero: 48,
} as const;

// Every size has its line height, so that engines and fonts with other default metrics lay a
// line out alike; small sizes leave Devanagari's marks above and below the letters room.
const lineHeight: Record<keyof typeof size, number> = {
  micro: 16,
  caption: 17,
  label: 18,
  small: 20,
  body: 21,
  lead: 22,
  title: 24,
  heading: 26,
  headline: 28,
  display: 30,
  displayLarge: 34,
  figure: 38,
  figureLarge: 44,
  glyph: 52,
  hero: 56,
};

const weight = { light: '300', medium: '600', bold: '700', heavy: '800' } as const;

type SizeName = keyof typeof size;
type WeightName = keyof typeof weight;
type Capitalized<W extends string> = W extends `${infer F}${infer R}` ? `${Uppercase<F>}${R}` : W;
type StyleName = SizeName | `${SizeName}${Capitalized<WeightName>}`;

function buildTypography() {
  const styles = {} as Record<StyleName, TextStyle>;
  for (const [sizeName, fontSize] of Object.entries(size) as [SizeName, number][]) {
    const base: TextStyle = { ...textFont, fontSize, lineHeight: lineHeight[sizeName] };
    styles[sizeName] = base;
    for (const [weightName, fontWeight] of Object.entries(weight) as [
      WeightName,
      TextStyle['fontWeight'],
    ][]) {
      const name = `${sizeName}${weightName[0].toUpperCase()}${weightName.slice(1)}` as StyleName;
      styles[name] = { ...base, fontWeight };
    }
  }
  return styles;
}

/** The app's named text styles: `typography.body`, `typography.bodyBold`, ... */
export const typography = buildTypography();
