import {
  type DemoContacts,
  type DemoOrder,
  type DemoOrderInput,
  demoOrderOf,
  sharesCustomerPhone,
} from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import { MitraOrder } from '@/domain/models/mitra-order';

export type { DemoOrderInput };

/** The demo's meeting link, customer phone and lesson address. */
export interface DemoOrderContext {
  zoomLink: string;
  customerPhone: string;
  address: string;
}

const defaultContext: DemoOrderContext = {
  zoomLink: demoSettings.zoomLink,
  customerPhone: demoSettings.customerPhone,
  address: demoSettings.lessonAddress,
};

/** Builds one demo order the way the demo data set describes its orders. */
export function demoOrder(input: DemoOrderInput, context = defaultContext): MitraOrder {
  return mitraOrderOf(demoOrderOf(input, context satisfies DemoContacts));
}

/** The app's record of one of the core's demo orders. */
export function mitraOrderOf(order: DemoOrder): MitraOrder {
  return new MitraOrder({
    ...order,
    // The customer's phone reaches the partner only while the core's rule shares it.
    customerPhone: sharesCustomerPhone(order.status) ? order.customerPhone : undefined,
  });
}
