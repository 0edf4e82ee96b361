/*
 * Checks that readSettings starts from the defaults and overrides only known switches stored as
 * booleans.
 */
import { DEFAULT_SETTINGS, readSettings } from './settings';

describe('reading the stored switches', () => {
  // A stored 1 is not a boolean, so fastDayCycle stays false; turbo has no default and is dropped.
  it.each([
    ['nothing stored', undefined, DEFAULT_SETTINGS],
    ['not an object', 'fast', DEFAULT_SETTINGS],
    ['a partial record', { fastDayCycle: true }, { ...DEFAULT_SETTINGS, fastDayCycle: true }],
    ['a wrong type', { music: 'no', fastDayCycle: 1 }, DEFAULT_SETTINGS],
    ['an unknown switch', { turbo: true, music: false }, { ...DEFAULT_SETTINGS, music: false }],
  ])('keeps each switch a boolean for %s', (_case, stored, expected) => {
    expect(readSettings(stored)).toEqual(expected);
  });
});
