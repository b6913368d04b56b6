import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The colour `text` is drawn in: its own, else the one it inherits from the text around it (a
 * button's label is a text inside the button's text, say).
 */
export function inkOf(text: ReactTestInstance): string | undefined {
  for (let at: ReactTestInstance | null = text; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const color = (StyleSheet.flatten(at.props.style) as { color?: string } | undefined)?.color;
    if (color !== undefined) return color;
  }
  return undefined;
}
