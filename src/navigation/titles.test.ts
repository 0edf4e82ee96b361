import { documentTitle } from './titles';

describe('the page title', () => {
  it.each([
    ['Title', 'Vantro & Solvi'],
    ['TheWord', 'The Word · Vantro & Solvi'],
    ['StockPrice', 'Stock & Pricing · Vantro & Solvi'],
    ['FlowEvent', 'The Flow · Vantro & Solvi'],
    // a name the game does not know is never shown to the player
    ['__proto__', 'Vantro & Solvi'],
  ])('on %s reads "%s"', (name, title) => {
    expect(documentTitle(undefined, { key: name, name })).toBe(title);
  });
});
