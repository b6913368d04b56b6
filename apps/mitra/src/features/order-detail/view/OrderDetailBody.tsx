/*
 * Turns one loaded order into a column of cards: heading, status box, schedule, student, then
 * report and rejection reason where they exist, and the money. The order arrives as a prop, and
 * nothing here fetches or changes it. `useStatusNote` works out from the status, the cancel reason
 * and the clock whether the status box gets an extra line. The cards read straight from the order,
 * so a changed price or end time shows once the caller passes a new order.
 */
import {
  allowsAction,
  BookingStatus,
  Formatters,
  OrderAction,
  checkInOpensAt,
} from '@vorlaka/core';
import { AppText, makeStyles, PillLabel, UnbrokenPart, useAppTheme } from '@vorlaka/ui';
import { ScrollView, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { CancelReason, type MitraOrder } from '@/domain/models/mitra-order';
import { InfoRow } from '@/features/common/InfoRow';
import { OrderStatusBadge } from '@/features/common/OrderStatusBadge';
import { SectionCard } from '@/features/common/SectionCard';
import { useClockAt } from '@/features/common/use-clock-at';
import { classTypeLabel, lessonModeLabel } from '@/l10n/labels';
import { OrderTime } from '@/l10n/order-time';
import { useL10n } from '@/l10n/use-l10n';

import { checkInWaitText } from '../widgets/check-in-wait';
import { StatusInfo } from '../widgets/StatusInfo';

/** Everything about one order, section by section, in one scrolling column. */
export function OrderDetailBody({ order }: { readonly order: MitraOrder }) {
  const l10n = useL10n();
  const { components, pillTones } = useAppTheme();
  const styles = useStyles();
  // `useStatusNote` calls hooks itself, so this has to stay above the `return` and outside
  // conditions.
  const note = useStatusNote(order);

  // Optional parts follow the fields, not the status or mode: an `undefined` address, link, report
  // or reason leaves out its row or card, while a missing note is the empty string. The platform's
  // cut is taken as `price - earning`: 200000 and 180000 give a deduction of Rp20.000.
  return (
    // Keyboard users scroll it too: nothing inside takes the focus for them.
    <ScrollView contentContainerStyle={styles.content} testID="order-detail-body" tabIndex={0}>
      <SectionCard>
        <View style={styles.heading}>
          <AppText variant="labelLarge" color="onSurfaceVariant" style={styles.number}>
            <UnbrokenPart text={l10n.orderNumber(order.id)} part={order.id} />
          </AppText>
          <OrderStatusBadge status={order.status} />
        </View>
        <AppText variant="titleLarge" style={styles.title}>
          {order.classTitle}
        </AppText>
        <View style={styles.pills}>
          <PillLabel label={classTypeLabel(l10n, order.classType)} {...pillTones.green} />
          <PillLabel label={lessonModeLabel(l10n, order.mode)} {...pillTones.green} />
        </View>
      </SectionCard>

      <StatusInfo status={order.status} note={note} />

      <SectionCard title={l10n.orderDetailScheduleCard}>
        <InfoRow label={l10n.orderDetailDate} value={Formatters.fullDate(order.start)} />
        <InfoRow label={l10n.orderDetailTime} value={OrderTime.range(order.start, order.minutes)} />
        {order.address !== undefined && (
          <InfoRow label={l10n.orderDetailAddress} value={order.address} />
        )}
        {order.zoomLink !== undefined && (
          <InfoRow label={l10n.zoomLinkLabel} value={order.zoomLink} valueIsUrl />
        )}
      </SectionCard>

      <SectionCard title={l10n.orderDetailStudentCard}>
        <InfoRow label={l10n.orderDetailCustomer} value={order.customerName} />
        <InfoRow label={l10n.orderDetailStudentName} value={order.studentName} />
        <InfoRow label={l10n.orderDetailStudentAge} value={l10n.ageYears(order.studentAge)} />
        <InfoRow
          label={l10n.orderDetailParticipants}
          value={l10n.participants(order.participants)}
        />
        {order.note !== '' && (
          <View style={styles.note}>
            <AppText variant="bodySmall">{l10n.orderDetailNoteLabel}</AppText>
            <AppText variant="bodyMedium">{order.note}</AppText>
          </View>
        )}
      </SectionCard>

      {order.report !== undefined && (
        <SectionCard title={l10n.orderDetailReportCard}>
          <AppText variant="bodyMedium">{order.report}</AppText>
        </SectionCard>
      )}

      {order.rejectReason !== undefined && (
        <SectionCard title={l10n.orderDetailRejectReasonCard}>
          <AppText variant="bodyMedium">{order.rejectReason}</AppText>
        </SectionCard>
      )}

      <SectionCard title={l10n.orderDetailEarningsCard}>
        <InfoRow label={l10n.orderDetailPrice} value={Formatters.rupiah(order.price)} />
        <InfoRow
          label={l10n.orderDetailPlatformFee}
          value={l10n.amountDeducted(Formatters.rupiah(order.price - order.earning))}
          valueColor="error"
        />
        <Divider style={[components.divider.style, styles.divider]} />
        <InfoRow
          label={l10n.orderDetailYourEarning}
          value={Formatters.rupiah(order.earning)}
          valueVariant="titleMedium"
          valueColor="primary"
        />
      </SectionCard>
    </ScrollView>
  );
}

/**
 * Why an order was cancelled, when it waited unanswered; until when an accepted lesson waits for
 * its check-in window, drawn again as it opens.
 */
function useStatusNote(order: MitraOrder): string | undefined {
  const l10n = useL10n();
  // Looks at the status alone. The order counts as `waiting` before and after its window opens,
  // and the comparison with `opens` below tells the two apart.
  const waiting = allowsAction(order.status, OrderAction.checkIn);
  const opens = checkInOpensAt(order);
  // A hook can't be skipped between draws, so the condition sits in the argument: an order that
  // can't be checked in passes an empty list and has no moment to be redrawn for.
  const now = useClockAt(waiting ? [opens] : []);
  // Status and reason must both match. An order cancelled for another reason, or with none given,
  // gets no extra line.
  if (order.status === BookingStatus.cancelled && order.cancelReason === CancelReason.unanswered) {
    return l10n.orderDetailUnanswered;
  }
  // Strictly before: with a window opening at 13.30, 13.29.59 still gives the waiting text and
  // 13.30.00 gives `undefined`.
  if (waiting && now.getTime() < opens.getTime()) return checkInWaitText(l10n, order);
  return undefined;
}

// The class title sits 10 above its pills.
const TITLE_TO_PILLS = 10;

/**
 * `number` takes the width left over in the heading row, which pushes the status badge to its end.
 */
const useStyles = makeStyles(({ spacing }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  number: { flex: 1 },
  title: { marginTop: spacing.sm, marginBottom: TITLE_TO_PILLS },
  pills: { flexDirection: 'row', gap: spacing.sm },
  note: { marginTop: spacing.sm, gap: spacing.xs },
  divider: { marginVertical: spacing.sm },
}));
