import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { GrowingField, GrowingFieldLines } from './use-growing-field';

export type { GrowingField, GrowingFieldLines } from './use-growing-field';

/**
 * A multi-line field that grows with its text from `minLines` to `maxLines`, then scrolls inside.
 * A browser's text area keeps the rows it was given whatever it holds, so its height is measured
 * from the text after every change and set on the text area itself (not on the field, where the
 * toolkit would move the label).
 */
export function useGrowingField(text: string, lines: GrowingFieldLines): GrowingField {
  const { minLines, maxLines, lineHeight } = lines;
  const area = useRef<HTMLElement | null>(null);
  const [height, setHeight] = useState<number>();
  // On the web the input is the text area element itself.
  const inputRef = useCallback((input: TextInput | null) => {
    area.current = input as unknown as HTMLElement | null;
  }, []);

  const measure = useCallback(() => {
    const field = area.current;
    if (field === null) return;
    const style = getComputedStyle(field);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    // Collapsed for a moment, its scroll height is what the text needs; shrinking text shows too.
    const kept = field.style.height;
    field.style.height = '0px';
    const needed = field.scrollHeight;
    field.style.height = kept;
    const least = minLines * lineHeight + padding;
    const most = maxLines * lineHeight + padding;
    setHeight(Math.min(Math.max(needed, least), most));
  }, [minLines, maxLines, lineHeight]);

  useLayoutEffect(measure, [text, measure]);

  // The same text takes more lines in a narrower field (the sheet opening, a turned phone), and
  // the toolkit settles the input's padding only once it has measured the label. Measuring again
  // at an unchanged size sets the same height, which ends the round.
  useEffect(() => {
    const field = area.current;
    if (field === null) return;
    const observer = new ResizeObserver(measure);
    observer.observe(field);
    return () => observer.disconnect();
  }, [measure]);

  return {
    contentStyle: height === undefined ? { lineHeight } : { lineHeight, height },
    inputRef,
  };
}
