/*
 * Draws a text button that puts a confirmed or running lesson into the partner's calendar, and
 * nothing for any other status. A tap turns the order and the clock's present time into an entry
 * and hands it on; the button stays busy until that ends, and a failure becomes a message.
 */
import { BookingStatus } from '@vorlaka/core';
import { AppButton, makeStyles } from '@vorlaka/ui';
import { useEffect, useRef, useState } from 'react';

import { DeviceClock } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';
import { useMessageBar } from '@/messages/MessageBarHost';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';

import { addLessonToCalendar } from './add-lesson-to-calendar';
import { lessonCalendarEntry } from './lesson-calendar-entry';

/** A lesson still to teach or being taught goes into the partner's own calendar. */
export function AddToCalendarButton({ order }: { readonly order: MitraOrder }) {
  const l10n = useL10n();
  const styles = useStyles();
  const messageBar = useMessageBar();
  const clock = useLookup(DeviceClock);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` reaches the handler only with the next render, too late to
  // stop a quick second tap.
  const running = useRef(false);
  const mounted = useRef(true);
  // Set to true here as well, since React may run the cleanup and then the effect again on the
  // same refs.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The hooks stand above this return: they must run in the same order whatever the status.
  if (order.status !== BookingStatus.confirmed && order.status !== BookingStatus.inProgress) {
    return null;
  }

  const add = async () => {
    // A second tap while the calendar opens adds nothing more.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await addLessonToCalendar(lessonCalendarEntry(order, l10n, clock.now()));
    } catch {
      messageBar.show(l10n.addToCalendarFailed);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <AppButton
      mode="text"
      icon="calendar_month_outlined"
      label={l10n.addToCalendar}
      busy={busy}
      onPress={() => void add()}
      style={styles.slot}
      testID="add-to-calendar"
    />
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  slot: { marginTop: spacing.sm },
}));
