import { useMemo } from 'react';
import type { TextInput, TextStyle, ViewStyle } from 'react-native';

export interface GrowingFieldLines {
  readonly minLines: number;
  readonly maxLines: number;
  /** The line height of the typed text. */
  readonly lineHeight: number;
  /** The space above and below the text inside the field. */
  readonly padding: number;
}

export interface GrowingField {
  /** For the field as a whole. */
  readonly style?: ViewStyle;
  /** For the input inside it. */
  readonly contentStyle?: TextStyle;
  /** Hands over the platform's input, for a platform that has to measure it. */
  readonly inputRef: (input: TextInput | null) => void;
}

const noInput = () => undefined;

/**
 * A multi-line field that grows with its text from `minLines` to `maxLines`, then scrolls inside.
 * The platform's input grows by itself here; bounding the field is enough.
 */
export function useGrowingField(_text: string, lines: GrowingFieldLines): GrowingField {
  const { minLines, maxLines, lineHeight, padding } = lines;
  return useMemo(
    () => ({
      style: {
        minHeight: minLines * lineHeight + 2 * padding,
        maxHeight: maxLines * lineHeight + 2 * padding,
      },
      inputRef: noInput,
    }),
    [minLines, maxLines, lineHeight, padding],
  );
}
