import { Formatters } from '@vorlaka/core';
import { AppText, InitialsAvatar, PillLabel, PillTones } from '@vorlaka/ui';
import { StyleSheet, View } from 'react-native';

import type { MitraAccount } from '@/domain/models/mitra-account';
import { useL10n } from '@/l10n/use-l10n';

/** Avatar, name, headline, and the verification and rating pills. */
export function ProfileHeader({ account }: { account: MitraAccount }) {
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      <InitialsAvatar name={account.name} size={64} testID="profile-avatar" />
      <View style={styles.texts}>
        <AppText variant="titleLarge">{account.name}</AppText>
        <AppText variant="bodySmall">{account.headline}</AppText>
        <View style={styles.pills}>
          {account.isVerified ? (
            <PillLabel label={l10n.homeVerified} icon="verified" {...PillTones.green} />
          ) : null}
          <PillLabel
            label={Formatters.rating(account.rating)}
            icon="star"
            {...PillTones.orange}
            testID="profile-rating"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 16 },
  texts: { flex: 1, gap: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
