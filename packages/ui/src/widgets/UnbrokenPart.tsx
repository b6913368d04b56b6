import { Platform, Text, type TextStyle } from 'react-native';

export interface UnbrokenPartProps {
  readonly text: string;
  /** The part of `text` that never breaks across lines: a number with hyphens, an order's id. */
  readonly part: string;
  /** For the part's own text. */
  readonly testID?: string;
}

/**
 * Inside a text: `text` with `part` kept on one line, while the rest wraps as usual. The characters
 * stay as they are, so what is copied and read aloud is the text itself. A text without the part
 * is shown as it is.
 */
export function UnbrokenPart({ text, part, testID }: UnbrokenPartProps) {
  const at = part === '' ? -1 : text.indexOf(part);
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      {/* The browser breaks after a hyphen even before a digit; Android's line breaker does not. */}
      <Text style={Platform.OS === 'web' ? unbroken : undefined} testID={testID}>
        {part}
      </Text>
      {text.slice(at + part.length)}
    </>
  );
}

// The browser's text layout honours this; React Native's style types do not name it.
const unbroken = { whiteSpace: 'nowrap' } as TextStyle;
