/*
 * Pins the badge and locked-feature catalogs as data, so a changed order, an overlong text or a
 * lost number fails here. The first block checks the badge rows and then the two lookups over
 * them; the second does the same for the features. Expected lists are written out by hand, so
 * adding, moving or removing a row means editing them too. Whether a badge is awarded at the right
 * moment is not checked here.
 */
import {
  ACHIEVEMENTS,
  LOCKED_FEATURES,
  getAchievement,
  getAchievementsByTrack,
  getFeaturesByLayer,
} from './achievements';

/**
 * Keeps the row order, so comparing its result also checks the order of the catalog.
 */
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe('achievement catalog', () => {
  it('holds the nineteen badges in profile order with unique ids', () => {
    expect(ids(ACHIEVEMENTS)).toEqual([
      'first_sale',
      'first_life_touched',
      'first_day_complete',
      'coin_100',
      'coin_1000',
      'lives_100',
      'five_star_word',
      'word_rising',
      'flow_survivor',
      'flow_5_events',
      'first_loan',
      'loan_repaid',
      'rank_2',
      'rank_3',
      'serve_50',
      'serve_200',
      'night_owl',
      'generous_solvi',
      'stacked',
    ]);
    // The list above would accept a repeated id if it were repeated there too; the set drops
    // repeats, so its size falls below 19.
    expect(new Set(ids(ACHIEVEMENTS)).size).toBe(19);
  });

  it('gives every badge a name, one glyph, flavour and a requirement', () => {
    // Counts what a reader sees as one character. An icon such as ⬆️ is two code points, so a
    // plain length check would reject it.
    const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
    for (const a of ACHIEVEMENTS) {
      expect([...segmenter.segment(a.icon)]).toHaveLength(1);
      expect(a.name.length).toBeGreaterThan(0);
      // one or two short sentences of flavour
      const sentences = a.description.split(/(?<=[.!?])\s+/);
      // The split falls on white space after a closing mark, so "Your first coin from your first
      // customer. Frame it or spend it." counts as 2.
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(2);
      expect(a.description.length).toBeLessThanOrEqual(90);
      expect(a.requirement.length).toBeLessThanOrEqual(60);
      expect(a.requirement).not.toMatch(/\.$/);
    }
  });

  // The five badges left out have requirements without a number.
  it.each([
    ['coin_100', '100'],
    ['coin_1000', '1,000'],
    ['lives_100', '100'],
    ['five_star_word', '5.0'],
    ['word_rising', '3'],
    ['flow_5_events', '5'],
    ['rank_2', '2'],
    ['rank_3', '3'],
    ['serve_50', '50'],
    ['serve_200', '200'],
    ['night_owl', '10'],
    ['generous_solvi', '5'],
    ['stacked', '10'],
    ['first_day_complete', '1'],
  ])('names the number of %s in its requirement', (id, figure) => {
    // Looks for the figure as written text, so the 1,000 of coin_1000 needs its comma.
    expect(getAchievement(id)?.requirement).toContain(figure);
  });

  it('looks a badge up by id, and gives none for an unknown id', () => {
    expect(getAchievement('coin_1000')).toMatchObject({
      name: 'Comma Club',
      icon: '🤑',
      track: 'vantro',
    });
    expect(getAchievement('no_such_badge')).toBeUndefined();
    expect(getAchievement('')).toBeUndefined();
  });

  it('shows each track its own badges plus the shared ones, in catalog order', () => {
    const vantro = getAchievementsByTrack('vantro');
    const solvi = getAchievementsByTrack('solvi');
    expect(vantro).toHaveLength(16);
    expect(ids(vantro).slice(0, 3)).toEqual(['first_sale', 'first_day_complete', 'coin_100']);
    expect(vantro.every((a) => a.track !== 'solvi')).toBe(true);
    expect(solvi).toHaveLength(15);
    expect(ids(solvi).slice(0, 3)).toEqual([
      'first_life_touched',
      'first_day_complete',
      'lives_100',
    ]);
    expect(solvi.every((a) => a.track !== 'vantro')).toBe(true);
  });

  // Emptying the first list must leave the second call at 16 rows; a getter that handed out one
  // shared array would give 0.
  it('hands out lists the caller may change without touching the catalog', () => {
    const list = getAchievementsByTrack('vantro');
    list.length = 0;
    expect(getAchievementsByTrack('vantro')).toHaveLength(16);
    expect(ACHIEVEMENTS).toHaveLength(19);
  });
});

describe('locked features', () => {
  it('lists the eight later-layer features in order, each with a one-glyph icon', () => {
    expect(LOCKED_FEATURES.map((f) => [f.id, f.name, f.layer, f.icon])).toEqual([
      ['crews', 'Crews', 3, '👥'],
      ['multiplayer', 'Multiplayer', 3, '🌐'],
      ['the_mayor', 'The Mayor', 3, '🏛️'],
      ['crew_rivalries', 'Crew Rivalries', 3, '⚔️'],
      ['advanced_key', 'Advanced Key Instruments', 4, '🔑'],
      ['anchor_path', 'The Anchor Path', 4, '⚓'],
      ['hostile_takeovers', 'Hostile Takeovers', 4, '🦈'],
      ['bond_markets', 'Bond Markets', 4, '📈'],
    ]);
  });

  // Teasers may run to three sentences and end in a question mark; descriptions may do neither.
  it('describes each feature in one or two sentences and teases it in one to three', () => {
    const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).length;
    for (const f of LOCKED_FEATURES) {
      expect(sentences(f.description)).toBeGreaterThanOrEqual(1);
      expect(sentences(f.description)).toBeLessThanOrEqual(2);
      expect(f.description).toMatch(/[.!]$/);
      expect(sentences(f.teaser)).toBeGreaterThanOrEqual(1);
      expect(sentences(f.teaser)).toBeLessThanOrEqual(3);
      expect(f.teaser).toMatch(/[.!?]$/);
    }
  });

  // Layers without features give an empty list, and 3.5 is not rounded to a neighbouring layer.
  it.each([
    [3, ['crews', 'multiplayer', 'the_mayor', 'crew_rivalries']],
    [4, ['advanced_key', 'anchor_path', 'hostile_takeovers', 'bond_markets']],
    [2, []],
    [5, []],
    [3.5, []],
  ])('groups layer %p', (layer, expected) => {
    expect(ids(getFeaturesByLayer(layer))).toEqual(expected);
  });
});
