/** The props that give a text field the focus as its sheet opens. */
export interface FocusOnceDrawn<T> {
  autoFocus: boolean;
  ref?: (field: T | null) => void;
}

/** On the phone the field takes the focus at once. */
export function useFocusOnceDrawn<T extends { focus(): void }>(): FocusOnceDrawn<T> {
  return { autoFocus: true };
}
