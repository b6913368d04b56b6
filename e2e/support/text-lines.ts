// Where the browser has put a text's lines, measured character by character.
import type { Locator } from '@playwright/test';

export interface TextLine {
  /** The line's characters, zero-width ones left out, trimmed. */
  text: string;
  left: number;
  right: number;
}

export interface TextLayout {
  lines: TextLine[];
  /** The box the text is laid out in: its parent, such as the value's half of a row. */
  column: { left: number; right: number };
}

/**
 * The lines of the text drawn inside `locator`, in reading order: a new line starts where a
 * character stands lower than the one before it.
 */
export function textLayout(locator: Locator): Promise<TextLayout> {
  return locator.evaluate((element) => {
    const lines: { text: string; left: number; right: number; top: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index += 1) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getBoundingClientRect();
        const char = text[index] ?? '';
        if (rect.width === 0) continue;
        const line = lines.at(-1);
        // A space where a line wraps hangs past its edge: it belongs to the line, not to its box.
        if (/\s/.test(char)) {
          if (line !== undefined) line.text += char;
          continue;
        }
        // Half a line lower counts as the next line; glyphs of one line differ by less.
        if (line === undefined || rect.top > line.top + rect.height / 2) {
          lines.push({
            text: text[index] ?? '',
            left: rect.left,
            right: rect.right,
            top: rect.top,
          });
        } else {
          line.text += text[index] ?? '';
          line.left = Math.min(line.left, rect.left);
          line.right = Math.max(line.right, rect.right);
        }
      }
    }
    const column = (element.parentElement ?? element).getBoundingClientRect();
    return {
      lines: lines.map(({ text, left, right }) => ({ text: text.trim(), left, right })),
      column: { left: column.left, right: column.right },
    };
  });
}
