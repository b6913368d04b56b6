import { makeStyles, Spinner } from '@vorlaka/ui';
import { useDeferredValue } from 'react';
import { View } from 'react-native';

/**
 * What a screen shows while its first load is under way: a spinner in the middle of its body.
 * The spinner comes in a render after the screen's first one, which then builds the screen
 * sooner; it fades in as it starts, so coming that moment later does not show.
 */
export function LoadingView({ testID }: { readonly testID: string }) {
  const styles = useStyles();
  const spinning = useDeferredValue(true, false);
  return <View style={styles.centred}>{spinning ? <Spinner testID={testID} /> : null}</View>;
}

const useStyles = makeStyles(() => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
