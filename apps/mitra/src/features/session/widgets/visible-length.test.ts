/*
 * Checks visibleLength against strings with known lengths: text that shows counts by its UTF-16
 * units, text that draws nothing counts zero, and mixtures count just their visible part.
 */
import { visibleLength } from './visible-length';

describe('visibleLength counts what shows on the page, in UTF-16 units', () => {
  test.each([
    ['letters and digits', 'Bab 3', 4],
    ['punctuation and symbols, an emoji two units', 'a, b! (c) + 5 % € 🙂', 13],
    ['accented letters, precomposed', 'café', 4],
    ['accented letters, combining marks', 'cafe\u0301', 5],
    ['other scripts', 'ملاحظة 笔记 노트', 10],
    ['line breaks and tabs', 'Bab 1\n\tBab 2\r\n', 8],
    ['empty text', '', 0],
  ])('%s', (_what, text, length) => {
    expect(visibleLength(text)).toBe(length);
  });

  // Each sample is repeated ten times, so a character wrongly counted even once would lift the
  // result above zero. The fillers are letters by category and reach zero only because the
  // invisible check runs before the visible one.
  test.each([
    ['zero-width space', '\u200B'],
    ['zero-width joiner and non-joiner', '\u200D\u200C'],
    ['word joiner', '\u2060'],
    ['byte order mark', '\uFEFF'],
    ['soft hyphen', '\u00AD'],
    ['left-to-right and right-to-left marks', '\u200E\u200F'],
    ['bidirectional controls', '\u202A\u202E\u2066\u2069'],
    ['Hangul filler', '\u3164'],
    ['Hangul choseong and jungseong fillers', '\u115F\u1160'],
    ['halfwidth Hangul filler', '\uFFA0'],
    ['Braille blank', '\u2800'],
    ['combining grapheme joiner', '\u034F'],
    ['variation selectors', '\uFE0F\uDB40\uDD00'],
    ['tag characters', '\uDB40\uDC41\uDB40\uDC7F'],
    ['Mongolian vowel separator', '\u180E'],
    ['no-break and ideographic spaces', '\u00A0\u202F\u3000'],
    ['line and paragraph separators', '\u2028\u2029'],
    ['other controls', '\u0000\u001B\u007F\u0085'],
    ['a combining mark on nothing', '\u0301\u0308'],
    ['private use', '\uE000'],
  ])('nothing for %s', (_what, chars) => {
    expect(visibleLength(chars.repeat(10))).toBe(0);
  });

  // The first mark follows only a skipped zero-width space and counts 0, "a" and its mark count 2,
  // and the space resets the flag, so the last mark counts 0.
  test('a combining mark counts only with the character it sits on', () => {
    expect(visibleLength('\u200B\u0301a\u0301 \u0301')).toBe(2);
  });

  test('invisible characters between visible ones add nothing', () => {
    expect(visibleLength('B\u200Ba\u3164b\u2060 1\uFEFF0')).toBe(5);
  });
});
