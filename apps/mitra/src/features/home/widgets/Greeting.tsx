import { AppText, InitialsAvatar, makeStyles, PillLabel, useAppTheme } from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';

import { useL10n } from '@/l10n/use-l10n';

const AVATAR_SIZE = 56;

/** The text before the first space, or the whole name when it has none. */
function firstWordOf(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

/**
 * The partner's avatar, first name and headline. It takes the account's fields it shows, so that
 * moving the availability switch (a new account) leaves it alone.
 */
export const Greeting = memo(function Greeting({
  name,
  headline,
  isVerified,
}: {
  name: string;
  headline: string;
  isVerified: boolean;
}) {
  const l10n = useL10n();
  const { pillTones } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <InitialsAvatar name={name} size={AVATAR_SIZE} testID="home-avatar" />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <AppText variant="titleLarge" style={styles.hello}>
            {l10n.homeHello(firstWordOf(name))}
          </AppText>
          {isVerified ? (
            <PillLabel label={l10n.homeVerified} icon="verified" {...pillTones.green} />
          ) : null}
        </View>
        <AppText variant="bodySmall">{headline}</AppText>
      </View>
    </View>
  );
});

const useStyles = makeStyles(({ spacing }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  texts: { flex: 1, gap: spacing.xs },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  hello: { flexShrink: 1 },
}));
