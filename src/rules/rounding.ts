/**
 * The game's rounding: the nearest whole number with halves going up, also for negative values
 * (−12.5 gives −12). Products of decimal figures such as 3 × 0.15 land a hair off the half in
 * binary, so the value is first settled to nine decimals before it is rounded.
 */
export function roundHalfUp(value: number): number {
  const settled = Math.round(value * 1e9) / 1e9;
  return Math.floor(settled + 0.5);
}

/** The value kept within [min, max]. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A real number that is neither NaN nor infinite (texts and other values are not). */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
