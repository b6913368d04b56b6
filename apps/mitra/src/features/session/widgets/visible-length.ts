/** Letters, digits, punctuation and symbols: what has a glyph of its own. */
const VISIBLE = /^[\p{L}\p{N}\p{P}\p{S}]$/u;
const MARK = /^\p{M}$/u;
/**
 * Characters that draw nothing although some are letters by category: the Hangul fillers
 * (U+115F, U+1160, U+3164, U+FFA0) are among the default-ignorable ones, which also hold the
 * zero-width and bidirectional controls, variation selectors and tags. The Braille blank is a
 * symbol that shows as an empty cell.
 */
const INVISIBLE = /^[\p{Default_Ignorable_Code_Point}\u2800]$/u;

/**
 * The length of what the text shows, in UTF-16 units: letters, digits, punctuation and symbols,
 * with the marks that sit on them; white space, controls, format characters and the invisible
 * fillers count nothing, so that a note of only those is no note.
 */
export function visibleLength(text: string): number {
  let length = 0;
  // Whether a mark here would sit on a counted character.
  let onVisible = false;
  for (const char of text) {
    if (INVISIBLE.test(char)) continue;
    if (VISIBLE.test(char)) {
      length += char.length;
      onVisible = true;
    } else if (MARK.test(char)) {
      if (onVisible) length += char.length;
    } else {
      onVisible = false;
    }
  }
  return length;
}
