import { Colors, tint } from './colors';
import { contrastNeeded, contrastRatio, over } from './contrast';

const { background, text, ui } = Colors;
const TRACKS = [Colors.vantro.primary, Colors.solvi.primary];

/**
 * Each text the screens draw on the ground it is drawn on: [where, text, ground, large].
 * Large text (18.66 px bold, 24 px) needs 3 : 1, all other text 4.5 : 1.
 */
type Pair = [string, string, string, boolean];

const GROUNDS: [string, string][] = [
  ['page', background.primary],
  ['panel, sheet and bar', background.secondary],
  ['card and tile', background.card],
  ['raised surface and quiet button', background.surface],
];

const PAIRS: Pair[] = [
  // Running, secondary and muted text (counts, placeholders, inactive tabs, locked and sold
  // out) stand on every ground.
  ...GROUNDS.flatMap(([ground, color]): Pair[] => [
    [`main text on the ${ground}`, text.primary, color, false],
    [`secondary text on the ${ground}`, text.secondary, color, false],
    [`muted text on the ${ground}`, text.muted, color, false],
  ]),
  ...[background.primary, background.secondary, background.card].flatMap((ground): Pair[] => [
    ['coin in text', text.gold, ground, false],
    ['lives in text', text.teal, ground, false],
    ['a rise, a good score', ui.success, ground, false],
    ['a fall, an overdue loan, a shortfall', ui.error, ground, false],
    ['a warning', ui.warning, ground, false],
    ['stars', ui.star, ground, false],
    ...TRACKS.map((track): Pair => [
      'the track colour in headings and labels',
      track,
      ground,
      false,
    ]),
  ]),
  // The player's own Ledger row, tinted in the track colour.
  ...TRACKS.flatMap((track): Pair[] => {
    const row = over(tint(track), background.primary);
    return [
      ['the player row: name', text.primary, row, false],
      ['the player row: founder', text.muted, row, false],
      ['the player row: a rise', ui.success, row, false],
      ['the player row: a fall', ui.error, row, false],
    ];
  }),
  // Labels on a filled button or badge: the track colour (confirm buttons, "YOU", ranks,
  // checks), the error red (Reset, Start Over), the muted fill of a restock with nothing to buy.
  ...TRACKS.map((track): Pair => ['a label on the track colour', text.inverse, track, false]),
  ['a label on the error red', text.inverse, ui.error, false],
  ['a label on the muted fill', text.inverse, text.muted, false],
  ['the Flow banner', text.inverse, ui.warning, false],
  // The hint bubble and its "Got it".
  ['a hint', text.inverse, ui.info, false],
  ['"Got it"', text.inverse, text.primary, false],
  // A cheer's title on its panel; a story card's kind on its tint; the overdue tag.
  ['a notice cheer', ui.info, background.secondary, false],
  ...[ui.success, ui.error, ui.info].map((kind): Pair => [
    "a story card's kind",
    kind,
    over(tint(kind), background.secondary),
    false,
  ]),
  ['the overdue tag', text.primary, over(tint(ui.error), background.card), false],
  ['the day summary warning', ui.warning, over(tint(ui.warning), background.primary), false],
];

describe('every text reads on its ground', () => {
  it.each(PAIRS)('%s: %s on %s', (_where, color, ground, large) => {
    expect(contrastRatio(color, ground)).toBeGreaterThanOrEqual(contrastNeeded(large));
  });
});

describe('the contrast measure', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#1A1A2E', '#1A1A2E', 1],
  ])('%s on %s is %s : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('lays a tint over its ground', () => {
    expect(over('#FFFFFF80', '#000000')).toBe('#808080');
    expect(over('#F5A623', '#000000')).toBe('#F5A623');
  });
});
