const MOOD_GLYPHS: Readonly<Record<string, string>> = {
  happy: '😊',
  neutral: '😐',
  impatient: '😤',
  angry: '😡',
};

/** The face a customer pulls, in the queue and at the counter; an unknown mood reads as happy. */
export function moodGlyph(mood: string): string {
  return Object.prototype.hasOwnProperty.call(MOOD_GLYPHS, mood) ? MOOD_GLYPHS[mood] : '😊';
}
