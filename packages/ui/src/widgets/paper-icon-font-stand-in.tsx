import { PaperIcon } from './app-paper-settings';

interface StandInProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly testID?: string;
}

/**
 * Takes the place of the Material Community icon font where react-native-paper draws an icon of its
 * own without asking the settings (the Appbar back arrow, the Snackbar close button); the bundlers
 * resolve Paper's `@expo/vector-icons/MaterialCommunityIcons` to this module.
 */
export default function PaperIconFontStandIn({ name, color, size, testID }: StandInProps) {
  return <PaperIcon name={name} color={color} size={size} direction="ltr" testID={testID} />;
}
