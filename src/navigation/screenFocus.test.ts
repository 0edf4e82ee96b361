/**
 * @jest-environment jsdom
 */
import {
  focusScreenHeading,
  keepFocusOnScreen,
  keepHiddenInert,
  restoreFocus,
} from './screenFocus';
import { forgetDeparted } from './useScreenFocus';

// jsdom lays nothing out: an element is drawn here unless it sits under `hidden`.
beforeAll(() => {
  // `isShown` reads only how many boxes an element has, so one made-up box means drawn and an
  // empty list means not. Without this, no heading or control would ever count as shown.
  Element.prototype.getClientRects = function (this: Element) {
    const drawn = this.closest('[hidden]') === null;
    return (drawn ? [{ width: 1, height: 1 }] : []) as unknown as DOMRectList;
  };
});

afterEach(() => {
  // Taking the focused element away also returns focus to the body, so the next test starts with
  // nothing focused.
  document.body.innerHTML = '';
});

/** Two screens as the navigation draws them: the street below, The Word on top. */
function twoScreens() {
  // Both headings ahead of `title` are there to be passed over: The Rise's sits under
  // `aria-hidden`, and Tips is an `h2` without a heading role, which `screenHeading` does not
  // collect.
  document.body.innerHTML = `
    <div id="rise" aria-hidden="true"><h1>The Rise</h1><button id="enter">Enter Your Venture</button></div>
    <div id="word"><h2>Tips</h2><h1 id="title">The Word</h1><button id="tab">The Word</button></div>`;
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  return $;
}

/**
 * Mutation observers report in a microtask, so they have run by the time a zero-length timer
 * fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

describe('screens out of view', () => {
  it('are inert while hidden from screen readers, and reachable again once shown', async () => {
    const $ = twoScreens();
    const stop = keepHiddenInert(document.body);
    expect($('rise').hasAttribute('inert')).toBe(true);
    expect($('word').hasAttribute('inert')).toBe(false);

    // The player goes back to the street: the navigation swaps which screen is hidden.
    $('rise').setAttribute('aria-hidden', 'false');
    $('word').setAttribute('aria-hidden', 'true');
    await flush();
    expect($('rise').hasAttribute('inert')).toBe(false);
    expect($('word').hasAttribute('inert')).toBe(true);

    // A screen drawn already hidden (a tab opened in the background).
    const late = document.createElement('div');
    // The hidden section lies inside the added node and is not that node itself, so the observer
    // has to search the descendants to find it.
    late.innerHTML = '<section aria-hidden="true"><button>Profile</button></section>';
    document.body.append(late);
    await flush();
    expect(late.querySelector('section')?.hasAttribute('inert')).toBe(true);
    stop();
  });
});

describe('focus on a new screen', () => {
  it("lands on the shown screen's first level-one heading, focusable from script only", () => {
    const $ = twoScreens();
    expect(focusScreenHeading(document)).toBe(true);
    expect(document.activeElement).toBe($('title'));
    expect($('title').getAttribute('tabindex')).toBe('-1');
  });

  it('takes a heading of another level when the screen has no level-one heading', () => {
    // Collected by its role but turned down as level one, since its `aria-level` is 2; it is taken
    // as the first heading of any level.
    document.body.innerHTML = '<div><div role="heading" aria-level="2">Your Products</div></div>';
    expect(focusScreenHeading(document)).toBe(true);
    expect(document.activeElement?.textContent).toBe('Your Products');
  });

  it('starts at the first control of a screen without a heading, skipping one not drawn', () => {
    // The hidden part holds the only heading and the first button, so the search falls to
    // `firstControl`, which passes over "Start Day 2" and takes "Tap".
    document.body.innerHTML =
      '<div hidden><h1>Day Complete</h1><button>Start Day 2</button></div><button>Tap</button>';
    expect(focusScreenHeading(document)).toBe(true);
    expect(document.activeElement?.textContent).toBe('Tap');
  });

  it('finds nothing where nothing is drawn yet', () => {
    document.body.innerHTML = '<div hidden><h1>Day Complete</h1></div>';
    expect(focusScreenHeading(document)).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });

  it('gives focus back only to an element still there and shown', () => {
    const $ = twoScreens();
    expect(restoreFocus($('tab'))).toBe(true);
    expect(restoreFocus($('enter'))).toBe(false); // under the hidden street
    // Kept in a variable because `$` could no longer find it once removed; being disconnected is
    // what gets it refused.
    const gone = $('tab');
    gone.remove();
    expect(restoreFocus(gone)).toBe(false);
    expect(restoreFocus(undefined)).toBe(false);
  });
});

describe('focus that loses its element', () => {
  it('goes to the heading when the focused button is taken away, not to the page', async () => {
    const $ = twoScreens();
    const stop = keepFocusOnScreen(document);
    // Focus has to come first: `focusin` is what records the button as held, and with nothing held
    // its removal would not count as a loss.
    $('tab').focus();
    $('tab').remove();
    // Lets the observer ask for its frame before `nextFrame` asks for one; frames run in the order
    // asked, so the heading has focus when the wait ends.
    await flush();
    await nextFrame();
    expect(document.activeElement).toBe($('title'));
    stop();
  });

  it('is left alone when the player lets go of it with the element still there', async () => {
    const $ = twoScreens();
    const stop = keepFocusOnScreen(document);
    $('tab').focus();
    // The button is still connected and shown, so `lost` gives false and no move to the heading is
    // scheduled.
    $('tab').blur();
    await nextFrame();
    expect(document.activeElement).toBe(document.body);
    stop();
  });
});

describe('what had focus on each screen', () => {
  it('is forgotten once its screen has left the stacks, so no departed screen stays in memory', () => {
    const kept = new Map<string, unknown>([
      ['tabs', 1],
      ['rise', 2],
      ['venture-1', 3],
      ['summary-1', 4],
    ]);
    // The map is changed in place. 'rise' is found in the state nested under 'tabs' and stays,
    // 'venture-1' and 'summary-1' are nowhere and go, and 'word' gains no entry.
    forgetDeparted(kept, {
      routes: [{ key: 'tabs', state: { routes: [{ key: 'rise' }, { key: 'word' }] } }],
    });
    expect([...kept.keys()]).toEqual(['tabs', 'rise']);
  });
});
