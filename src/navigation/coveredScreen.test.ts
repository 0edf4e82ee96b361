/*
 * Checks the covering rule on plain stack objects, with no navigator mounted: each row gives a
 * stack, a route name and the expected answer.
 */
import { isCovered } from './coveredScreen';

/**
 * The last name is the route in front: two names give index 1.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name) => ({ key: `${name}-key`, name })),
});

describe('a screen covered by another', () => {
  it.each([
    ['the street under the venture', stack('MainTabs', 'Venture'), 'MainTabs', true],
    [
      'the venture under the counter',
      stack('MainTabs', 'Venture', 'CustomerServing'),
      'Venture',
      true,
    ],
    ['the screen in front', stack('MainTabs', 'Venture'), 'Venture', false],
    ['the street under the day summary', stack('MainTabs', 'DailySummary'), 'MainTabs', false],
    ['the counter under a Flow card', stack('MainTabs', 'Venture', 'FlowEvent'), 'Venture', false],
    ['a screen built ahead, not on the stack yet', stack('MainTabs'), 'Venture', false],
  ])('%s: %s', (_, state, name, covered) => {
    // With only MainTabs stacked, `Venture-key` matches no route, so the answer is false.
    expect(isCovered(state, `${name}-key`)).toBe(covered);
  });
});
