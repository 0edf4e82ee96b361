/*
 * Renders the venture page on a stubbed navigator and checks what a given game state puts on it
 * and where each button leads. Small builders swap one part of the floor fixture (products,
 * economy or customers) and leave the rest alone. Stub screens print their route's name and
 * parameters, so a test proves navigation by finding that text. The probe records dispatched
 * actions and gives the current state, which separates buttons that change the game from those
 * that only move the player.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GameState, Product } from '../../model/state';
import { Colors } from '../../theme';
import { customer, floorState, product } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { costsDueAtClose } from '../../rules/economy';
import { FLOW_EVENTS } from '../../rules/flow';
import VentureScreen from './VentureScreen';

function renderVenture(state: GameState) {
  return renderScreen(VentureScreen, {
    state,
    route: 'Venture',
    below: 'MainTabs',
  });
}

/**
 * Replaces the fixture's products outright rather than adding to them. The page fills what is left
 * of its four slots with "Add Product".
 */
function withProducts(products: Product[], track: 'vantro' | 'solvi' = 'vantro'): GameState {
  const base = floorState(track);
  return { ...base, venture: { ...base.venture, products } };
}

/**
 * Lays the given figures over the fixture's economy, so any figure not named keeps its fixture
 * value.
 */
function withEconomy(economy: Partial<GameState['economy']>, track: 'vantro' | 'solvi' = 'vantro') {
  const base = floorState(track);
  return { ...base, economy: { ...base.economy, ...economy } };
}

/**
 * Finds the bar by its spoken name first and looks for the fill inside it, so another product's
 * bar can't be read by mistake. Flattening merges the style list into one object, with later
 * entries winning, as on screen.
 */
function fillColour(name: string) {
  const bar = screen.getByRole('progressbar', { name: `${name} stock` });
  return StyleSheet.flatten(within(bar).getByTestId('stock-bar-fill').props.style);
}

