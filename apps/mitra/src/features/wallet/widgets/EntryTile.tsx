/*
 * Draws one wallet entry as a card row: an icon circle, the title above date and status, and the
 * amount at the end. The entry's kind decides icon, colours and the wording around the amount,
 * while its status decides only the status text and its colour. The memo compares props field by
 * field, and `day` takes part in that comparison although the body never reads it.
 */
import { Formatters, sameFieldValues } from '@vorlaka/core';
import {
  type AppColorRole,
  type AppIconName,
  AppText,
  fontFamilyOf,
  makeStyles,
  useAppTheme,
} from '@vorlaka/ui';
import { memo } from 'react';
import { View } from 'react-native';
import { Card } from 'react-native-paper';

import type { LocalDay } from '@/data/services/device-clock';
import { type WalletEntry, WalletEntryKind, WalletEntryStatus } from '@/domain/models/wallet';
import { IconCircle } from '@/features/common/IconCircle';
import { walletEntryStatusLabel } from '@/l10n/labels';
import { useL10n } from '@/l10n/use-l10n';

const ICON = 22;

/**
 * The parts of a tile that follow the kind but need no theme object; the circle's colours do need
 * one, so they are picked inside the component.
 */
interface EntryLook {
  readonly icon: AppIconName;
  readonly amountColor: AppColorRole;
}

const earningLook: EntryLook = { icon: 'school_outlined', amountColor: 'primary' };
const withdrawalLook: EntryLook = { icon: 'account_balance_outlined', amountColor: 'onSurface' };

/**
 * One transaction; its sign follows the kind, whatever the stored amount's sign. Drawn again only
 * when its entry or day differ by value.
 */
export const EntryTile = memo(function EntryTile({
  entry,
}: {
  entry: WalletEntry;
  /** The day and zone its date is read in: another one draws the tile again. */
  day: LocalDay | undefined;
}) {
  const l10n = useL10n();
  const { components, colors, pillTones } = useAppTheme();
  const styles = useStyles();
  // A two-way choice: a kind other than earning gets the withdrawal look, the orange circle and
  // the deducted wording.
  const isEarning = entry.kind === WalletEntryKind.earning;
  const look = isEarning ? earningLook : withdrawalLook;
  // The earning's circle is pale green with a brand-green icon; the withdrawal's the orange tone.
  const circle = isEarning
    ? { background: colors.primaryContainer, foreground: colors.primary }
    : pillTones.orange;
  // The stored sign is dropped because the wording below supplies one: withdrawals stored as
  // -50000 and as 50000 read the same.
  const amount = Formatters.rupiah(Math.abs(entry.amount));
  // Picks the colour only; a status other than succeeded is drawn in orange, with its label still
  // taken from the status itself.
  const succeeded = entry.status === WalletEntryStatus.succeeded;

  return (
    <View style={styles.spacing} testID={`wallet-entry-${entry.id}`}>
      <Card {...components.card}>
        <View style={styles.row}>
          <IconCircle icon={look.icon} iconSize={ICON} {...circle} />
          <View style={styles.texts}>
            <AppText variant="titleSmall" numberOfLines={1} ellipsizeMode="tail">
              {entry.title}
            </AppText>
            <AppText variant="bodySmall">
              {l10n.walletEntryDate(Formatters.dayMonth(entry.date))}
              <AppText variant="bodySmall" style={succeeded ? styles.succeeded : styles.processing}>
                {walletEntryStatusLabel(l10n, entry.status)}
              </AppText>
            </AppText>
          </View>
          <AppText variant="titleSmall" color={look.amountColor}>
            {isEarning ? l10n.walletCredit(amount) : l10n.amountDeducted(amount)}
          </AppText>
        </View>
      </Card>
    </View>
  );
}, sameFieldValues);

const semiBold = { fontFamily: fontFamilyOf('600'), fontWeight: '600' } as const;

/**
 * `texts` takes the width left between circle and amount, so a long title is cut at its one line
 * instead of pushing the amount out.
 */
const useStyles = makeStyles(({ colors, spacing, pillTones }) => ({
  spacing: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
  succeeded: { ...semiBold, color: colors.primary },
  processing: { ...semiBold, color: pillTones.orange.foreground },
}));
