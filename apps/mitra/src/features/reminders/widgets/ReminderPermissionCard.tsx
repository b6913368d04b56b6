/*
 * Draws the card from the state of LessonReminders and hands both button presses back to it. The
 * component keeps no state of its own: a press changes the holder's state, and the subscription
 * renders the card again, busy or gone. Visibility and progress are therefore decided in the
 * holder, not here.
 */
import { AppIcon, Palette, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, IconButton } from 'react-native-paper';

import { ButtonSpinner } from '@/features/common/ButtonSpinner';
import { iconButtonTarget } from '@/features/common/touch-target';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { LessonReminders } from '../cubit/lesson-reminders';

/**
 * Asks for the permission to remind, where the reason is plain: on the schedule, only while the
 * partner has decided nothing, and out of the way once closed.
 */
export function ReminderPermissionCard() {
  const reminders = useLookup(LessonReminders);
  const state = useCubitState(reminders);
  const l10n = useL10n();
  const { components, textStyles } = useAppTheme();
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!state.showsPermissionCard) return null;
  // While a request runs the button is disabled, so a second press cannot start another. The
  // spinner lies over the button as its sibling and lets touches through, and the explicit
  // accessibility label keeps naming the button while its text is invisible.
  return (
    <View style={styles.spacing} testID="reminder-permission-card">
      <Card {...components.card}>
        <View style={styles.content}>
          <View style={styles.icon}>
            <AppIcon name="notifications_none" color={Palette.brandGreen} />
          </View>
          <View style={styles.texts}>
            <Text style={[textStyles.titleSmall, styles.title]} accessibilityRole="header">
              {l10n.reminderCardTitle}
            </Text>
            <Text style={[textStyles.bodyMedium, styles.text]}>{l10n.reminderCardText}</Text>
            <View style={styles.actions}>
              <View>
                <Button
                  {...components.filledButton}
                  labelStyle={[
                    components.filledButton.labelStyle,
                    state.requesting && styles.hiddenLabel,
                  ]}
                  disabled={state.requesting}
                  onPress={() => void reminders.requestPermission()}
                  accessibilityLabel={l10n.reminderCardEnable}
                >
                  {l10n.reminderCardEnable}
                </Button>
                {state.requesting ? (
                  <View pointerEvents="none" style={styles.spinner}>
                    <ButtonSpinner color={Palette.white} />
                  </View>
                ) : null}
              </View>
            </View>
          </View>
          <IconButton
            style={iconButtonTarget(20)}
            icon={({ size, color }) => <AppIcon name="close" size={size} color={color} />}
            iconColor={Palette.mutedGrey}
            size={20}
            accessibilityLabel={l10n.reminderCardDismiss}
            onPress={() => reminders.dismissPermissionCard()}
          />
        </View>
      </Card>
    </View>
  );
}

/**
 * The hiddenLabel style makes the text transparent instead of removing it, so the button keeps its
 * width while busy. The spinner fills the nearest wrapper, which the row in actions keeps as
 * narrow as the button; without that wrapper it would be centred over a larger area.
 */
const styles = StyleSheet.create({
  spacing: { paddingHorizontal: 16, paddingTop: 8 },
  content: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingVertical: 8 },
  icon: { paddingTop: 12, marginRight: 12 },
  texts: { flex: 1, paddingTop: 8, paddingBottom: 8 },
  title: { color: Palette.ink },
  text: { color: Palette.mutedGrey, marginTop: 4 },
  actions: { flexDirection: 'row', marginTop: 12 },
  hiddenLabel: { color: 'transparent' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