describe('VentureScreen', () => {
  it('heads the page with the venture glyph, name and rank line', () => {
    renderVenture(withProducts([]));
    expect(screen.getByText('🧁')).toBeTruthy();
    expect(screen.getByText('Neon Kicks')).toBeTruthy();
    expect(screen.getByText('Stall ⭐ Lv.1')).toBeTruthy();
    expect(screen.getByText('Products')).toBeTruthy();
  });

  it('shows a shop sign for a type the catalog does not know', () => {
    // Two separate fallbacks in one render: the glyph when the catalog has no such type, and the
    // name when its length is zero.
    const base = floorState('vantro');
    renderVenture({ ...base, venture: { ...base.venture, type: 'moon_base', name: '' } });
    expect(screen.getByText('🏪')).toBeTruthy();
    expect(screen.getByText('Your Venture')).toBeTruthy();
  });

  // The rows sit on both sides of each threshold. Width is the rounded share: 2 of 30 is 6.67, so
  // 7%, and 4 of 30 is 13.3, so 13%. Red holds up to 10% and the warning colour up to 30%. The low
  // warning stops sooner than red does: at 3 of 30 the bar is still red but nothing is marked low.
  it.each([
    // stock of 30, fill width, colour, low warning
    [0, '0%', Colors.ui.error, true],
    [2, '7%', Colors.ui.error, true],
    [3, '10%', Colors.ui.error, false],
    [4, '13%', Colors.ui.warning, false],
    [9, '30%', Colors.ui.warning, false],
    [10, '33%', Colors.ui.success, false],
    [30, '100%', Colors.ui.success, false],
  ])('stock %i of 30 fills %s of the bar', (stock, width, colour, low) => {
    renderVenture(withProducts([product({ id: 'bread', name: 'Fresh Bread', stock })]));
    const fill = fillColour('Fresh Bread');
    expect(fill.width).toBe(width);
    expect(fill.backgroundColor).toBe(colour);
    expect(screen.getByText(`${stock}/30`)).toBeTruthy();
    expect(screen.queryByText('⚠️ Low') !== null).toBe(low);
    // The pattern is left open at the end because a low product's label goes on with ", low", and
    // one lookup has to serve both kinds of row.
    const card = screen.getByRole('button', { name: new RegExp(`^Fresh Bread, ${stock} of 30`) });
    expect(StyleSheet.flatten(card.props.style).borderColor === Colors.ui.error).toBe(low);
  });

  it('leads from a product card to its stock and from an empty slot to the stock screen', () => {
    renderVenture(withProducts([product({ id: 'bread', name: 'Fresh Bread', stock: 12 })]));
    // One product in four slots leaves three empty.
    expect(screen.getAllByRole('button', { name: 'Add Product' })).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: /^Fresh Bread/ }));
    expect(screen.getByText('Route StockPrice {"productId":"bread"}')).toBeTruthy();
  });

  it('fills all four slots with empty ones before a type is chosen', () => {
    renderVenture(withProducts([]));
    const empty = screen.getAllByRole('button', { name: 'Add Product' });
    expect(empty).toHaveLength(4);
    // An empty slot passes no product id, so the stub prints the route's name without parameters.
    // The last slot is pressed to show that any position works.
    fireEvent.press(empty[3]);
    expect(screen.getByText('Route StockPrice')).toBeTruthy();
  });

  // Margin is what is left of the earnings as a share of them: 30 earned and 45 spent is -15 of
  // 30, so -50%, and 3 earned with 1 spent is 66.7, so 67%. With nothing earned there is nothing
  // to divide by, and the answer is 0% whatever was spent.
  it.each([
    [0, 40, '0%'],
    [30, 45, '-50%'],
    [40, 35, '13%'], // 12.5 goes up
    [40, 45, '-12%'], // -12.5 goes up too
    [40, 0, '100%'],
    [3, 1, '67%'],
  ])('earned %i and spent %i reads a margin of %s', (todayEarned, todaySpent, margin) => {
    renderVenture(withEconomy({ todayEarned, todaySpent }));
    expect(screen.getByText('Profit Margin')).toBeTruthy();
    expect(screen.getByText(margin)).toBeTruthy();
  });

  it("lists a Stacker's revenue first, a Kindler's lives touched, then customers served", () => {
    // Four different numbers, so a figure found on the page can't be mistaken for another.
    const figures = {
      todayEarned: 42,
      livesTouchedToday: 3,
      livesTouched: 17,
      customersServedToday: 5,
    };
    renderVenture(withEconomy(figures, 'vantro'));
    expect(screen.getByText('42 💰')).toBeTruthy();
    expect(screen.getAllByText(/Revenue Today|Profit Margin|Customers Served/)).toHaveLength(3);
    expect(screen.queryByText('Lives Touched Today')).toBeNull();
    // The fixture's four products each cost 10. The same four slots read "Free" on the solvi track
    // below.
    expect(screen.getAllByText('10 💰')).toHaveLength(4);
    // The first page is taken down before the other track is rendered, so the queries that follow
    // see one page only.
    screen.unmount();

    renderVenture(withEconomy(figures, 'solvi'));
    expect(screen.getByText('Services')).toBeTruthy();
    expect(screen.getAllByText('Free')).toHaveLength(4);
    const labels = screen.getAllByText(/Lives Touched Today|Total Impact|Customers Served/);
    // Matches come back in the order they are drawn, so this checks the order of the rows as well
    // as their presence.
    expect(labels.map((t) => t.props.children)).toEqual([
      'Lives Touched Today',
      'Total Impact',
      'Customers Served',
    ]);
    expect(screen.getByText('3 💚')).toBeTruthy();
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.queryByText('Revenue Today')).toBeNull();
  });

  describe('the customer queue', () => {
    // Builds a line of `count` guests with ids c0, c1 and so on. `served` lists positions, not
    // ids: `line(3, [0, 2])` leaves only Guest 1 waiting.
    const line = (count: number, served: number[] = []) =>
      Array.from({ length: count }, (_, i) =>
        customer({ id: `c${i}`, name: `Guest ${i}`, avatar: '🧑', isServed: served.includes(i) }),
      );
    const queued = (customers: ReturnType<typeof line>) => ({
      ...floorState('vantro'),
      activeCustomers: customers,
    });

    it('says so when nobody waits', () => {
      renderVenture(queued([]));
      expect(screen.getByText('No customers waiting right now. Check back soon!')).toBeTruthy();
      expect(screen.getByText('⏩ Quiet hours pass quickly until someone walks in.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Serve Next Customer' })).toBeNull();
    });

    it('draws everyone waiting, each with what they want, and counts them', () => {
      renderVenture(queued(line(5)));
      for (let i = 0; i < 5; i += 1) expect(screen.getByText(`Guest ${i}`)).toBeTruthy();
      expect(screen.getByText('5 customers waiting')).toBeTruthy();
      // The last guest has a button of their own, so the line is not cut short at five.
      expect(
        screen.getByRole('button', { name: 'Serve Guest 4, wants Fresh Bread, happy' }),
      ).toBeTruthy();
    });

    it('marks who tips well, so the choice of whom to serve first matters', () => {
      renderVenture(
        queued([
          customer({ id: 'a', name: 'Ada', tip: 1 }),
          customer({ id: 'b', name: 'Bo', tip: 4 }),
        ]),
      );
      expect(screen.getByLabelText('Serve Ada, wants Fresh Bread, happy')).toBeTruthy();
      expect(screen.getByLabelText('Serve Bo, wants Fresh Bread, tips well, happy')).toBeTruthy();
      // The gem follows the wanted item's icon and appears once: a tip of 4 earns it and a tip of
      // 1 does not.
      expect(screen.getAllByText('🍞💎')).toHaveLength(1);
    });

    it('calls a customer picked from the line up to the counter, and goes to serve them', () => {
      const { probe } = renderVenture(queued(line(3)));
      fireEvent.press(screen.getByRole('button', { name: /^Serve Guest 2,/ }));
      // Picking someone out of turn has to tell the game who steps up before the serving screen
      // opens. Guest 2 is third in line and has the id c2.
      expect(probe.actions).toEqual([{ type: 'CALL_CUSTOMER', customerId: 'c2' }]);
      expect(screen.getByText('Route CustomerServing')).toBeTruthy();
    });

    it('says why nobody comes once the shelves are empty', () => {
      // Copies each product with its stock at zero. A single unit left on any shelf would count as
      // not sold out.
      const base = floorState('vantro');
      renderVenture({
        ...base,
        venture: {
          ...base.venture,
          products: base.venture.products.map((p) => ({ ...p, stock: 0 })),
        },
      });
      expect(
        screen.getByText('Nobody comes to empty shelves. Stock up and customers will come back.'),
      ).toBeTruthy();
    });

    it('counts one waiting customer alone, leaving out the served', () => {
      // Only Guest 1 is left, which also checks the singular wording.
      renderVenture(queued(line(3, [0, 2])));
      expect(screen.getByText('1 customer waiting')).toBeTruthy();
      expect(screen.queryByText('Guest 0')).toBeNull();
    });

    it('counts an angry customer who is still waiting and shows each mood', () => {
      renderVenture(
        queued([
          customer({ id: 'a', name: 'Ada', mood: 'angry' }),
          customer({ id: 'b', name: 'Bo', mood: 'impatient' }),
        ]),
      );
      expect(screen.getByText('2 customers waiting')).toBeTruthy();
      // The wanted item is left open and the end is anchored, so the label must finish with the
      // mood.
      expect(screen.getByLabelText(/^Serve Ada, wants .+, angry$/)).toBeTruthy();
      expect(screen.getByText('😡')).toBeTruthy();
      expect(screen.getByText('😤')).toBeTruthy();
    });

    it('sends the player to serve the next customer', () => {
      const { probe } = renderVenture(queued(line(2)));
      fireEvent.press(screen.getByRole('button', { name: 'Serve Next Customer' }));
      expect(screen.getByText('Route CustomerServing')).toBeTruthy();
      // Taking the next in line needs no `CALL_CUSTOMER`, since nobody is moved ahead; the button
      // only navigates.
      expect(probe.actions).toEqual([]);
    });
  });

  describe('the action buttons', () => {
    // The Key is looked up by its spoken name, which says it is locked. Locked only dims the
    // button: it can still be pressed and opens its screen.
    it.each([
      ['Stock Up', 'Route StockPrice'],
      ['View The Word', 'Route TheWord'],
      ['The Key, locked', 'Route TheKey'],
    ])('%s leads to its screen', (name, stub) => {
      renderScreen(VentureScreen, { state: floorState('vantro'), route: 'Venture' });
      fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.getByText(stub)).toBeTruthy();
    });

    it('dims The Key while it is locked and shows the key once it opens', () => {
      renderVenture(floorState('vantro'));
      const locked = screen.getByRole('button', { name: 'The Key, locked' });
      // Dimming gives 0.5 and an unpressed button multiplies that by 1. While pressed it would be
      // 0.5 × 0.85.
      expect(StyleSheet.flatten(locked.props.style).opacity).toBe(0.5);
      expect(screen.getByText('🔒')).toBeTruthy();
      screen.unmount();

      const base = floorState('vantro');
      renderVenture({ ...base, theKey: { ...base.theKey, isUnlocked: true } });
      // A plain string has to match the whole name, so this would not find "The Key, locked".
      const open = screen.getByRole('button', { name: 'The Key' });
      expect(StyleSheet.flatten(open.props.style).opacity).toBe(1);
      expect(screen.getByText('🔑')).toBeTruthy();
    });
  });

  it('announces a story event waiting and opens its card; an urgent countdown waits for it', () => {
    const urgent = FLOW_EVENTS.find((e) => e.isUrgent);
    // Stops with a clear message if the catalog has no urgent event, and lets the type checker
    // treat `urgent` as present from here on.
    if (!urgent) throw new Error('the catalog has an urgent event');
    const { probe } = renderVenture({ ...floorState('vantro'), activeFlowEvent: urgent });
    fireEvent.press(screen.getByRole('button', { name: 'The Flow has a message for you, urgent' }));
    expect(screen.getByText('Route FlowEvent')).toBeTruthy();
    expect(probe.actions).toEqual([]);
    // Opening the card from the banner leaves the countdown unset, so being announced on this page
    // costs the player no time.
    expect(probe.state().flowCountdown).toBeUndefined();
  });

  it('goes back to The Rise from the bar at the bottom', () => {
    // Settings lies underneath here instead of the usual MainTabs. Landing on it shows that the
    // bar goes back one step rather than navigating to a fixed screen.
    renderScreen(VentureScreen, {
      state: floorState('vantro'),
      route: 'Venture',
      below: 'Settings',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back to The Rise' }));
    expect(screen.getByText('Route Settings')).toBeTruthy();
  });
});

