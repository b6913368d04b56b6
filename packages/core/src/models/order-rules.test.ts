/*
 * Pins the status rule table through the functions that read it: each status's tab, actions and
 * phone sharing, then the split of statuses into tabs, then the sort order within a tab.
 */
import { BookingStatus } from './booking-status';
import {
  actionsOf,
  compareInTab,
  OrderAction,
  OrderTab,
  sharesCustomerPhone,
  statusesOfTab,
  tabOfStatus,
} from './order-rules';

describe('order rules', () => {
  it.each([
    ['awaitingPayment', 'incoming', [], false],
    ['waitingConfirmation', 'incoming', ['accept', 'reject'], false],
    ['confirmed', 'active', ['checkIn'], true],
    ['inProgress', 'active', ['finish', 'requestExtraTime'], true],
    ['awaitingValidation', 'active', [], true],
    ['completed', 'history', [], true],
    ['rejected', 'history', [], false],
    ['cancelled', 'history', [], false],
  ] as const)('%s: tab %s, actions %j, phone shared %s', (name, tab, actions, phone) => {
    // `byName` gives undefined for an unknown name, so each row must spell a status exactly.
    const status = BookingStatus.byName(name)!;
    expect(tabOfStatus(status)).toBe(OrderTab.byName(tab));
    expect(actionsOf(status)).toEqual(actions.map((a) => OrderAction.byName(a)));
    expect(sharesCustomerPhone(status)).toBe(phone);
    expect(statusesOfTab(tabOfStatus(status))).toContain(status);
  });

  it('puts every status in exactly one tab', () => {
    const listed = OrderTab.values.flatMap((tab) => statusesOfTab(tab));
    // A status in two tabs would appear twice and one in no tab would be missing; either breaks
    // the equality.
    expect([...listed].sort((a, b) => a.index - b.index)).toEqual(BookingStatus.values);
  });

  it('sorts by start, the id breaking ties, latest first only in history', () => {
    const at = (hour: number, id: string) => ({ start: new Date(2027, 0, 4, hour), id });
    // VL-9 has the earliest start but the highest id, so sorting by id alone would fail.
    const orders = [at(10, 'VL-2'), at(9, 'VL-9'), at(10, 'VL-1')];
    const ids = (tab: OrderTab) => [...orders].sort(compareInTab(tab)).map((o) => o.id);
    expect(ids(OrderTab.incoming)).toEqual(['VL-9', 'VL-1', 'VL-2']);
    expect(ids(OrderTab.active)).toEqual(['VL-9', 'VL-1', 'VL-2']);
    // The tie flips too: at 10 o'clock VL-2 now precedes VL-1.
    expect(ids(OrderTab.history)).toEqual(['VL-2', 'VL-1', 'VL-9']);
  });
});
