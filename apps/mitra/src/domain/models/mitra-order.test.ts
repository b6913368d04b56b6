/*
 * Pins down how a MitraOrder behaves as a value: which tab its status puts it in, when two orders
 * are equal, what copyWith does with undefined, and how the order prints. The orders come from the
 * anOrder builder, with the fields that matter to a test given in place of its defaults. The
 * equality tests share one base order and a table of single-field changes, and that table is
 * itself checked against the fields the base order prints.
 */
import { OrderTab, BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import { anOrder } from '@/test-support/an-order';

import { CancelReason, type MitraOrderFields } from './mitra-order';

describe('MitraOrder tab', () => {
  // The names are kept as literal types by as const, so they can index BookingStatus and OrderTab
  // directly.
  test.each([
    ['awaitingPayment', 'incoming'],
    ['waitingConfirmation', 'incoming'],
    ['confirmed', 'active'],
    ['inProgress', 'active'],
    ['awaitingValidation', 'active'],
    ['completed', 'history'],
    ['rejected', 'history'],
    ['cancelled', 'history'],
  ] as const)('an order in %s belongs to %s', (status, tab) => {
    expect(anOrder({ status: BookingStatus[status] }).tab).toBe(OrderTab[tab]);
  });

  test('every status has a tab', () => {
    // Walks the enum's own values, so a status added without a row in the table above is still
    // checked for a tab.
    for (const status of BookingStatus.values) {
      expect(OrderTab.values).toContain(anOrder({ status }).tab);
    }
  });

  test('follows the status of a copy rather than being stored', () => {
    const order = anOrder({ status: BookingStatus.waitingConfirmation });
    // The copy is given a status and no tab, yet moves from incoming to history, because tab is a
    // getter over status.
    expect(order.copyWith({ status: BookingStatus.completed }).tab).toBe(OrderTab.history);
  });
});

describe('MitraOrder equality', () => {
  // The optional fields filled here give the table below something to remove or alter, while
  // address and rejectReason stay absent so that a row can add them.
  const base = anOrder({
    address: undefined,
    customerPhone: '+6281377712345',
    checkedInAt: new Date(2026, 2, 10, 14, 2),
    endsAt: new Date(2026, 2, 10, 15, 32),
    pendingExtraMinutes: 15,
    report: 'Latihan soal',
    rejectReason: undefined,
  });

  test('orders with the same field values are equal and hash alike', () => {
    // The dates are new objects with the same times, so equality must compare the times and not
    // the references. rejectReason is left out here but given as undefined in the base, and the
    // two must count as the same.
    const twin = anOrder({
      address: undefined,
      customerPhone: '+6281377712345',
      checkedInAt: new Date(2026, 2, 10, 14, 2),
      endsAt: new Date(2026, 2, 10, 15, 32),
      pendingExtraMinutes: 15,
      report: 'Latihan soal',
    });
    expect(twin).not.toBe(base);
    expect(twin.equals(base)).toBe(true);
    expect(twin.hashCode()).toBe(base.hashCode());
  });

  // Each patch must differ from the base order's value, or its case below fails. Some differ as
  // little as they can: price goes from 200000 to 200001, and report from a text to the empty
  // text.
  const changes: [keyof MitraOrderFields, Partial<MitraOrderFields>][] = [
    ['id', { id: 'VL-0002' }],
    ['classTitle', { classTitle: 'Fisika' }],
    ['classType', { classType: ClassType.kelompok }],
    ['mode', { mode: LessonMode.inPerson }],
    ['customerName', { customerName: 'Rafi' }],
    ['studentName', { studentName: 'Raka' }],
    ['studentAge', { studentAge: 15 }],
    ['participants', { participants: 2 }],
    ['start', { start: new Date(2026, 2, 10, 14, 1) }],
    ['minutes', { minutes: 60 }],
    ['price', { price: 200001 }],
    ['earning', { earning: 180001 }],
    ['status', { status: BookingStatus.confirmed }],
    ['note', { note: 'Catatan' }],
    ['address', { address: 'Jl. Kenanga Raya No. 5, Jakarta' }],
    ['zoomLink', { zoomLink: undefined }],
    ['customerPhone', { customerPhone: undefined }],
    ['checkedInAt', { checkedInAt: undefined }],
    ['endsAt', { endsAt: new Date(2026, 2, 10, 15, 33) }],
    ['pendingExtraMinutes', { pendingExtraMinutes: 30 }],
    ['report', { report: '' }],
    ['rejectReason', { rejectReason: '' }],
    ['cancelReason', { cancelReason: CancelReason.unanswered }],
    ['version', { version: 2 }],
  ];

  test('the table of changes covers every field', () => {
    // The field names are read from the printed order: "price: " matches and loses its last two
    // characters, leaving "price". Absent fields print as null, so they are found too. A text
    // value in the base that held a word followed by a colon and a space would add a false name.
    expect(changes.map(([field]) => field).sort()).toEqual(
      base
        .toString()
        .match(/(\w+): /g)
        ?.map((name) => name.slice(0, -2))
        .sort(),
    );
  });

  test.each(changes)('a different %s makes orders unequal', (_field, patch) => {
    const changed = base.copyWith(patch);
    // Checked from both sides, since equals runs on one order with the other as its argument.
    expect(changed.equals(base)).toBe(false);
    expect(base.equals(changed)).toBe(false);
  });

  test('an absent optional value differs from an empty one', () => {
    expect(anOrder({ report: undefined }).equals(anOrder({ report: '' }))).toBe(false);
  });

  test('copy-with given undefined makes an optional field absent', () => {
    // A key given as undefined clears the field, while a key left out keeps it: the 15 extra
    // minutes go and the report stays.
    const copy = base.copyWith({ pendingExtraMinutes: undefined });
    expect(copy.pendingExtraMinutes).toBeUndefined();
    expect(copy.equals(base.copyWith({ pendingExtraMinutes: undefined }))).toBe(true);
    expect(copy.report).toBe(base.report);
  });

  test('the note is the empty text when the customer wrote nothing', () => {
    expect(anOrder().note).toBe('');
    // An empty text prints as nothing after the colon, whereas an absent field prints as null.
    expect(anOrder().toString()).toContain('note: , address: null');
  });

  test('the text form names the fields in their declared order', () => {
    // Months count from 0, so 2 is March. The zoom link may be any text without spaces, but the
    // anchors hold the rest to an exact match, so a field added, renamed or moved fails here.
    const text = anOrder({ start: new Date(2026, 2, 10, 14, 0) }).toString();
    expect(text).toMatch(
      /^MitraOrder\(id: VL-0001, classTitle: Matematika SMP Kelas 8, classType: ClassType\.privat, mode: LessonMode\.online, customerName: Nadia Kirana, studentName: Nadia Kirana, studentAge: 14, participants: 1, start: 2026-03-10 14:00:00\.000, minutes: 90, price: 200000, earning: 180000, status: BookingStatus\.waitingConfirmation, note: , address: null, zoomLink: \S+, customerPhone: null, checkedInAt: null, endsAt: null, pendingExtraMinutes: null, report: null, rejectReason: null, cancelReason: null, version: null\)$/,
    );
  });
});
