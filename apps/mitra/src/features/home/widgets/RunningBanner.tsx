/*
 * Draws a pressable banner with the class title of the order it is given, and pushes that order's
 * session route when pressed. It does not check that the order is running; the parent decides when
 * to show it. The comparison handed to memo goes by field values, so an equal order in a new
 * object does not draw it again.
 */
import { sameFieldValues } from '@vorlaka/core';
import { AppIcon, AppPressable, AppText, makeStyles, useAppTheme } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { AppRoutes } from '@/navigation/app-routes';
import { useL10n } from '@/l10n/use-l10n';

// The banner is padded 14, a little less than the cards around it.
const BANNER_PADDING = 14;

/** Points to the lesson running now; opens its session screen. */
export const RunningBanner = memo(function RunningBanner({ order }: { order: MitraOrder }) {
  const l10n = useL10n();
  const router = useRouter();
  const { colors } = useAppTheme();
  const styles = useStyles();
  // The press handler is a new function on each render, which costs little here because memo
  // already keeps renders rare.
  return (
    <AppPressable
      accessibilityRole="button"
      onPress={() => router.push(AppRoutes.sessionOf(order.id))}
      layerColor="primary"
      style={styles.banner}
      testID="running-banner"
    >
      <AppIcon name="timer" size={24} color={colors.primary} />
      <View style={styles.texts}>
        <AppText variant="titleSmall">{l10n.homeRunningTitle}</AppText>
        <AppText variant="bodySmall">{order.classTitle}</AppText>
      </View>
      <AppText variant="labelLarge" color="primary">
        {l10n.homeRunningOpen}
      </AppText>
    </AppPressable>
  );
}, sameFieldValues);

/**
 * The bottom margin belongs to the banner itself, so the gap below it goes away when the banner is
 * not drawn.
 */
const useStyles = makeStyles(({ colors, spacing, radii }) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: BANNER_PADDING,
    marginBottom: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primaryContainer,
  },
  texts: { flex: 1, gap: spacing.xxs },
}));