describe('VentureScreen: the economy where the player decides', () => {
  it('shows the running costs due at the close and who finds a price too high', () => {
    const base = floorState('vantro');
    // Priced at 30, three times what the fixture's products cost, so the customer below refuses
    // it. That customer's `desiredProduct` must equal this id for the price to be compared at all.
    const bread = product({ id: 'bread', name: 'Fresh Bread', stock: 5, currentPrice: 30 });
    const state = {
      ...base,
      venture: { ...base.venture, products: [bread] },
      economy: { ...base.economy, costsOwed: 5 },
      activeCustomers: [customer({ id: 'c1', name: 'Nia', desiredProduct: 'bread' })],
    };
    renderVenture(state);
    expect(screen.getByLabelText(/^Serve Nia, wants .+, Too pricey!$/)).toBeTruthy();
    expect(screen.getByText('💸 Too pricey!')).toBeTruthy();
    expect(screen.getByText('Running Costs at Close')).toBeTruthy();
    // Today's rent and the 5 carried from an earlier close.
    expect(costsDueAtClose(state)).toBeGreaterThan(5);
    // The expected figure comes from the same rule the page uses, so this checks that it is shown,
    // while the line above checks that the carried debt is counted.
    expect(screen.getByText(`${costsDueAtClose(state)} 💰`)).toBeTruthy();
  });

  it('says so when the till is empty and offers a neighbour’s help, once', () => {
    const base = floorState('vantro');
    // The offer needs all of it at once: no stock, no coin for a unit, and a Key that lends
    // nothing, which the fixture already provides.
    const { probe } = renderVenture({
      ...base,
      venture: {
        ...base.venture,
        products: base.venture.products.map((p) => ({ ...p, stock: 0 })),
      },
      economy: { ...base.economy, coin: 0 },
    });
    expect(screen.getByText('🤝 The Till Is Empty')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Take Mama Dee's Help" }));
    expect(probe.state().venture.products.some((p) => p.stock > 0)).toBe(true);
    // The button shows only while help stands as offered. It goes once the shelves hold stock
    // again, or once the day is marked as the one help was taken on.
    expect(screen.queryByRole('button', { name: "Take Mama Dee's Help" })).toBeNull();
  });
});
