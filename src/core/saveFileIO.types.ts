/** A file the player picked: its text, or the fact that it is too large to read. */
export type PickedFile = { text: string } | { tooLarge: true };
