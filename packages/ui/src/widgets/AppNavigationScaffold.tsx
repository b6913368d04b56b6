import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/app-theme';
import { AppNavigationBar, type AppNavigationBarProps } from './AppNavigationBar';

export interface AppNavigationScaffoldProps extends AppNavigationBarProps {
  /** What fills the page above the bar. */
  readonly body: ReactNode;
}

/** A page frame: the body above the navigation bar. Knows nothing of routes. */
export function AppNavigationScaffold({ body, ...bar }: AppNavigationScaffoldProps) {
  const { backgroundColor } = useAppTheme().components.scaffold;
  return (
    <View style={[styles.page, { backgroundColor }]}>
      <View style={styles.body}>{body}</View>
      <AppNavigationBar {...bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
