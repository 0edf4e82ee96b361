// One formatter for the device's locale, made once.
const grouped = new Intl.NumberFormat(undefined, { maximumFractionDigits: 20 });

/** A number with the device locale's digit grouping (12,345 in English). */
export function formatGrouped(value: number): string {
  return grouped.format(value);
}

/** A rating or average with exactly one decimal (3 reads 3.0). */
export function formatRating(value: number): string {
  return value.toFixed(1);
}
