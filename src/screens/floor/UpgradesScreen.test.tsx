/*
 * Renders the upgrades page and presses its buttons, then checks the recorded actions and the
 * redrawn text. The sign's price comes from the rules rather than a fixed number, and that one
 * figure feeds the till, the expected button name and the expected balance.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { GameState, Track } from '../../model/state';
import { getUpgrade, upgradeEffectText, upgradePrice } from '../../rules/upgrades';
import { floorState } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import UpgradesScreen from './UpgradesScreen';

function withCoin(coin: number, track: Track = 'vantro'): GameState {
  const base = floorState(track);
  return { ...base, economy: { ...base.economy, coin } };
}

function renderUpgrades(state: GameState) {
  return renderScreen(UpgradesScreen, { state, route: 'Upgrades', below: 'Venture' });
}

/**
 * The sign's first level, priced for a bakery on the vantro track. The buttons are looked up by a
 * name holding this price, so the rendered state has to lead to the same figure.
 */
const signPrice = upgradePrice(getUpgrade('sign')!, 1, 'vantro', 'bakery');

describe('UpgradesScreen', () => {
  it('buys a level: the card shows it, the balance drops, and the next level waits for a rank', () => {
    const { probe } = renderUpgrades(withCoin(1000));
    fireEvent.press(
      screen.getByRole('button', { name: `Buy Level 1 · ${signPrice} 💰, Neon Sign` }),
    );
    expect(probe.actions).toEqual([{ type: 'BUY_UPGRADE', upgradeId: 'sign' }]);
    expect(screen.getByText(`Balance: ${1000 - signPrice} 💰`)).toBeTruthy();
    expect(screen.getByText(`Now: ${upgradeEffectText('sign', 1)}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Opens at Shop, Neon Sign' })).toBeDisabled();
  });

  it('an upgrade the till cannot pay for cannot be pressed', () => {
    // One coin short is the closest balance that must still refuse, which catches an off-by-one in
    // the price check.
    const { probe } = renderUpgrades(withCoin(signPrice - 1));
    const button = screen.getByRole('button', { name: `Buy Level 1 · ${signPrice} 💰, Neon Sign` });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(probe.actions).toEqual([]);
  });

  it('speaks the solvi voice on the solvi track', () => {
    renderUpgrades(withCoin(0, 'solvi'));
    expect(screen.getByText('🛠️ Improvements')).toBeTruthy();
    expect(screen.getByText('Community Board')).toBeTruthy();
    expect(screen.getByText('Donation Jar')).toBeTruthy();
  });
});
