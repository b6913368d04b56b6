import { defineEnum, type MemberOf } from '../records/enumeration';
import { BookingStatus } from './booking-status';

/** The three lists an order belongs to, by its status: waiting for an answer, accepted, over. */
export const OrderTab = defineEnum('OrderTab', ['incoming', 'active', 'history'] as const);
export type OrderTab = MemberOf<typeof OrderTab>;

/** What the partner may do to an order; each needs the status `actionsOf` gives it. */
export const OrderAction = defineEnum('OrderAction', [
  'accept',
  'reject',
  'checkIn',
  'finish',
  'requestExtraTime',
] as const);
export type OrderAction = MemberOf<typeof OrderAction>;

interface StatusRule {
  readonly tab: OrderTab;
  readonly actions: readonly OrderAction[];
  /** Whether the customer's phone reaches the partner: from acceptance until the lesson is done. */
  readonly sharesPhone: boolean;
}

const { incoming, active, history } = OrderTab;

/** Every status's rule; the one place that says where an order stands and what it allows. */
const RULES: { readonly [K in BookingStatus['name']]: StatusRule } = {
  awaitingPayment: { tab: incoming, actions: [], sharesPhone: false },
  waitingConfirmation: {
    tab: incoming,
    actions: [OrderAction.accept, OrderAction.reject],
    sharesPhone: false,
  },
  confirmed: { tab: active, actions: [OrderAction.checkIn], sharesPhone: true },
  inProgress: {
    tab: active,
    actions: [OrderAction.finish, OrderAction.requestExtraTime],
    sharesPhone: true,
  },
  awaitingValidation: { tab: active, actions: [], sharesPhone: true },
  completed: { tab: history, actions: [], sharesPhone: true },
  rejected: { tab: history, actions: [], sharesPhone: false },
  cancelled: { tab: history, actions: [], sharesPhone: false },
};

/** The tab an order of this status belongs to; every status has exactly one. */
export function tabOfStatus(status: BookingStatus): OrderTab {
  return RULES[status.name].tab;
}

/** The statuses of one tab, in the statuses' own order. */
export function statusesOfTab(tab: OrderTab): readonly BookingStatus[] {
  return BookingStatus.values.filter((status) => RULES[status.name].tab === tab);
}

/** The partner's actions an order of this status allows. */
export function actionsOf(status: BookingStatus): readonly OrderAction[] {
  return RULES[status.name].actions;
}

export function allowsAction(status: BookingStatus, action: OrderAction): boolean {
  return RULES[status.name].actions.includes(action);
}

/** Whether an order of this status shows the customer's phone to the partner. */
export function sharesCustomerPhone(status: BookingStatus): boolean {
  return RULES[status.name].sharesPhone;
}

/** The statuses in which a lesson holds the partner's time: accepted and not yet over. */
export const SLOT_HOLDING_STATUSES: readonly BookingStatus[] = [
  BookingStatus.confirmed,
  BookingStatus.inProgress,
];

/** Whether an order of this status keeps its slot from other lessons. */
export function holdsSlot(status: BookingStatus): boolean {
  return SLOT_HOLDING_STATUSES.includes(status);
}

/** What a tab's order is sorted by: its start, the id breaking ties. */
export interface OrderSortKey {
  readonly start: Date;
  readonly id: string;
}

/** Whether the tab lists its latest orders first (history) rather than its earliest. */
export function isLatestFirst(tab: OrderTab): boolean {
  return tab === history;
}

/** The tab's order: by start, earliest first (latest first for history), the id breaking ties. */
export function compareInTab(tab: OrderTab): (a: OrderSortKey, b: OrderSortKey) => number {
  const sign = isLatestFirst(tab) ? -1 : 1;
  return (a, b) => {
    const byStart = a.start.getTime() - b.start.getTime();
    if (byStart !== 0) return sign * byStart;
    return a.id < b.id ? -sign : a.id > b.id ? sign : 0;
  };
}
