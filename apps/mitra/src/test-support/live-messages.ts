// The server's live messages as it sends them, for the tests of the app's reading of them.

/** An order as the server renders it (schema MitraOrder). */
export function apiOrder(id = 'VL-0201', version = 7) {
  return {
    id,
    classTitle: 'Matematika SMP Kelas 8',
    classType: 'privat',
    mode: 'online',
    customerName: 'Nadia Kirana',
    studentName: 'Nadia Kirana',
    studentAge: 13,
    participants: 1,
    start: '2026-03-11T10:00:00.000+07:00',
    minutes: 90,
    price: 300000,
    earning: 270000,
    status: 'confirmed',
    note: '',
    version,
  };
}

/** The wallet as the server renders it (schema Wallet). */
export function apiWallet(version = 3) {
  return {
    available: 11250000,
    onHold: 1800000,
    month: '2026-03-10T09:15:00.000+07:00',
    monthGross: 12500000,
    monthCommission: 1250000,
    commissionPercent: 10,
    monthNet: 11250000,
    bankAccount: 'BCA ****8812',
    entries: [
      {
        id: 'w-6',
        title: 'Pencairan ke BCA ****8812',
        date: '2026-03-10T09:15:00.000+07:00',
        amount: -1000,
        kind: 'withdrawal',
        status: 'processing',
      },
    ],
    nextCursor: null,
    version,
  };
}

/** The message of an order's change, carrying the order. */
export const orderChange = (id = 'VL-0201', version = 7) =>
  JSON.stringify({ kind: 'order', id, version, order: apiOrder(id, version) });

/** The message of the wallet's change, carrying the wallet. */
export const walletChange = (version = 3) =>
  JSON.stringify({ kind: 'wallet', version, wallet: apiWallet(version) });
