/*
 * Draws a bare page with a title bar, used here for the session route, which shows just the id
 * from its address.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { useL10n } from '@/l10n/use-l10n';

import { useGoBack } from './use-go-back';

// Stand-ins for the screens still to be built, so that routes and deep links work end to end.

function Placeholder({
  title,
  back,
  children,
}: {
  title: string;
  /**
   * Left out, no back arrow is drawn; `useGoBack()` runs either way, as hooks must on every
   * render.
   */
  back?: boolean;
  children?: React.ReactNode;
}) {
  const goBack = useGoBack();
  const theme = useTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        {back ? <Appbar.BackAction accessibilityLabel={l10n.back} onPress={goBack} /> : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export function SessionPlaceholder() {
  // The type argument informs the compiler alone: nothing here checks at run time that the route
  // supplies an id.
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <Placeholder title={useL10n().sessionTitle} back>
      <Text>{id}</Text>
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16, gap: 12 },
});
