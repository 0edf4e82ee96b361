/*
 * Checks the stock and pricing screen through its buttons and labels and through the actions that
 * reach the store. Each test builds a state with stateWith, renders it with renderStock above a
 * Venture route, and presses buttons by their accessible names. The probe's action list shows what
 * was sent and in which order, and the text of the route underneath shows whether the screen went
 * back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GameState, Product, Track } from '../../model/state';
import { Colors } from '../../theme';
import { floorState, product } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import StockPriceScreen from './StockPriceScreen';

/**
 * Without a product id the route gets no params at all, so the screen must cope with their
 * absence. holdOnLeave keeps the screen mounted after it has asked to go back.
 */
function renderStock(state: GameState, productId?: string, holdOnLeave = false) {
  return renderScreen(StockPriceScreen, {
    state,
    route: 'StockPrice',
    params: productId ? { productId } : undefined,
    below: 'Venture',
    holdOnLeave,
  });
}

/**
 * Replaces only the coin and the products of the floor state. The defaults are the track that has
 * prices and a balance of 50, the figure the cost tests count against.
 */
function stateWith(products: Product[], track: Track = 'vantro', coin = 50): GameState {
  const base = floorState(track);
  return {
    ...base,
    economy: { ...base.economy, coin },
    venture: { ...base.venture, products },
  };
}

/**
 * Looks the button up again before each press, because the press before it may have rendered the
 * screen anew.
 */
