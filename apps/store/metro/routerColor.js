// Stands in, on the web only, for the `color` package where the router reads it (see
// metro.config.js). The router asks a colour only for its alpha, whether it is dark or light, and
// a faded, darkened or re-alphaed copy as CSS. `color` answers with its conversion tables between
// a dozen models, some 23 KB on the first page; React Native Web's own parser, in the page
// already, reads every CSS colour, so these few answers are worked out here from its result.
const processColor = require('react-native-web/dist/exports/processColor').default;

const clamp = (value, min, max) => Math.min(max, Math.max(min, value));

function channels(value) {
  if (value instanceof RouterColor) return value.rgba;
  const packed = typeof value === 'string' ? processColor(value) : undefined;
  if (packed === undefined || packed === null) {
    throw new Error(`Unable to parse color from string: ${value}`);
  }
  // processColor packs the channels as 0xAARRGGBB.
  return [(packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255, (packed >>> 24) / 255];
}

function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const light = (max + min) / 2;
  if (max === min) return [0, 0, light];
  const delta = max - min;
  const saturation = light > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let hue;
  if (max === red) hue = (green - blue) / delta + (green < blue ? 6 : 0);
  else if (max === green) hue = (blue - red) / delta + 2;
  else hue = (red - green) / delta + 4;
  return [hue / 6, saturation, light];
}

function fromHsl([hue, saturation, light]) {
  if (saturation === 0) return [light * 255, light * 255, light * 255];
  const q = light < 0.5 ? light * (1 + saturation) : light + saturation - light * saturation;
  const p = 2 * light - q;
  const channel = (offset) => {
    const t = (hue + offset + 1) % 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(1 / 3) * 255, channel(0) * 255, channel(-1 / 3) * 255];
}

class RouterColor {
  constructor(rgba) {
    this.rgba = rgba;
  }

  alpha(value) {
    if (value === undefined) return this.rgba[3];
    return new RouterColor([...this.rgba.slice(0, 3), clamp(value, 0, 1)]);
  }

  fade(ratio) {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }

  darken(ratio) {
    const [hue, saturation, light] = toHsl(this.rgba);
    return new RouterColor([...fromHsl([hue, saturation, light - light * ratio]), this.rgba[3]]);
  }

  isDark() {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const [r, g, b, a] = this.rgba;
    const rgb = [r, g, b].map(Math.round).join(', ');
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

module.exports = function Color(value) {
  return new RouterColor(channels(value));
};
