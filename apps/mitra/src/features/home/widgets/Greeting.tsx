import { AppText, InitialsAvatar, PillLabel, PillTones } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MitraAccount } from '@/domain/models/mitra-account';
import { useL10n } from '@/l10n/use-l10n';

/** The text before the first space, or the whole name when it has none. */
function firstWordOf(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

export function Greeting({ account }: { account: MitraAccount }) {
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      <InitialsAvatar name={account.name} size={56} testID="home-avatar" />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text variant="titleLarge" style={styles.hello}>
            {l10n.homeHello(firstWordOf(account.name))}
          </Text>
          {account.isVerified ? (
            <PillLabel
              label={l10n.homeVerified}
              icon="verified"
              background={PillTones.green.background}
              foreground={PillTones.green.foreground}
            />
          ) : null}
        </View>
        <AppText variant="bodySmall">{account.headline}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  texts: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  hello: { flexShrink: 1 },
});
