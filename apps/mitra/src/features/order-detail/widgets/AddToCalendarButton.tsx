import { BookingStatus } from '@vorlaka/core';
import { AppIcon, Palette, useAppTheme } from '@vorlaka/ui';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { ButtonSpinner } from '@/features/common/ButtonSpinner';
import { useMessageBar } from '@/frame/MessageBarHost';
import { useL10n } from '@/l10n/use-l10n';

import { addLessonToCalendar } from './add-lesson-to-calendar';
import { lessonCalendarEntry } from './lesson-calendar-entry';

/** A lesson still to teach or being taught goes into the partner's own calendar. */
export function AddToCalendarButton({ order }: { readonly order: MitraOrder }) {
  const l10n = useL10n();
  const { textButton } = useAppTheme().components;
  const messageBar = useMessageBar();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (order.status !== BookingStatus.confirmed && order.status !== BookingStatus.inProgress) {
    return null;
  }

  const add = async () => {
    // A second tap while the calendar opens adds nothing more.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await addLessonToCalendar(lessonCalendarEntry(order, l10n, new Date()));
    } catch {
      messageBar.show(l10n.addToCalendarFailed);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.slot}>
      <Button
        {...textButton}
        icon={({ size, color }) => (
          <AppIcon
            name="calendar_month_outlined"
            size={size}
            color={busy ? 'transparent' : color}
          />
        )}
        labelStyle={[textButton.labelStyle, busy && styles.hiddenLabel]}
        disabled={busy}
        onPress={() => void add()}
        accessibilityLabel={l10n.addToCalendar}
        testID="add-to-calendar"
      >
        {l10n.addToCalendar}
      </Button>
      {busy ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ButtonSpinner color={Palette.brandGreen} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginTop: 8 },
  hiddenLabel: { color: 'transparent' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
