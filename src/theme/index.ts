export { Colors, tint, trackColors } from './colors';
export type { SkyName, TrackPalette } from './colors';
export { Typography } from './typography';
export { Spacing } from './spacing';
export type { ShadowPreset } from './spacing';
