// The first text of the expected screen, watched from inside the page by both the full-speed and
// the phone-speed figures: a text node that matches, then the frame that paints it. The page's
// own boot splash (before the game runs) does not count, nor does the title in the head.

/** Runs in the page before its scripts (an init script): fills `window.__firstText`. */
function watchFirstText(cfg) {
  const now = () => performance.now();
  const needle = new RegExp(cfg.needle);
  const hasNeedle = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const inBoot = node.parentElement && node.parentElement.closest('#boot');
      if (!inBoot && needle.test(node.nodeValue || '')) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstText || !hasNeedle()) return;
    const seen = { dom: now() };
    window.__firstText = seen;
    observer.disconnect();
    requestAnimationFrame(() => {
      seen.painted = now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

module.exports = { watchFirstText };
