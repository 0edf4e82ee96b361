// One formatter for the device's locale, made on first use: the first one the browser makes
// reads its locale's number data, a long moment on a slow phone, so start-up does not pay it.
let grouped: Intl.NumberFormat | undefined;

/** A number with the device locale's digit grouping (12,345 in English). */
export function formatGrouped(value: number): string {
  grouped ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 20 });
  return grouped.format(value);
}

/** A rating or average with exactly one decimal (3 reads 3.0). */
export function formatRating(value: number): string {
  return value.toFixed(1);
}
