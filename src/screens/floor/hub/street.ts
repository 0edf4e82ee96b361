import { capitalise } from '../../../components/formatText';
import { getVentureType } from '../../../rules/catalog';
import { RANKS, rankNumberOf, rankRow } from '../../../rules/ranks';

/** The neighbours on The Rise, left to right around the player's spot. */
export const NEIGHBOR_SHOPS: readonly { name: string; glyph: string }[] = [
  { name: "Big Moe's Grill", glyph: '🍔' },
  { name: "Tasha's Threads", glyph: '👗' },
  { name: 'The Pixel Den', glyph: '🎮' },
  { name: 'Green Thumb Gardens', glyph: '🌱' },
  { name: "Sunny's Sweets", glyph: '🍭' },
];

/** Trees and lanterns along the kerb. */
export const STREET_PROPS: readonly string[] = ['🌳', '🏮', '🌳', '🏮', '🌳'];

const ZWJ = 0x200d;
const VS16 = 0xfe0f;

/** The passers-by, spelled out by code point so no editor can fold the joined glyphs apart. */
export const WALKERS: readonly string[] = [
  String.fromCodePoint(0x1f6b6),
  String.fromCodePoint(0x1f6b6, ZWJ, 0x2640, VS16),
  String.fromCodePoint(0x1f9d1, ZWJ, 0x1f9b1),
  String.fromCodePoint(0x1f469, ZWJ, 0x1f9b0),
  String.fromCodePoint(0x1f9d1),
];

/** The sign on the player's shopfront; an unknown or empty type shows a pencil. */
export function streetVentureGlyph(ventureType: string): string {
  return getVentureType(ventureType)?.icon ?? '✏️';
}

/** The sign of a rank on the shopfront's badge; a name no rank has shows the first rank's. */
export function rankIcon(rank: string, track: string): string {
  return (rankRow(rankNumberOf(rank, track)) ?? RANKS[0]).icon;
}

/** A rank as a badge reads it: "stall" shows as Stall. */
export function rankLabel(rank: string): string {
  return capitalise(rank);
}
