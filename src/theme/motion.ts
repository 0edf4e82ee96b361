import { Platform } from 'react-native';

/**
 * Whether an animation may run on the native driver: phones have one, the web does not
 * (react-native-web warns and falls back). Layout values (widths, colours) never use it.
 */
export const nativeDriver = Platform.OS !== 'web';
