import { AppIcon, type AppIconName, makeStyles } from '@vorlaka/ui';
import { View } from 'react-native';

// Material 3's list item: a 40 round leading element; the icon inside is the caller's size.
const CIRCLE = 40;

export interface IconCircleProps {
  readonly icon: AppIconName;
  readonly iconSize: number;
  /** The circle's fill and the icon's colour, such as a pill tone's pair. */
  readonly background: string;
  readonly foreground: string;
}

/** An icon on a filled 40 circle, leading a row: a wallet entry, the rating. */
export function IconCircle({ icon, iconSize, background, foreground }: IconCircleProps) {
  const styles = useStyles();
  return (
    <View style={[styles.circle, { backgroundColor: background }]}>
      <AppIcon name={icon} size={iconSize} color={foreground} />
    </View>
  );
}

const useStyles = makeStyles(({ radii }) => ({
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
