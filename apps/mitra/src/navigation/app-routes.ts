/** The one place of the app's route paths; they double as deep links. */
export const AppRoutes = {
  login: '/masuk',
  otp: '/masuk/otp',
  home: '/beranda',
  schedule: '/jadwal',
  orders: '/pesanan',
  wallet: '/dompet',
  profile: '/profil',
  myClasses: '/profil/kelas',
  orderDetailOf: (id: string) => `/pesanan/${encodeURIComponent(id)}`,
  sessionOf: (id: string) => `/sesi/${encodeURIComponent(id)}`,
} as const;
