import type { Href } from 'expo-router';

/**
 * The one place of the app's route paths; they double as deep links. Each is checked against the
 * route files (`typed-routes.generated.d.ts`, `npm run routes`): a path no route answers fails the
 * type check.
 */
export const AppRoutes = {
  login: '/masuk',
  otp: '/masuk/otp',
  home: '/beranda',
  schedule: '/jadwal',
  orders: '/pesanan',
  wallet: '/dompet',
  profile: '/profil',
  myClasses: '/profil/kelas',
  orderDetailOf: (id: string) => `/pesanan/${encodeURIComponent(id)}` as const,
  sessionOf: (id: string) => `/sesi/${encodeURIComponent(id)}` as const,
} as const satisfies Record<string, Href | ((id: string) => Href)>;
