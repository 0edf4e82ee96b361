import type { SpecialEffect } from './effects';
import type { FlowCatalogChoice } from './flow';

/** What a choice does to the founder's numbers; one left out stays as it is. */
interface ChoiceEffects {
  coin?: number;
  reputation?: number;
  impact?: number;
  stock?: number;
  special?: SpecialEffect;
}

/** One answer to a story: what the player reads on it, then what it does. */
export function choice(
  id: string,
  text: string,
  hint: string,
  { coin = 0, reputation = 0, impact = 0, stock = 0, special }: ChoiceEffects = {},
): FlowCatalogChoice {
  const plain = {
    id,
    text,
    hint,
    coinEffect: coin,
    reputationEffect: reputation,
    impactEffect: impact,
    stockEffect: stock,
  };
  return special ? { ...plain, specialEffect: special } : plain;
}
