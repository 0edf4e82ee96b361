// Where keyboard focus goes on the web as the player moves between screens, and what the
// keyboard cannot reach: a screen that is not shown (a tab out of view, the screen under a story
// card) is hidden from screen readers by the navigation library and made inert here, so Tab
// never lands on it and a press there cannot act.

/** Everything hidden from screen readers is out of the Tab order too. */
function syncInert(el: Element): void {
  el.toggleAttribute('inert', el.getAttribute('aria-hidden') === 'true');
}

/**
 * Keeps every element under `root` that is hidden from screen readers inert, as it is hidden and
 * shown again. Returns the way to stop.
 */
export function keepHiddenInert(root: HTMLElement): () => void {
  root.querySelectorAll('[aria-hidden]').forEach(syncInert);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) {
        syncInert(change.target);
      }
      change.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.hasAttribute('aria-hidden')) syncInert(node);
        node.querySelectorAll('[aria-hidden]').forEach(syncInert);
      });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}

/** Whether the player can see and reach the element: drawn, and not under a hidden screen. */
function isShown(el: Element): boolean {
  return el.getClientRects().length > 0 && el.closest('[aria-hidden="true"], [inert]') === null;
}

/**
 * The heading a screen opens with: the first level-one heading shown (a screen's header or its
 * title), else the first heading of any level.
 */
export function screenHeading(root: ParentNode): HTMLElement | undefined {
  const headings = Array.from(root.querySelectorAll<HTMLElement>('h1, [role="heading"]')).filter(
    isShown,
  );
  const levelOne = headings.find(
    (h) => h.tagName === 'H1' && (h.getAttribute('aria-level') ?? '1') === '1',
  );
  return levelOne ?? headings[0];
}

function firstControl(root: ParentNode): HTMLElement | undefined {
  return Array.from(
    root.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href], input'),
  ).find(isShown);
}

/**
 * Puts focus on the screen's heading, so a screen reader reads where the player now is and the
 * next Tab starts at the top of the new screen. Whether it found one.
 */
export function focusScreenHeading(root: ParentNode): boolean {
  // A screen without a heading (the title) starts at its first control instead.
  const heading = screenHeading(root) ?? firstControl(root);
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return true;
}

/** Gives focus back to an element the player left, when it is still there to be reached. */
export function restoreFocus(el: HTMLElement | undefined): boolean {
  if (!el || !el.isConnected || !isShown(el)) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * When what had focus goes away (a serve's cards replaced by its result, a button that is no
 * longer needed), focus goes to the screen's heading instead of falling to the page. Focus the
 * player moved elsewhere, or let go of with a click, is left alone. Returns the way to stop.
 */
export function keepFocusOnScreen(doc: Document): () => void {
  let held: HTMLElement | undefined;
  let frame: number | undefined;
  const lost = () => {
    const active = doc.activeElement;
    return (
      held !== undefined &&
      (active === null || active === doc.body) &&
      !(held.isConnected && isShown(held))
    );
  };
  const check = () => {
    if (frame !== undefined || !lost()) return;
    // Once the screen has settled, so the heading found is the one now shown.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (lost() && focusScreenHeading(doc)) held = undefined;
    });
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) held = event.target;
  };
  // A focused element taken out of the page loses focus without a word in some browsers.
  const observer = new MutationObserver(check);
  observer.observe(doc.body, { subtree: true, childList: true });
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('focusout', check);
  return () => {
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('focusout', check);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
