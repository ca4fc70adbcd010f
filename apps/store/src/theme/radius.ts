/**
 * Corner radii; `full` is large enough to turn a 48 dp box into a circle.
 */
export const radius = {
  chip: 12,
  card: 20,
  hero: 32,
  full: 999,
} as const;
