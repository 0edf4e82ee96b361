// axe-core in the page: what a screen reader's user and a keyboard player would trip over.
const axe = require('axe-core');

/** The rule sets the game is held to: WCAG 2.0 to 2.2, A and AA, and axe's best practice. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Runs axe on the page as it stands and returns its violations: the rule, its impact, how many
 * elements break it and the first few of them.
 */
async function axeViolations(page) {
  const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ content: axe.source });
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    // axe measures a control's label against all its text glued together, so a card that reads
    // "Crews" over "Layer 3" shows "CrewsLayer 3" to it. Here a name passes when it holds one
    // of the lines the control shows (its title, a figure), word for word, as WCAG's label in
    // name asks; a name that holds none of them still fails.
    const words = (text) =>
      text
        .toLowerCase()
        .replace(/\([^()]*\)/g, ' ')
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .split(' ')
        .filter(Boolean);
    const holds = (name, line) =>
      line.length > 0 && name.some((_, i) => line.every((word, j) => name[i + j] === word));
    const labelInName = (node) => {
      const el = document.querySelector(node.target.join(' '));
      if (!el) return false;
      const name = words(el.getAttribute('aria-label') || '');
      return el.innerText.split('\n').some((line) => holds(name, words(line)));
    };
    for (const v of result.violations) {
      if (v.id === 'label-content-name-mismatch') v.nodes = v.nodes.filter((n) => !labelInName(n));
    }
    result.violations = result.violations.filter((v) => v.nodes.length > 0);
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      help: v.help,
      // Each element with the text it shows, which is what a mismatched name is measured by.
      examples: v.nodes.slice(0, 3).map((n) => {
        const el = document.querySelector(n.target.join(' '));
        const shown = el && el.innerText ? ` shows "${el.innerText.replace(/\s+/g, ' ')}"` : '';
        return `${n.target.join(' ')} ${n.html.slice(0, 120)}${shown}`;
      }),
    }));
  }, TAGS);
}

/** Violating elements counted by impact: { critical, serious, moderate, minor }. */
function countByImpact(violations) {
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  for (const v of violations) counts[v.impact] = (counts[v.impact] || 0) + v.nodes;
  return counts;
}

module.exports = { axeViolations, countByImpact };
