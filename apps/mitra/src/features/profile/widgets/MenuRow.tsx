import { AppIcon, type AppIconName, useAppTheme } from '@vorlaka/ui';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface MenuRowProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: AppIconName;
  /** A row without it does not react to taps. */
  readonly onPress?: () => void;
}

/** One row of the profile's menu card: leading icon, title over subtitle, trailing icon. */
export function MenuRow({ icon, title, subtitle, trailing, onPress }: MenuRowProps) {
  const { colors, textStyles } = useAppTheme();
  const content = (
    <>
      <AppIcon name={icon} color={colors.onSurfaceVariant} />
      <View style={styles.texts}>
        {/* The trailing space keeps title and subtitle apart where the row's text is read as one. */}
        <Text style={textStyles.bodyLarge}>{`${title} `}</Text>
        {subtitle !== undefined && (
          <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing !== undefined && <AppIcon name={trailing} color={colors.onSurfaceVariant} />}
    </>
  );
  if (onPress === undefined) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      onPress={onPress}
      android_ripple={{ color: colors.surfaceContainer }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceContainer }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  texts: { flex: 1, gap: 2 },
});
