import { defineRecord, type Stream } from '@vorlaka/core';

export interface OrderAlertFields {
  /** The order's id, which a tap on the alert opens. */
  id: string;
  title: string;
  body: string;
}

/** A notification that an order has come in. */
export class OrderAlert extends defineRecord<OrderAlertFields>('OrderAlert', [
  'id',
  'title',
  'body',
]) {}

/** The platform's side of the new-order alerts: shown at once, taken away, tapped. */
export abstract class OrderAlertNotifier {
  /** Shows the alert now; without the permission to notify, nothing is shown. */
  abstract show(alert: OrderAlert): Promise<void>;
  /** Takes away every alert still shown. */
  abstract dismissAll(): Promise<void>;
  /** The order id of each alert the partner taps. */
  abstract get taps(): Stream<string>;
}
