/*
 * Renders the serving screen over a real game state and plays it by pressing buttons and letting
 * time pass. The shared wait helper moves the wall clock together with the game loop, or with the
 * bare timers when no loop is set, so patience, serve times and result panels advance as they
 * would in play. What the screen shows is compared with the recorded actions and the resulting
 * state. The clock, the loop and the random source are shared by the tests, so they are set up
 * before each one and cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ActionOf } from '../../model/actions';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../../model/random';
import type { Customer, GameState, Product, Track } from '../../model/state';
import { customer, gameUnderWay, product } from '../../test/fixtures';
import { gameLoop } from '../../test/gameLoop';
import { playsAnimations, renderScreen } from '../../test/render';
import { RESULT_SHOWN_MS } from '../../loop/pace';
import CustomerServingScreen from './CustomerServingScreen';

// Bread at 5 with four on the shelf; cake sold out.
const BREAD = product({ id: 'bread', name: 'Bread', basePrice: 5, currentPrice: 5, stock: 4 });
/**
 * No stock is given, and the tests rely on the fixture leaving it at none. The price of 8 differs
 * from bread's 5, so a price found on screen can be told apart by product.
 */
const CAKE = product({ id: 'cake', name: 'Cake', icon: '🎂', basePrice: 5, currentPrice: 8 });

function shop(track: Track, customers: Customer[], products: Product[]): GameState {
  const base = gameUnderWay(track, 1);
  // Replaces the products and the line of customers outright, so a test sees just what it lists;
  // the rest comes from the fixture.
  return { ...base, venture: { ...base.venture, products }, activeCustomers: customers };
}

const reduceMotion = playsAnimations();

let clockMs = 1_000_000;
let loop: ReturnType<typeof gameLoop> | undefined;

/** Real time passes: the wall clock, the timers and the game loop move together. */
function wait(ms: number) {
  // The wall clock jumps before anything runs, so a callback that fires during the wait already
  // reads the time at its end.
  clockMs += ms;
  if (loop) loop.play(ms);
  else act(() => jest.advanceTimersByTime(ms));
}

/** The patience bar's fill, in per cent, as the game state has it. */
function patienceShown() {
  return screen.getByRole('progressbar', { name: 'Patience' }).props.accessibilityValue?.now;
}

function serves(actions: { type: string }[]) {
  // The type guard narrows the recorded actions, which lets tests read the customer id and serve
  // time without casts.
  return actions.filter((a): a is ActionOf<'SERVE_CUSTOMER'> => a.type === 'SERVE_CUSTOMER');
}

beforeEach(() => {
  jest.useFakeTimers();
  clockMs = 1_000_000;
  // The function reads the variable at each call, so later changes to it, by waiting or by setting
  // the clock back, take effect without installing a new clock.
  setClock(() => clockMs);
  // Nobody new walks in while a test plays.
  setRandomSource(fixedDraws([0.99]));
});

afterEach(() => {
  // Drops the finished test's loop, so a wait before the next render cannot play a screen that is
  // gone.
  loop = undefined;
  resetSeams();
  jest.useRealTimers();
});

