import { Platform } from 'react-native';

/** Transforms and opacity run on the native driver wherever the platform has one. */
export const nativeDriver = Platform.OS !== 'web';
