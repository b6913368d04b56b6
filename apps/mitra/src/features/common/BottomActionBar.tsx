import { makeStyles, useAppTheme } from '@vorlaka/ui';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessageBarClearance } from '@/messages/use-message-bar-clearance';

/**
 * The white bar at the foot of a screen holding its actions, clear of the system's bottom inset.
 * Messages shown while its screen is in front float above it, so its buttons stay in reach.
 */
export function BottomActionBar({ children }: { readonly children: ReactNode }) {
  const { bottom, left, right } = useSafeAreaInsets();
  const { spacing } = useAppTheme();
  const styles = useStyles();
  const [height, setHeight] = useState(0);
  useMessageBarClearance(height);
  return (
    <View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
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
