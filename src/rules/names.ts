/**
 * Characters that take no room on screen: spaces, controls, zero-width and joining marks,
 * direction marks, variation selectors, blank fillers and tags.
 */
const INVISIBLE =
  /[\s\u0000-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u2028-\u202f\u205f-\u206f\u2800\u3164\ufe00-\ufe0f\ufeff\uffa0\u{e0000}-\u{e007f}]/gu;

/**
 * True when a name shows something: a name made only of invisible characters reads as blank on
 * every screen, so it counts as empty. The name itself is kept as typed (an emoji's joiners and
 * selectors belong to it).
 */
export function hasVisibleText(name: string): boolean {
  return name.replace(INVISIBLE, '').length > 0;
}

/** Longest venture name, in UTF-16 code units (an emoji outside the basic plane counts two). */
export const MAX_VENTURE_NAME_LENGTH = 24;

/**
 * The first MAX_VENTURE_NAME_LENGTH code units of a typed text. A cut that would split an
 * emoji in two drops its orphaned first half rather than keep a broken character.
 */
export function clampVentureName(text: string): string {
  if (text.length <= MAX_VENTURE_NAME_LENGTH) return text;
  const kept = text.slice(0, MAX_VENTURE_NAME_LENGTH);
  const lastUnit = kept.charCodeAt(kept.length - 1);
  const splitsPair = lastUnit >= 0xd800 && lastUnit <= 0xdbff;
  return splitsPair ? kept.slice(0, -1) : kept;
}

/** A name is valid once trimmed: something that shows, and no more than the limit. */
export function isValidVentureName(name: string): boolean {
  const trimmed = name.trim();
  return hasVisibleText(trimmed) && trimmed.length <= MAX_VENTURE_NAME_LENGTH;
}
