import { makeStyles, Spinner } from '@vorlaka/ui';
import { View } from 'react-native';

/** What a screen shows while its first load is under way: a spinner in the middle of its body. */
export function LoadingView({ testID }: { readonly testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      <Spinner testID={testID} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
