/** Thai vowel signs and marks written above or below a letter: they take no width of their own. */
const NON_SPACING = /[\u0E31\u0E34-\u0E3A\u0E47-\u0E4E]/u;

/**
 * How many glyphs side by side a character entry takes on screen ("เ◌ียะ" takes 4, "ก" 1):
 * the CSS shrinks a letter that would not fit its cell from this count.
 */
export function glyphCount(text: string): number {
  let count = 0;
  for (const ch of text) if (!NON_SPACING.test(ch)) count++;
  return Math.max(count, 1);
}
