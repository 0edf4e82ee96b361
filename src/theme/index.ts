export { Colors, tint, trackColors } from './colors';
export type { SkyName, TrackPalette } from './colors';
export { Typography } from './typography';
export { TextStyles } from './text';
export type { TextRole } from './text';
export { Spacing, TOUCH_TARGET } from './spacing';
export type { ShadowPreset } from './spacing';
export { nativeDriver, useReducedMotion } from './motion';
export { OUT_OF_SIGHT } from './outOfSight';
