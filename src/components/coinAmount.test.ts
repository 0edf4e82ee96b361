/*
 * Pins how coin figures read: binary drift rounded away, no padded decimals, and NaN shown as 0.
 */
import { coinAmount } from './coinAmount';

describe('coinAmount', () => {
  it.each([
    [50, '50'],
    [0, '0'],
    [74.35, '74.35'],
    [61.650000000000006, '61.65'],
    [100 - 33.33 - 33.33, '33.34'],
    [-12.5, '-12.5'],
    [Number.NaN, '0'],
  ])('%p reads %s', (value, text) => {
    expect(coinAmount(value)).toBe(text);
  });
});
