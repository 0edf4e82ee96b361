import { Platform } from 'react-native';

/**
 * How a choice button says it is the one chosen (an avatar, a track, a venture, a figure): phones
 * announce it as selected; the browser hears a pressed toggle button, since a button cannot be
 * aria-selected and react-native-web drops the accessibility state.
 */
export function chosenState(
  chosen: boolean,
): { accessibilityState: { selected: boolean } } | { 'aria-pressed': boolean } {
  return Platform.OS === 'web'
    ? { 'aria-pressed': chosen }
    : { accessibilityState: { selected: chosen } };
}
