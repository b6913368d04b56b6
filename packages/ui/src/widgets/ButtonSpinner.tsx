import { Spinner } from './Spinner';
import { BUTTON_SPINNER_SIZE } from './spinner-props';

/** The spinner a button shows instead of its label while its action runs. */
export function ButtonSpinner({ color }: { readonly color: string }) {
  // 20 × 20; the ring is a tenth of its size thick, so 2.
  return <Spinner size={BUTTON_SPINNER_SIZE} color={color} />;
}
