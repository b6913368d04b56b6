import { makeStyles, useAppTheme } from '@vorlaka/ui';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The white bar at the foot of a screen holding its actions, clear of the system's bottom inset. */
export function BottomActionBar({ children }: { readonly children: ReactNode }) {
  const { bottom, left, right } = useSafeAreaInsets();
  const { spacing } = useAppTheme();
  const styles = useStyles();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: spacing.md + bottom,
          paddingLeft: spacing.xl + left,
          paddingRight: spacing.xl + right,
        },
      ]}
    >
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing }) => ({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.outline,
    paddingTop: spacing.md,
    alignItems: 'stretch',
  },
}));
