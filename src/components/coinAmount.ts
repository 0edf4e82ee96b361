/**
 * A coin figure as the player reads it. Loan payments leave hundredths in the balance, and sums of
 * hundredths drift in binary (61.650000000000006), so a figure shows at most two decimals.
 */
export function coinAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return String(Math.round(value * 100) / 100);
}
