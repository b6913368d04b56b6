import { ActivityIndicator } from 'react-native-paper';

/** The spinner a button shows instead of its label while its action runs. */
export function ButtonSpinner({ color }: { readonly color: string }) {
  // 20 × 20; Paper draws the ring a tenth of its size thick, so 2.
  return <ActivityIndicator size={20} color={color} />;
}
