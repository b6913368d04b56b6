import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LoadErrorView } from '@/features/common/LoadErrorView';

import { ProfileFailure, ProfileLoaded, type ProfileState } from '../cubit/profile-state';

/** What both profile screens show for each state: a spinner, the load error, or their content. */
export function ProfileStateBody({
  state,
  onRetry,
  children,
}: {
  state: ProfileState;
  onRetry: () => void;
  children: (loaded: ProfileLoaded) => ReactNode;
}) {
  if (state instanceof ProfileLoaded) return children(state);
  if (state instanceof ProfileFailure) return <LoadErrorView onRetry={onRetry} />;
  return (
    <View style={styles.centred}>
      <ActivityIndicator testID="profile-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
