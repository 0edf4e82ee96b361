/*
 * Feeds hasVisibleText blank-looking and readable names, pinning that one visible character is
 * enough, even when the joiners, selectors or zero-width marks around it are stripped.
 */
import { hasVisibleText } from './names';

describe('a name that shows', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\u200b\u200b', false],
    ['\u200c\u200d\u2060\ufeff', false],
    ['\u00ad\u034f\u180e', false],
    ['\u3164\u115f\u2800', false],
    ['\t\n\u3000', false],
    ['\u{e0041}\u{e0042}', false],
    ['Crumb', true],
    ['\u200bCrumb\u200b', true],
    ['❤️', true],
    ['👩‍💻', true],
    ['Café', true],
  ])('%j shows something: %s', (name, shows) => {
    expect(hasVisibleText(name)).toBe(shows);
  });
});
