/** A word as a label starts: "stall" reads Stall, "rising" Rising. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
