import type { StyleProp, ViewStyle } from 'react-native';

import { FirstHintBubble } from '../../../components/HintBubble';
import { HINTS } from '../../../rules/hints';

/** The street's first-time hints, one at a time, in the order they matter. */
const HUB_HINTS = [HINTS.flow, HINTS.stockUp, HINTS.dayClose, HINTS.goals, HINTS.rankUp];

/** The street's hint of the moment, if any: it comes with the later screens' file. */
export function HubHint({ style }: { style?: StyleProp<ViewStyle> }) {
  return <FirstHintBubble hints={HUB_HINTS} style={style} />;
}
