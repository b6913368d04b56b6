import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../theme/app-theme';
import { SPINNER_SIZE, type SpinnerProps } from './spinner-props';

/** Paper's turning arc, shown while something loads or runs. */
export function Spinner({ size = SPINNER_SIZE, color, testID }: SpinnerProps) {
  const { colors } = useAppTheme();
  return <ActivityIndicator size={size} color={color ?? colors.primary} testID={testID} />;
}
