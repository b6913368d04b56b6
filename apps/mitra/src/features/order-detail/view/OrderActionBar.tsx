import { BookingStatus, checkInClosesAt, checkInOpensAt } from '@vorlaka/core';
import { useRouter } from 'expo-router';
import { AppButton, makeStyles } from '@vorlaka/ui';
import { useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { MitraOrder } from '@/domain/models/mitra-order';
import { BottomActionBar } from '@/features/common/BottomActionBar';
import { useOpenExternal } from '@/features/common/open-external';
import { useClockAt } from '@/features/common/use-clock-at';
import { showRejectSheet } from '@/features/common/reject-sheet';
import { useSheets } from '@/features/common/sheet-host/SheetHost';
import { useWhatsAppChat } from '@/features/common/whats-app-chat';
import { AppRoutes } from '@/navigation/app-routes';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useFramedFirst } from '@/state/use-framed-first';
import { useCubitState } from '@/state/use-cubit-state';

import { OrderDetailCubit } from '../cubit/order-detail-cubit';
import { OrderAction, OrderActionStatus, type OrderDetailState } from '../cubit/order-detail-state';
import { AddToCalendarButton } from '../widgets/AddToCalendarButton';
import { checkInWaitText } from '../widgets/check-in-wait';
import { CheckInDialog } from '../widgets/CheckInDialog';

/** The buttons the order's status allows; no bar at all when it allows none. */
export function OrderActionBar() {
  const cubit = useLookup(OrderDetailCubit);
  const state = useCubitState(cubit);
  const styles = useStyles();
  // The bar follows the screen's frame, as the detail under it does.
  const framed = useFramedFirst(true);
  const order = state.order;
  if (order === undefined || !framed) return null;

  // A new order's customer has not shared a phone with the partner yet.
  const contact =
    order.customerPhone !== undefined && order.status !== BookingStatus.waitingConfirmation ? (
      <ContactButton orderId={order.id} phone={order.customerPhone} />
    ) : null;

  let buttons: ReactNode;
  switch (order.status) {
    case BookingStatus.waitingConfirmation:
      buttons = <AnswerButtons state={state} />;
      break;
    case BookingStatus.confirmed:
      buttons = (
        <>
          {contact}
          <StartSessionButton state={state} order={order} />
        </>
      );
      break;
    case BookingStatus.inProgress:
      buttons = (
        <>
          {contact}
          <OpenSessionButton order={order} />
        </>
      );
      break;
    default:
      if (contact === null) return null;
      buttons = contact;
  }
  return (
    <BottomActionBar>
      <View style={styles.row} testID="order-action-bar">
        {buttons}
      </View>
      <AddToCalendarButton order={order} />
    </BottomActionBar>
  );
}

/**
 * True for whichever action runs, as the cubit takes one at a time. While accept runs, both answer
 * buttons are disabled but only accept shows as busy.
 */
const isBusy = (state: OrderDetailState) => state.actionStatus === OrderActionStatus.running;

// Its own view, so that a reject sheet still open when the order stops being new goes with it.
function AnswerButtons({ state }: { state: OrderDetailState }) {
  const l10n = useL10n();
  const cubit = useLookup(OrderDetailCubit);
  const sheets = useSheets();
  const reject = async () => {
    const reason = await showRejectSheet(sheets, cubit.rejectReason);
    if (reason !== undefined) await cubit.reject(reason);
  };
  return (
    <>
      <AppButton
        style={slot}
        mode="outlined"
        label={l10n.incomingOrderReject}
        disabled={isBusy(state)}
        busy={state.isRunning(OrderAction.reject)}
        onPress={() => void reject()}
      />
      <AppButton
        style={slot}
        mode="filled"
        label={l10n.incomingOrderAccept}
        disabled={isBusy(state)}
        busy={state.isRunning(OrderAction.accept)}
        onPress={() => void cubit.accept()}
      />
    </>
  );
}

// Likewise, the dialog closes unanswered when the order is no longer waiting for its check-in.
// Before the check-in window opens the button waits, disabled, and its label says until when; it
// enables itself as the window opens.
function StartSessionButton({ state, order }: { state: OrderDetailState; order: MitraOrder }) {
  const l10n = useL10n();
  const cubit = useLookup(OrderDetailCubit);
  const [asking, setAsking] = useState(false);
  const opens = checkInOpensAt(order);
  const now = useClockAt([opens, checkInClosesAt(order)]);
  const early = now.getTime() < opens.getTime();
  const answer = (yes: boolean) => {
    setAsking(false);
    if (yes) void cubit.checkIn();
  };
  return (
    <>
      <AppButton
        style={slot}
        mode="filled"
        label={l10n.orderDetailStartSession}
        accessibilityLabel={
          early
            ? l10n.spokenList([l10n.orderDetailStartSession, checkInWaitText(l10n, order)])
            : undefined
        }
        disabled={isBusy(state) || early}
        busy={state.isRunning(OrderAction.checkIn)}
        onPress={() => setAsking(true)}
      />
      <CheckInDialog visible={asking} onAnswer={answer} />
    </>
  );
}

/**
 * Takes the order rather than the state, because it only navigates and has no action to wait for.
 */
function OpenSessionButton({ order }: { order: MitraOrder }) {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <AppButton
      style={slot}
      mode="filled"
      label={l10n.orderDetailOpenSession}
      onPress={() => router.push(AppRoutes.sessionOf(order.id))}
    />
  );
}

/**
 * Needs a phone that is present, so the bar checks for one before rendering it. The order's id
 * goes into the prepared message.
 */
function ContactButton({ orderId, phone }: { orderId: string; phone: string }) {
  const l10n = useL10n();
  const openExternal = useOpenExternal();
  const whatsAppChat = useWhatsAppChat();
  return (
    <AppButton
      style={slot}
      mode="outlined"
      icon="chat_outlined"
      label={l10n.orderDetailContact}
      onPress={() => void openExternal(whatsAppChat(phone, l10n.orderWhatsAppMessage(orderId)))}
    />
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  row: { flexDirection: 'row', gap: spacing.md },
}));

// Every button of the bar takes an equal share of its width, whatever its label.
const slot: ViewStyle = { flex: 1, flexBasis: 0 };
