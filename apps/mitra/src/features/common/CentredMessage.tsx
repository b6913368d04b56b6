import { useAppTheme } from '@vorlaka/ui';
import { StyleSheet, Text, View } from 'react-native';

/** One line in the middle of a screen's body, such as an order that does not exist. */
export function CentredMessage({ text }: { readonly text: string }) {
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.centred}>
      <Text style={[textStyles.bodyMedium, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
