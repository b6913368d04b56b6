/*
 * Shows who the partner is at the top of the profile, working from the account alone. Initials
 * come from the name, as "AW" for "Agus Wiratama", and the rating is formatted before it enters
 * its pill.
 */
import { Formatters, sameFieldValues } from '@vorlaka/core';
import { AppText, InitialsAvatar, makeStyles, PillLabel, useAppTheme } from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import type { MitraAccount } from '@/domain/models/mitra-account';
import { useL10n } from '@/l10n/use-l10n';

const AVATAR_SIZE = 64;

/**
 * Avatar, name, headline, and the verification and rating pills; drawn again only when the
 * account differs by value.
 */
export const ProfileHeader = memo(function ProfileHeader({ account }: { account: MitraAccount }) {
  const l10n = useL10n();
  const { pillTones } = useAppTheme();
  const styles = useStyles();
  // The verification pill is left out entirely for an unverified partner, so the rating then
  // stands first; the rating itself is drawn in either case.
  return (
    <View style={styles.row}>
      <InitialsAvatar name={account.name} size={AVATAR_SIZE} testID="profile-avatar" />
      <View style={styles.texts}>
        <AppText variant="titleLarge">{account.name}</AppText>
        <AppText variant="bodySmall">{account.headline}</AppText>
        <View style={styles.pills}>
          {account.isVerified ? (
            <PillLabel label={l10n.homeVerified} icon="verified" {...pillTones.green} />
          ) : null}
          <PillLabel
            label={Formatters.rating(account.rating)}
            icon="star"
            {...pillTones.orange}
            testID="profile-rating"
          />
        </View>
      </View>
    </View>
  );
}, sameFieldValues);

/**
 * The texts take the width beside the avatar, so a long name wraps instead of pushing out of the
 * row; the pills move to a second line when they do not fit.
 */
const useStyles = makeStyles(({ spacing }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginBottom: spacing.lg },
  texts: { flex: 1, gap: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
}));