const press = (name: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * Finds the figure by its spoken label, whose digits change with the quantity. The anchors keep
 * one product's name from matching inside a longer one. The child is the number itself, so tests
 * compare with 3 and not '3'.
 */
const quantityOf = (name: string) =>
  screen.getByLabelText(new RegExp(`^Restock \\d+ ${name}$`)).props.children;
/**
 * The same button goes by either name depending on the total, and this finds it in both states.
 */
const confirm = () => screen.getByRole('button', { name: /^(Confirm Restock|Done)$/ });
/**
 * The colours are set inline next to stylesheet entries, so the style list has to be flattened
 * before one can be read.
 */
const colourOf = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as { backgroundColor?: string; color?: string };

/**
 * Bread has room for 30 − 12 = 18 more at 4 each and cookies for 25 at 5 each, so in the tests
 * below the balance sets the limit before the shelf does.
 */
const bread = product({ id: 'bread', name: 'Fresh Bread', stockCost: 4, stock: 12, maxStock: 30 });
const cookies = product({
  id: 'cookies',
  name: 'Cookie Box',
  stockCost: 5,
  stock: 0,
  maxStock: 25,
});

describe('StockPriceScreen', () => {
  it('has nothing to stock before setup and goes back from the empty view', () => {
    const { probe } = renderStock(stateWith([]));
    expect(screen.getByText('No Products Yet')).toBeTruthy();
    expect(screen.getByText('Complete setup to start stocking your venture.')).toBeTruthy();
    press('Go Back');
    expect(screen.getByText('Route Venture')).toBeTruthy();
    // Leaving the empty view sends nothing to the store.
    expect(probe.actions).toEqual([]);
  });

  it('shows each product with its stars, demand and price labels', () => {
    // Popularity 40 and 39 lie on either side of the step from moderate to low demand. Quality 3,
    // 5 and 1 give that many filled stars out of five.
    renderStock(
      stateWith([
        product({ id: 'a', name: 'Hot', quality: 3, popularity: 75 }),
        product({ id: 'b', name: 'Mid', quality: 5, popularity: 40, currentPrice: 11 }),
        product({ id: 'c', name: 'Cold', quality: 1, popularity: 39, currentPrice: 7 }),
      ]),
    );
    expect(screen.getByText('📦 Stock & Pricing')).toBeTruthy();
    expect(screen.getByText('Balance: 50 💰')).toBeTruthy();
    expect(screen.getByText('⭐⭐⭐☆☆')).toBeTruthy();
    expect(screen.getByText('⭐⭐⭐⭐⭐')).toBeTruthy();
    expect(screen.getByText('⭐☆☆☆☆')).toBeTruthy();
    expect(screen.getByText('🔥 High Demand')).toBeTruthy();
    expect(screen.getByText('📊 Moderate')).toBeTruthy();
    expect(screen.getByText('📉 Low Demand')).toBeTruthy();
    // Base price 10: 10 and 11 are fair, 7 is cheap.
    expect(screen.getAllByText('🟡 Fair')).toHaveLength(2);
    expect(screen.getByText('🟢 Cheap')).toBeTruthy();
  });

  it('moves the price label across its boundaries and never prices below 1', () => {
    // With a base price of 10, 8 is still fair and 7 is cheap. Four raises from 7 reach 11, the
    // last fair price, and one more makes 12, which is expensive.
    renderStock(stateWith([product({ id: 'p', name: 'Loaf', basePrice: 10, currentPrice: 8 })]));
    expect(screen.getByText('🟡 Fair')).toBeTruthy();
    press('Lower the price of Loaf');
    expect(screen.getByText('7 💰')).toBeTruthy();
    expect(screen.getByText('🟢 Cheap')).toBeTruthy();
    press('Raise the price of Loaf', 4);
    expect(screen.getByText('🟡 Fair')).toBeTruthy();
    press('Raise the price of Loaf');
    expect(screen.getByText('12 💰')).toBeTruthy();
    expect(screen.getByText('🔴 Expensive')).toBeTruthy();
    // Twenty steps down from 12 would end at −8; the price stops at 1.
    press('Lower the price of Loaf', 20);
    expect(screen.getByText('1 💰')).toBeTruthy();
  });

  it('keeps each quantity between none and the room left on the shelf', () => {
    renderStock(
      stateWith([
        product({ id: 'a', name: 'Roomy', stock: 27, maxStock: 30 }),
        product({ id: 'b', name: 'Full', stock: 30, maxStock: 30 }),
      ]),
    );
    // The quantity is already 0, so this press must leave it there.
    press('One less Roomy');
    expect(quantityOf('Roomy')).toBe(0);
    // The room is 30 − 27 = 3, so five more stops at 3 and a further one changes nothing.
    press('5 more Roomy');
    expect(quantityOf('Roomy')).toBe(3);
    press('One more Roomy');
    expect(quantityOf('Roomy')).toBe(3);
    press('One less Roomy');
    expect(quantityOf('Roomy')).toBe(2);
    expect(screen.getByText('Restock cost: 8 💰')).toBeTruthy();
    // Stock equals the maximum, which leaves no room, so neither step can raise the quantity.
    press('5 more Full');
    press('One more Full');
    expect(quantityOf('Full')).toBe(0);
  });

  it('adds up the restock and shows the balance after', () => {
    renderStock(stateWith([bread, cookies]));
    expect(screen.getByText('Total Restock Cost')).toBeTruthy();
    expect(screen.getByText('Balance after: 50 💰')).toBeTruthy();
    press('5 more Fresh Bread'); // 20
    press('One more Cookie Box'); // 5
    // The total and the balance left are equal here: 5 × 4 + 1 × 5 = 25, and 50 − 25 = 25.
    expect(screen.getByText('25 💰')).toBeTruthy();
    expect(screen.getByText('Balance after: 25 💰')).toBeTruthy();
    expect(confirm().props.accessibilityLabel).toBe('Confirm Restock');
  });

  it('refuses a restock the balance cannot cover', () => {
    const { probe } = renderStock(stateWith([bread, cookies]));
    press('5 more Fresh Bread', 3); // 60 coin of a balance of 50
    const total = screen.getByText('60 💰');
    expect(colourOf(total).color).toBe(Colors.ui.error);
    // 50 − 60 would be −10, but the line stops at 0; the shortfall shows in the total's colour
    // instead.
    expect(screen.getByText('Balance after: 0 💰')).toBeTruthy();
    const button = confirm();
    expect(button.props.accessibilityLabel).toBe('Confirm Restock');
    expect(button).toBeDisabled();
    expect(colourOf(button).backgroundColor).toBe(Colors.text.muted);
    // Pressed although it is disabled, to show that neither an action nor a move back comes of it.
    fireEvent.press(button);
    expect(probe.actions).toEqual([]);
    expect(screen.queryByText('Route Venture')).toBeNull();
    // Spending exactly the whole balance is fine.
    press('One less Fresh Bread', 3); // 48
    expect(confirm()).toBeEnabled();
    expect(colourOf(confirm()).backgroundColor).toBe(Colors.vantro.primary);
  });

  it('sends every restock before any price change, in list order, then goes back', () => {
    const croissants = product({
      id: 'croissants',
      name: 'Croissants',
      stockCost: 7,
      maxStock: 15,
    });
    const { probe } = renderStock(stateWith([bread, cookies, croissants], 'vantro', 200));
    press('Raise the price of Fresh Bread', 2);
    press('One more Croissants');
    press('Lower the price of Cookie Box');
    press('One more Fresh Bread', 2);
    press('Raise the price of Croissants');
    press('Lower the price of Croissants'); // back where it was: no change to send
    press('Confirm Restock');
    // The presses above mix stock and prices, but the list follows the order of the products,
    // restocks first. Bread ends at 10 + 2 = 12 and cookies at 10 − 1 = 9. Croissants end at the
    // price they started from, so they get a restock and no price change.
    expect(probe.actions).toEqual([
      { type: 'STOCK_PRODUCT', productId: 'bread', quantity: 2 },
      { type: 'STOCK_PRODUCT', productId: 'croissants', quantity: 1 },
      { type: 'SET_PRICE', productId: 'bread', price: 12 },
      { type: 'SET_PRICE', productId: 'cookies', price: 9 },
    ]);
    expect(screen.getByText('Route Venture')).toBeTruthy();
  });

  it('sends a confirmed restock once, however quickly the button is tapped again', () => {
    // The screen stays up while its way back is under way.
    const { probe, moves } = renderStock(stateWith([bread]), undefined, true);
    press('One more Fresh Bread');
    press('Confirm Restock');
    // The button is still mounted, so this press reaches the handler, which has to drop it: one
    // purchase and one move back.
    press('Confirm Restock');
    expect(probe.actions).toEqual([{ type: 'STOCK_PRODUCT', productId: 'bread', quantity: 1 }]);
    expect(moves()).toEqual(['GO_BACK']);
  });

  it('on the Stacker track, a price change alone is confirmed by "Done" in the track colour', () => {
    const { probe } = renderStock(stateWith([bread]));
    // The track colour shows even with nothing to buy, since on this track a price change may be
    // all there is to confirm.
    expect(colourOf(confirm()).backgroundColor).toBe(Colors.vantro.primary);
    press('Raise the price of Fresh Bread');
    // A price change costs nothing, so the total stays 0 and the label stays "Done" although there
    // is something to send.
    press('Done');
    expect(probe.actions).toEqual([{ type: 'SET_PRICE', productId: 'bread', price: 11 }]);
    expect(screen.getByText('Route Venture')).toBeTruthy();
  });

  it('on the Kindler track, offers services free and a muted "Done" that still goes back', () => {
    const { probe } = renderStock(stateWith([bread, cookies], 'solvi'));
    expect(screen.getByText('📦 Resources & Services')).toBeTruthy();
    expect(screen.getAllByText('Free to beneficiaries 💚')).toHaveLength(2);
    expect(screen.getAllByText('Resource cost: 10 per serve')).toHaveLength(2);
    expect(screen.queryByText('Pricing')).toBeNull();
    expect(screen.queryByRole('button', { name: /price of/ })).toBeNull();
    const done = confirm();
    expect(done.props.accessibilityLabel).toBe('Done');
    // Muted but not disabled: the last press of this test still goes back.
    expect(colourOf(done).backgroundColor).toBe(Colors.text.muted);
    press('One more Cookie Box');
    // One box at 5 makes the total more than 0 and brings the track colour back; taking it off
    // again returns the button to "Done".
    expect(colourOf(confirm()).backgroundColor).toBe(Colors.solvi.primary);
    press('One less Cookie Box');
    press('Done');
    expect(probe.actions).toEqual([]);
    expect(screen.getByText('Route Venture')).toBeTruthy();
  });

  it('on the Kindler track restocks without touching prices', () => {
    const { probe } = renderStock(stateWith([bread, cookies], 'solvi'));
    press('One more Cookie Box', 2);
    press('Confirm Restock');
    expect(probe.actions).toEqual([{ type: 'STOCK_PRODUCT', productId: 'cookies', quantity: 2 }]);
  });

  it('marks the product it was opened for', () => {
    renderStock(stateWith([bread, cookies]), 'cookies');
    // Only the product named in the route's params gets this label and the coloured border.
    const marked = screen.getByLabelText('Cookie Box, chosen');
    expect(StyleSheet.flatten(marked.props.style).borderColor).toBe(Colors.vantro.primary);
    expect(screen.queryByLabelText('Fresh Bread, chosen')).toBeNull();
  });
});
