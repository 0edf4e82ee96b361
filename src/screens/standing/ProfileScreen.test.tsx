/*
 * Renders the profile screen from prepared game states and checks what a player can read, hear
 * through a screen reader, and press. The states start from a shared fixture and are changed by
 * spreading, so fields that a test does not name keep their fixture values. Badge tests go by the
 * accessibility labels, which end in "locked" or "unlocked"; navigation tests read the current
 * route after a press. The last group checks the rank card against chosen progress figures.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { GameState } from '../../model/state';
import { LOCKED_FEATURES, getAchievement } from '../../rules/achievements';
import { gameUnderWay } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import ProfileScreen from './ProfileScreen';

/**
 * Hands back what the render helper returns, so a test can take route() from it and see where a
 * press led.
 */
function renderProfile(state: GameState) {
  return renderScreen(ProfileScreen, { state, tab: 'Profile' });
}

/**
 * Finds badge tiles by the ending of their label, such as "Triple Digits, locked". The query gives
 * an empty list when nothing matches, so a wrong count fails on its length.
 */
const badges = () => screen.queryAllByLabelText(/, (locked|unlocked)$/);

describe('ProfileScreen', () => {
  it.each([
    ['vantro', 'Stacker', 16, false],
    ['solvi', 'Kindler', 15, true],
  ] as const)('a %s founder is a %s with %p badges', (track, title, badgeCount, livesCard) => {
    renderProfile(gameUnderWay(track));
    expect(screen.getByText(title)).toBeTruthy();
    expect(badges()).toHaveLength(badgeCount);
    expect(screen.getByText('Total Coin Earned')).toBeTruthy();
    expect(screen.getByText('Customers Served')).toBeTruthy();
    expect(screen.getByText('Word Rating')).toBeTruthy();
    expect(screen.getByText('Days on The Rise')).toBeTruthy();
    // A missing text gives null, so the comparison yields a boolean to match against the table:
    // false for vantro, true for solvi.
    expect(screen.queryByText('Lives Touched') !== null).toBe(livesCard);
  });

  it('shows the founder card and the figures as the player reads them', () => {
    // The 9 comes back as the day count checked at the end of this test.
    const state = gameUnderWay('solvi', 9);
    renderProfile({
      ...state,
      founder: { ...state.founder, name: '' },
      economy: {
        ...state.economy,
        totalEarned: 12345,
        customersServedTotal: 1500,
        livesTouched: 2048,
      },
      theWord: { ...state.theWord, overallRating: 4 },
    });
    // The name was emptied above, so this text comes from the card's fallback.
    expect(screen.getByText('Founder')).toBeTruthy();
    expect(screen.getByText('Crumb Kings')).toBeTruthy();
    expect(screen.getByText('Stall · Level 1')).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByText('1,500')).toBeTruthy();
    expect(screen.getByText('2,048')).toBeTruthy();
    // A whole rating of 4 is still written with one decimal.
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
  });

  it('is headed by its own name alone: the rank card and the sections head below it', () => {
    renderProfile(gameUnderWay());
    const headers = screen.getAllByRole('header');
    // The screen's own title sets no aria-level, while the headings below it set 2. Filtering on
    // undefined therefore leaves the title alone, and a new heading without a level would break
    // this test.
    const firstLevel = headers.filter((h) => h.props['aria-level'] === undefined);
    expect(firstLevel.map((h) => h.props.children)).toEqual(['Profile']);
    expect(screen.getByRole('header', { name: /^Next: / }).props['aria-level']).toBe(2);
  });

  it('keeps every badge locked and inert in a fresh game', () => {
    renderProfile(gameUnderWay());
    expect(screen.queryAllByLabelText(/, unlocked$/)).toHaveLength(0);
    expect(screen.queryAllByText('✅')).toHaveLength(0);
    // A locked tile has no press handler, so the press must not open the details, whose button
    // reads "Nice!".
    fireEvent.press(screen.getByLabelText('Triple Digits, locked'));
    expect(screen.queryByText('Nice!')).toBeNull();
  });

  it('opens an earned badge’s details and closes them with "Nice!"', () => {
    const state = gameUnderWay();
    // The unknown id must add no tile. The screen walks the catalog and looks up what is earned,
    // so the count below stays at 1 although two ids are stored.
    renderProfile({ ...state, achievements: ['coin_100', 'no_such_badge'] });
    expect(screen.queryAllByLabelText(/, unlocked$/)).toHaveLength(1);
    const badge = getAchievement('coin_100');
    fireEvent.press(screen.getByRole('button', { name: 'Triple Digits, unlocked' }));
    // The "?" stands in if the catalog has no such badge; the search for it then fails here,
    // before the closing check could pass for the wrong reason.
    expect(screen.getByText(badge?.description ?? '?')).toBeTruthy();
    expect(screen.getByText(badge?.requirement ?? '?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nice!' }));
    expect(screen.queryByText(badge?.requirement ?? '?')).toBeNull();
  });

  it('does not show a badge of the other track even when earned', () => {
    const state = gameUnderWay('solvi');
    // The id is earned but belongs to the other track. A tile needs its badge to be in the list
    // for the founder's track, whatever the achievements hold.
    renderProfile({ ...state, achievements: ['coin_100'] });
    expect(screen.queryByLabelText(/^Triple Digits/)).toBeNull();
  });

  // The cases come from the feature list itself, so an added feature is tested without a change
  // here.
  it.each(LOCKED_FEATURES.map((f) => [f.name, f.id, f.layer]))(
    'the row of %s opens its teaser with id %s',
    (name, id, layer) => {
      const { route } = renderProfile(gameUnderWay());
      // Each row says plainly that the feature is not in the game yet.
      expect(
        screen.getAllByText(`Layer ${layer} · not in this version yet`).length,
      ).toBeGreaterThan(0);
      // The button is found by its full label, name and layer together, since several rows may
      // share the layer text.
      fireEvent.press(
        screen.getByRole('button', { name: `${name}, Layer ${layer} · not in this version yet` }),
      );
      expect(route()).toEqual({ name: 'LockedFeature', params: { featureId: id } });
    },
  );

  it('opens the settings', () => {
    const { route } = renderProfile(gameUnderWay());
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(route()).toEqual({ name: 'Settings' });
  });
});

