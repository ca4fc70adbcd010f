import type { LinearGradientProps } from 'expo-linear-gradient';
import { View } from 'react-native';

type Point = { x: number; y: number };
type GradientProps = Pick<LinearGradientProps, 'colors' | 'start' | 'end' | 'style' | 'children'>;

const toPoint = (point: LinearGradientProps['start'], fallback: Point): Point =>
  Array.isArray(point) ? { x: point[0], y: point[1] } : (point ?? fallback);

/**
 * The CSS gradient running from `start` to `end` (unit points as the native module takes them),
 * along an axis or corner to corner: the directions the app draws. A CSS side or corner keeps the
 * colours on the box's corners whatever its size, so nothing waits for a layout.
 */
export function cssLinearGradient(
  colors: LinearGradientProps['colors'],
  start?: LinearGradientProps['start'],
  end?: LinearGradientProps['end'],
): string {
  const from = toPoint(start, { x: 0.5, y: 0 });
  const to = toPoint(end, { x: 0.5, y: 1 });
  const dx = Math.sign(to.x - from.x);
  const dy = Math.sign(to.y - from.y);
  const sides = [dy > 0 ? 'bottom' : dy < 0 ? 'top' : '', dx > 0 ? 'right' : dx < 0 ? 'left' : ''];
  const direction = sides.filter(Boolean).join(' ') || 'bottom';
  return `linear-gradient(to ${direction}, ${colors.join(', ')})`;
}

/** A view filled with a linear gradient; the web side of the native gradient module. */
export function Gradient({ colors, start, end, style, children }: GradientProps) {
  // backgroundImage reaches the page through react-native-web; the native style types lack it.
  const fill = { backgroundImage: cssLinearGradient(colors, start, end) } as object;
  return <View style={[style, fill]}>{children}</View>;
}
