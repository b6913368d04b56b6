import { Palette } from '@vorlaka/ui';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The white bar at the foot of a screen holding its actions, clear of the system's bottom inset. */
export function BottomActionBar({ children }: { readonly children: ReactNode }) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: 12 + bottom, paddingLeft: 20 + left, paddingRight: 20 + right },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.lineGrey,
    paddingTop: 12,
    alignItems: 'stretch',
  },
});
