import { toAsciiDigits } from '@vorlaka/core';
import { useRef, useState } from 'react';

/**
 * ASCII digits only, at most `maxLength` of them: typed and pasted text alike. Digits of another
 * script (a fullwidth or Arabic-Indic keyboard) count as the digits they are; dropping them would
 * silently make another number.
 */
function digitsOnly(text: string, maxLength: number): string {
  return toAsciiDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, maxLength);
}

/**
 * The text of a digits-only field, kept by the field itself. `onEdit` hears only real changes of
 * that text: a dropped letter or a digit beyond the limit is no edit.
 */
export function useDigitField(
  initial: string,
  maxLength: number,
  onEdit: (text: string) => void,
): [text: string, onChangeText: (raw: string) => void] {
  const [text, setText] = useState(() => digitsOnly(initial, maxLength));
  // Read in the handler, not in render: two edits may arrive before the next render.
  const current = useRef(text);
  const onChangeText = (raw: string) => {
    const next = digitsOnly(raw, maxLength);
    setText(next);
    if (next === current.current) return;
    current.current = next;
    onEdit(next);
  };
  return [text, onChangeText];
}
