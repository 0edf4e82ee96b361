// One formatter for the device's locale, made on first use: the first one the browser makes
// reads its locale's number data, a long moment on a slow phone, so start-up does not pay it.
let grouped: Intl.NumberFormat | undefined;

function groupedFormat(): Intl.NumberFormat {
  grouped ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 20 });
  return grouped;
}

/** A number with the device locale's digit grouping (12,345 in English). */
export function formatGrouped(value: number): string {
  return groupedFormat().format(value);
}

/**
 * Makes the formatter in a moment the thread is free, so the first screen that groups digits
 * (The Ledger's board, the profile) does not pay for the locale's number data as it opens.
 */
export function prepareGroupedFormat(): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(makeGroupedFormat, { timeout: 5000 });
  else setTimeout(makeGroupedFormat, 50);
}

/** Makes the formatter now, if it is not made yet: a task of its own, one the app picks. */
export function makeGroupedFormat(): void {
  groupedFormat();
}

/** A rating or average with exactly one decimal (3 reads 3.0). */
export function formatRating(value: number): string {
  return value.toFixed(1);
}
