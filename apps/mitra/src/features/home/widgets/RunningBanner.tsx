import { AppIcon, AppText, Palette } from '@vorlaka/ui';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { AppRoutes } from '@/frame/app-routes';
import { useL10n } from '@/l10n/use-l10n';

/** Points to the lesson running now; opens its session screen. */
export function RunningBanner({ order }: { order: MitraOrder }) {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(AppRoutes.sessionOf(order.id))}
      style={styles.banner}
    >
      <AppIcon name="timer" size={24} color={Palette.brandGreen} />
      <View style={styles.texts}>
        <Text variant="titleSmall">{l10n.homeRunningTitle}</Text>
        <AppText variant="bodySmall">{order.classTitle}</AppText>
      </View>
      <Text variant="labelLarge" style={styles.open}>
        {l10n.homeRunningOpen}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.brandGreen,
    backgroundColor: Palette.paleGreen,
  },
  texts: { flex: 1, gap: 2 },
  open: { color: Palette.brandGreen },
});