describe("the profile's rank", () => {
  it('shows the rank badge, and what the next rank asks and brings', () => {
    const base = gameUnderWay('solvi', 9);
    // The figures mix met and unmet conditions. Lives at 250 pass the 220 asked and read "done",
    // while customers at 120 of 175 and a rating of 3.7 against 4.2 still show the distance left.
    renderProfile({
      ...base,
      venture: { ...base.venture, rank: 'center', upgrades: [{ id: 'sign', level: 1 }] },
      economy: { ...base.economy, customersServedTotal: 120, livesTouched: 250 },
      theWord: { ...base.theWord, overallRating: 3.7 },
      goals: { ...base.goals, daysMet: 5, goalsMet: 15 },
    });
    expect(screen.getByLabelText('Rank 2 of 6: Center')).toBeTruthy();
    expect(screen.getByText('Next: 🏬 Hub')).toBeTruthy();
    expect(screen.getByLabelText('Meet every daily goal on 7 days: 5/7')).toBeTruthy();
    expect(screen.getByLabelText('Serve 175 customers in all: 120/175')).toBeTruthy();
    expect(screen.getByLabelText('Touch 220 lives in all: done')).toBeTruthy();
    expect(screen.getByLabelText('The Word at 4.2: now 3.7')).toBeTruthy();
    expect(screen.getByLabelText('Buy 2 upgrade levels: 1/2')).toBeTruthy();
    expect(screen.getByText('✨ Upgrades up to level 3')).toBeTruthy();
  });

  it('says so at the top rank', () => {
    const base = gameUnderWay('vantro', 30);
    // With rank 6 of 6 there is no next rank to list, so the card has to say that the top is
    // reached.
    renderProfile({ ...base, venture: { ...base.venture, rank: 'empire' } });
    expect(screen.getByLabelText('Rank 6 of 6: Empire')).toBeTruthy();
    expect(screen.getByText(/The top rank on The Rise/)).toBeTruthy();
  });
});