describe('CustomerServingScreen views', () => {
  it('with nobody waiting shows the empty view, whose button goes back', () => {
    // A served customer stays in the list, so an empty counter means nobody unserved, not an empty
    // array.
    const { stack } = renderServing([
      customer({ id: 'gone', name: 'Kofi', isServed: true, satisfaction: 4 }),
    ]);
    expect(screen.getByText('🏪')).toBeTruthy();
    expect(screen.getByText('No Customers Right Now')).toBeTruthy();
    expect(screen.getByText('Head back and wait for the next wave!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Venture' }));
    expect(stack()).toEqual(['MainTabs', 'Venture']);
  });

  it('with the shelves sold out says why nobody comes', () => {
    renderServing([], { products: [{ ...BREAD, stock: 0 }, CAKE] });
    expect(
      screen.getByText('Nobody comes to empty shelves. Stock up and customers will come back.'),
    ).toBeTruthy();
  });

  it('brings up a customer who walks into an empty line while the screen is open', () => {
    const { dispatch } = renderServing([]);
    expect(screen.getByText('No Customers Right Now')).toBeTruthy();
    act(() => dispatch({ type: 'ADD_CUSTOMER', customer: customer({ id: 'a', name: 'Zuri' }) }));
    expect(screen.getByText('Zuri')).toBeTruthy();
    // Four seconds of a 20-second patience is a share of 0.2, inside the 0.3 that earns the speed
    // bonus.
    wait(4000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    expect(screen.getByText('⚡ Speed Bonus!')).toBeTruthy();
  });

  it('shows the first waiting customer with what they ask for, their mood and the products', () => {
    renderServing([
      customer({ id: 'served', name: 'Kofi', isServed: true, satisfaction: 5 }),
      customer({ id: 'a', name: 'Zuri', mood: 'impatient' }),
      customer({ id: 'b', name: 'Omar' }),
    ]);
    expect(screen.getByText('Zuri')).toBeTruthy();
    // Customers further back do not show their name as a text of its own; they are found by their
    // button's label. That is why finding a bare name elsewhere in these tests means that customer
    // is at the counter.
    expect(screen.queryByText('Omar')).toBeNull();
    expect(screen.getByText("I'd like some Bread, please!")).toBeTruthy();
    expect(screen.getByText('😤')).toBeTruthy();
    expect(screen.getByText('Patience')).toBeTruthy();
    expect(screen.getByText('Your Products')).toBeTruthy();
    // In stock, with its price on the vantro track.
    expect(screen.getByText('×4')).toBeTruthy();
    expect(screen.getByText('5 💰')).toBeTruthy();
    // Sold out: no price, and no serve.
    expect(screen.getByText('Sold Out')).toBeTruthy();
    expect(screen.queryByText('8 💰')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cake, sold out' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '← Back to Venture' })).toBeTruthy();
  });

  it('asks for "something" when the wanted product is not on the shelf', () => {
    renderServing([customer({ id: 'a', name: 'Zuri', desiredProduct: 'unicorn_cake' })]);
    expect(screen.getByText("I'd like something, please!")).toBeTruthy();
  });

  it('shows no prices on the solvi track, and a life touched instead of coin', () => {
    renderServing([customer({ id: 'a', name: 'Zuri' })], { track: 'solvi' });
    // No card carries a price; the balance above the counter is the founder's coin for stock.
    expect(screen.queryByText(/^\d+ 💰$/)).toBeNull();
    wait(5000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    expect(screen.getByText('+1 Life Touched 💚')).toBeTruthy();
    // The leading plus sets an earning apart from a price or a balance, so this fails if the
    // result panel shows coin on this track.
    expect(screen.queryByText(/^\+\d+ 💰$/)).toBeNull();
  });
});

describe('CustomerServingScreen serving', () => {
  it('measures the serve from the moment each customer comes up, and serves the line in order', () => {
    const { probe } = renderServing([
      customer({ id: 'a', name: 'Zuri' }),
      customer({ id: 'b', name: 'Omar' }),
      // Waiting all along, so patient enough for the whole line.
      customer({ id: 'c', name: 'Linh', patience: 40 }),
    ]);
    wait(5000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    expect(serves(probe.actions)).toEqual([
      { type: 'SERVE_CUSTOMER', customerId: 'a', productId: 'bread', serveTimeMs: 5000 },
    ]);
    // The served customer stays up under the result for its moment.
    expect(screen.getByText('⚡ Speed Bonus!')).toBeTruthy();
    expect(screen.queryByText('Omar')).toBeNull();
    wait(RESULT_SHOWN_MS);

    // The next in line, timed afresh.
    expect(screen.getByText('Omar')).toBeTruthy();
    wait(2000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    wait(RESULT_SHOWN_MS);
    expect(screen.getByText('Linh')).toBeTruthy();
    // By the end of this wait Linh has been in line for at least 5 + 2 + 15 = 22 seconds, more
    // than the 20 the others have. Fifteen seconds of her 40 is a share of 0.375, too slow for the
    // bonus.
    wait(15000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    expect(screen.queryByText('⚡ Speed Bonus!')).toBeNull();
    wait(RESULT_SHOWN_MS);

    // Each time runs from the customer's own turn: Omar was in line while Zuri was served, yet his
    // serve counts as 2000.
    expect(serves(probe.actions).map((a) => [a.customerId, a.serveTimeMs])).toEqual([
      ['a', 5000],
      ['b', 2000],
      ['c', 15000],
    ]);
    expect(screen.getByText('🎉')).toBeTruthy();
    expect(screen.getByText('All Customers Served!')).toBeTruthy();
    expect(screen.getByText('Great work! Head back for more.')).toBeTruthy();
    // Four breads less three serves leaves one.
    expect(probe.state().venture.products[0].stock).toBe(1);
  });

  // Quality 3 and price 5 against the customer's figures; the serve time sets the speed score.
  it.each([
    ['a quick serve (4 stars, full tip)', { minQualityExpected: 2, maxWillingToPay: 6 }, 5000, 4],
    [
      'a middling serve (3 stars, half tip)',
      { minQualityExpected: 3, maxWillingToPay: 5 },
      12000,
      3,
    ],
    ['a poor serve (2 stars, no tip)', { minQualityExpected: 4, maxWillingToPay: 5 }, 19000, 2],
  ] as const)('shows what the game applied for %s', (_name, figures, serveTimeMs, stars) => {
    const { probe } = renderServing([customer({ id: 'a', name: 'Zuri', ...figures })]);
    // Taken before the serve so that the earnings can be worked out from the till itself; the
    // panel is then held to what the reducer applied, not to a figure copied into the test.
    const before = probe.state();
    wait(serveTimeMs);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));

    const after = probe.state();
    const served = after.activeCustomers.find((c) => c.id === 'a');
    const coin = after.economy.coin - before.economy.coin;
    // Whatever came in above the price is the tip. This holds because the customer buys one unit
    // of what they asked for and pays its full price.
    const tip = coin - BREAD.currentPrice;
    expect(served).toMatchObject({ isServed: true, satisfaction: stars });
    expect(
      screen.getByLabelText(`${served?.satisfaction} star${served?.satisfaction === 1 ? '' : 's'}`),
    ).toHaveTextContent('⭐'.repeat(served?.satisfaction ?? 0));
    expect(screen.getByText(`+${coin} 💰`)).toBeTruthy();
    if (tip > 0) expect(screen.getByText(`+${tip} tip!`)).toBeTruthy();
    else expect(screen.queryByText(/tip!/)).toBeNull();
    // The bonus goes to serves within 0.3 of the 20-second patience, which is 6 seconds: 5000 ms
    // gives 0.25 and earns it, while 12000 gives 0.6 and 19000 gives 0.95.
    const bonus = serveTimeMs / 1000 / 20 <= 0.3;
    expect(screen.queryByText('⚡ Speed Bonus!') !== null).toBe(bonus);
    wait(RESULT_SHOWN_MS);
    expect(screen.getByText('All Customers Served!')).toBeTruthy();
  });

  it('times a serve by the steady clock: a wall clock set back an hour changes nothing', () => {
    const { probe } = renderServing([customer({ id: 'a', name: 'Zuri' })]);
    wait(8000);
    clockMs -= 3_600_000;
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    expect(serves(probe.actions).map((a) => a.serveTimeMs)).toEqual([8000]);
    // Eight seconds is a share of 0.4, too slow for the bonus. A time taken from the wall clock
    // would come out negative here and could pass for a very fast serve.
    expect(screen.queryByText('⚡ Speed Bonus!')).toBeNull();
  });

  it('serves the product tapped even when another was asked for, and never a sold-out one', () => {
    const cookie = product({ id: 'cookie', name: 'Cookie', icon: '🍪', currentPrice: 3, stock: 4 });
    const { probe } = renderServing([customer({ id: 'a', name: 'Zuri' })], {
      products: [BREAD, CAKE, cookie],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cake, sold out' }));
    // The press on the sold-out card must leave no serve behind, so that the cookie is the first
    // and only one recorded below.
    expect(serves(probe.actions)).toHaveLength(0);
    wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Serve Cookie' }));
    expect(serves(probe.actions)).toEqual([
      { type: 'SERVE_CUSTOMER', customerId: 'a', productId: 'cookie', serveTimeMs: 1000 },
    ]);
    // A second tap during the result serves nobody.
    expect(screen.queryByRole('button', { name: 'Serve Cookie' })).toBeNull();
  });

  it('keeps a serve made just before leaving, and stops every timer on the way out', () => {
    const { probe, unmount } = renderServing([
      customer({ id: 'a', name: 'Zuri' }),
      customer({ id: 'b', name: 'Omar' }),
    ]);
    wait(3000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    // The serve counts as soon as the button is pressed, while the result is still showing, so
    // leaving at this point loses nothing.
    expect(probe.state().economy.customersServedToday).toBe(1);
    const moves = probe.actions.length;
    unmount();
    // With the loop dropped, the wait below runs only the timers. Any action recorded after this
    // would have to come from one the screen left behind.
    loop = undefined;
    // The result timer is cancelled quietly: nothing more comes from a screen that is gone.
    wait(60000);
    expect(probe.actions).toHaveLength(moves);
  });
});

describe('CustomerServingScreen with reduced motion', () => {
  it('shows a serve’s result whole at once, the coin where it is earned', () => {
    renderServing([customer({ id: 'a', name: 'Zuri' })]);
    // Switched on after the first render, so the screen has to follow a change of the setting
    // while it is open.
    act(() => reduceMotion(true));
    wait(2000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    const coin = screen.getByLabelText('5 coin');
    expect(coin).toHaveStyle({ transform: [{ translateY: 0 }] });
    // The panel holding it stands at its full size.
    let panel = coin.parent;
    // Only host elements have a string type, so component wrappers are passed over. The empty
    // object stands in where there is no transform, since the in operator throws on undefined.
    const scaled = (el: typeof panel) =>
      typeof el?.type === 'string' &&
      'scale' in (StyleSheet.flatten(el.props.style)?.transform?.[0] ?? {});
    // Climbs from the coin to the nearest scaled ancestor. If none is found the walk ends without
    // a panel and the expectation below fails.
    while (panel && !scaled(panel)) panel = panel.parent;
    expect(panel).toHaveStyle({ transform: [{ scale: 1 }] });
  });
});

describe('CustomerServingScreen when patience runs out', () => {
  it('lets the customer walk out for good when the loop runs their patience out', () => {
    const { probe } = renderServing([
      customer({ id: 'a', name: 'Zuri' }),
      customer({ id: 'b', name: 'Omar', patience: 60 }),
    ]);
    expect(patienceShown()).toBe(100);
    wait(10_000);
    expect(patienceShown()).toBe(50);
    // One millisecond short of the full 20 seconds, so the pair of waits pins the exact moment of
    // leaving.
    wait(9999);
    expect(screen.queryByText('They left!')).toBeNull();
    wait(1);
    // The customer is already out of the state while the panel about them still shows, so the
    // screen has to remember the departure itself.
    expect(probe.state().activeCustomers.map((c) => c.id)).toEqual(['b']);
    expect(screen.getByText('😔')).toBeTruthy();
    expect(screen.getByText('They left!')).toBeTruthy();
    expect(screen.getByText('Serve faster next time.')).toBeTruthy();
    // Nobody at the counter while the panel shows, so no serve can be made.
    expect(screen.queryByText('Your Products')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next Customer' }));
    expect(screen.getByText('Omar')).toBeTruthy();
    // Omar has 20 seconds behind him already, and 29 more makes 49 of his 60. The serve time still
    // counts just the 29 since he came up.
    wait(29000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    expect(serves(probe.actions)).toEqual([
      { type: 'SERVE_CUSTOMER', customerId: 'b', productId: 'bread', serveTimeMs: 29000 },
    ]);
  });

  it('keeps the patience a customer has left when they reach the counter', () => {
    renderServing([customer({ id: 'a', name: 'Zuri', patience: 20, waitedMs: 15_000 })]);
    // Fifteen of 20 seconds were used up before the screen opened, which leaves 5, or 25 per cent.
    // Reaching the counter does not refill the bar.
    expect(patienceShown()).toBe(25);
    wait(4999);
    expect(screen.getByText('Zuri')).toBeTruthy();
    wait(1);
    expect(screen.getByText('They left!')).toBeTruthy();
  });

  it('offers only the way back when nobody follows', () => {
    const { stack } = renderServing([customer({ id: 'a', name: 'Zuri', patience: 10 })]);
    wait(10000);
    expect(screen.getByText('They left!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next Customer' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['MainTabs', 'Venture']);
  });
});

/** The counter, opened from the venture over the street. */
function renderServing(
  customers: Customer[],
  { products = [BREAD, CAKE], track = 'vantro' }: { products?: Product[]; track?: Track } = {},
) {
  const rendered = renderScreen(CustomerServingScreen, {
    state: shop(track, customers, products),
    route: 'CustomerServing',
    below: ['MainTabs', 'Venture'],
  });
  // From here on the wait helper plays this render's game loop, so patience runs down as well as
  // the screen's timers.
  loop = gameLoop(rendered);
  return rendered;
}

describe('CustomerServingScreen: price and orders', () => {
  it('a customer who finds the price too high says so, and walks away without buying', () => {
    // Cake at 8 against a limit of 6: too pricey.
    const { probe } = renderServing(
      [customer({ id: 'c1', name: 'Nia', desiredProduct: 'cake', priceLimit: 6 })],
      { products: [BREAD, { ...CAKE, stock: 2 }] },
    );
    expect(screen.getByText('💸 Too pricey! Lower the price to sell.')).toBeTruthy();
    // The card can still be tapped despite the warning. No time passes in this test, so the
    // refusal comes from the tap and not from the customer's wait.
    fireEvent.press(screen.getByRole('button', { name: /^Serve Cake/ }));
    expect(screen.getByText('Too pricey!')).toBeTruthy();
    expect(screen.getByText('They walked away without buying.')).toBeTruthy();
    expect(probe.state().economy.declinedOnPriceToday).toBe(1);
  });

  it('handed the wrong product, the customer takes it grudgingly and says so', () => {
    renderServing([customer({ id: 'c1', name: 'Nia', desiredProduct: 'cake' })], {
      products: [BREAD, { ...CAKE, stock: 2, currentPrice: 5 }],
    });
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    expect(screen.getByText('Not what I asked for…')).toBeTruthy();
    // Both products cost 5 here, so the 3 coin comes from handing over the wrong one and not from
    // a difference in price.
    expect(screen.getByText('+3 💰')).toBeTruthy();
  });
});

describe('CustomerServingScreen: the counter and the line', () => {
  it('shows the time, the coin and who else waits, with what each wants', () => {
    renderServing([
      customer({ id: 'a', name: 'Zuri' }),
      customer({ id: 'b', name: 'Omar', desiredProduct: 'cake', mood: 'impatient' }),
    ]);
    expect(screen.getByLabelText('Time 8:00 AM')).toBeTruthy();
    expect(screen.getByLabelText(/^Coin \d+/)).toBeTruthy();
    // The count leaves out the customer at the counter: two are waiting to be served, and one of
    // them is next up.
    expect(screen.getByText('Next up · 1 customer waiting')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Serve Omar, wants Cake, impatient' })).toBeTruthy();
  });

  it('shows the line souring behind the counter, and the counter’s own customer as they are', () => {
    renderServing([
      customer({ id: 'a', name: 'Zuri', patience: 100, mood: 'happy' }),
      customer({ id: 'b', name: 'Omar', patience: 10, mood: 'happy' }),
    ]);
    // Omar has used 75 per cent of his 10 seconds and turns impatient, while Zuri has used 7.5 per
    // cent of her 100 and stays happy.
    wait(7500);
    expect(screen.getByRole('button', { name: 'Serve Omar, wants Bread, impatient' })).toBeTruthy();
    expect(screen.getByLabelText('Mood: happy')).toBeTruthy();
    wait(35_000);
    // Zuri has now waited 42.5 of her 100 seconds. Moods follow the share of patience used, not
    // the seconds alone.
    expect(screen.getByLabelText('Mood: neutral')).toBeTruthy();
  });

  it('calls the second in line to the counter and serves them, timed from their own turn', () => {
    const { probe } = renderServing([
      customer({ id: 'a', name: 'Zuri', patience: 60 }),
      customer({ id: 'b', name: 'Omar', patience: 60 }),
    ]);
    wait(2000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Omar,/ }));
    expect(screen.getByText('Omar')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Serve Zuri,/ })).toBeTruthy();
    wait(3000);
    // Zuri goes back to the counter: her clock runs on from her first turn.
    fireEvent.press(screen.getByRole('button', { name: /^Serve Zuri,/ }));
    wait(1000);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Bread/ }));
    // Two seconds at the counter, three while Omar stood there and one more after her return make
    // 6000: being set aside does not stop or restart her time.
    expect(serves(probe.actions)).toEqual([
      { type: 'SERVE_CUSTOMER', customerId: 'a', productId: 'bread', serveTimeMs: 6000 },
    ]);
    // One call brings Omar up and the other brings Zuri back; her first turn needed none.
    expect(probe.actions.filter((a) => a.type === 'CALL_CUSTOMER')).toHaveLength(2);
  });

  it('says what kind of customer is at the counter, and a group orders for all of them', () => {
    renderServing([
      customer({ id: 'a', name: 'Zuri', kind: 'group', units: 3 }),
      customer({ id: 'b', name: 'Omar', kind: 'critic' }),
    ]);
    expect(screen.getByText("We'd like some Bread for 3, please!")).toBeTruthy();
    expect(screen.getByText(/^👥 Group Order: /)).toBeTruthy();
    // A special kind is named between the customer's name and what they want; an ordinary
    // customer's label goes straight from one to the other.
    expect(
      screen.getByRole('button', { name: 'Serve Omar, Critic, wants Bread, happy' }),
    ).toBeTruthy();
  });

  it('pulls the face at the counter as patience runs down', () => {
    renderServing([customer({ id: 'a', name: 'Zuri', patience: 20 })]);
    expect(screen.getByLabelText('Mood: happy')).toBeTruthy();
    // Ten of 20 seconds is half the patience and shows neutral; the five after that make three
    // quarters and show impatient.
    wait(10_000);
    expect(screen.getByLabelText('Mood: neutral')).toBeTruthy();
    wait(5_000);
    expect(screen.getByLabelText('Mood: impatient')).toBeTruthy();
  });
});
