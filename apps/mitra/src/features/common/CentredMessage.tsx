import { AppText, makeStyles } from '@vorlaka/ui';
import { View } from 'react-native';

/** One line in the middle of a screen's body, such as an order that does not exist. */
export function CentredMessage({ text }: { readonly text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      <AppText variant="bodyMedium" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { textAlign: 'center' },
}));
