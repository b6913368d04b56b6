/*
 * Supplies the app's Indonesian wording as one immutable object. Fixed texts are plain string
 * fields, messages are arrow functions held in fields, and labels chosen by a member name sit in
 * frozen tables. Numbers typed as counts or durations mostly pass through a shared check that
 * throws before a malformed value can be printed, while text arguments go in as the caller
 * formatted them. A few entries reuse others through `this`: those that do so inside a function
 * read it when called, but a table that does so reads it during construction and depends on the
 * order of the fields. The constructor freezes the instance last.
 */
import type { AppLocalizations, RejectReasons } from './app-localizations';

/** Plain decimal digits; a fraction, NaN or infinity here is a caller's bug, not something to show. */
function whole(value: number, argument: string): string {
  // Refuses fractions, NaN, infinities and integers beyond 2 ** 53 - 1. Negative integers pass, so
  // a caller that must not show them has to prevent them. `whole(2.5, 'count')` throws "count must
  // be a whole number, got 2.5"; the argument's name is there to point at the wrong value when a
  // message takes two.
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`${argument} must be a whole number, got ${String(value)}`);
  }
  // `String` rather than locale formatting keeps the digits ungrouped: 1234567 stays '1234567',
  // not '1.234.567'.
  return String(value);
}

/**
 * Held once because two entries of `authFailureMessages` show it, so they cannot drift apart.
 */
const signInFailed = 'Gagal masuk. Coba lagi.';

/** The Indonesian catalogue, the app's only one. Instances are frozen, tables included. */
export class AppLocalizationsId implements AppLocalizations {
  /**
   * Without a type annotation a readonly field keeps the literal type 'id', which the interface
   * demands; annotating it as `string` would not compile.
   */
  readonly localeName = 'id';

  readonly appTitle = 'Vorlaka Mitra';
  readonly tabHome = 'Beranda';
  readonly tabSchedule = 'Jadwal';
  readonly tabOrders = 'Pesanan';
  readonly tabWithNewOrders = (tab: string, count: number) => `${tab}, ${count} pesanan baru`;
  readonly tabWallet = 'Dompet';
  readonly tabProfile = 'Profil';
  readonly profileSignOut = 'Keluar';
  readonly myClassesTitle = 'Kelas Saya';
  readonly orderDetailTitle = 'Detail Pesanan';
  readonly sessionTitle = 'Sesi Mengajar Aktif';

  readonly sendFailed = 'Gagal mengirim. Coba lagi.';
  readonly loadErrorText = 'Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.';
  readonly offlineBanner = 'Tidak ada koneksi internet';
  readonly serverUnreachableBanner = 'Tidak dapat terhubung ke server. Mencoba lagi…';
  readonly staleDataNote = 'Data yang tampil mungkin sudah lama.';
  readonly retry = 'Coba lagi';
  readonly nextPageFailed = 'Gagal memuat data berikutnya.';
  readonly nextPageLoading = 'Memuat data berikutnya';
  readonly cancel = 'Batal';
  readonly close = 'Tutup';
  readonly back = 'Kembali';
  readonly featureUnderConstruction = 'Fitur ini sedang dibangun.';
  // Not found
  readonly notFoundTitle = 'Halaman tidak ditemukan';
  readonly notFoundMessage = 'Alamat yang kamu buka tidak ada di aplikasi ini.';
  readonly linkOpenFailed = 'Tidak bisa membuka tautan.';
  // Errors
  readonly errorTitle = 'Terjadi kesalahan';
  readonly errorMessage = 'Aplikasi mengalami masalah. Kembali ke awal untuk melanjutkan.';
  readonly errorBackToStart = 'Kembali ke awal';
  readonly brandWordmark = 'vorlaka';
  readonly mitraTag = 'MITRA';
  readonly scheduleEmpty = 'Belum ada sesi terjadwal.';
  // Schedule
  readonly scheduleSessionSubtitle = (time: string, student: string, mode: string) =>
    `${time} · ${student} · ${mode}`;
  /**
   * `subtitle` is meant to be the finished result of `scheduleSessionSubtitle`, so its middle dots
   * stay inside a list separated by commas: 'Fisika', '14.00 · Siswa A · Online' and 'Terjadwal'
   * give 'Fisika, 14.00 · Siswa A · Online, Terjadwal'.
   */
  readonly scheduleSessionLabel = (title: string, subtitle: string, status: string) =>
    `${title}, ${subtitle}, ${status}`;

  readonly loginTitle = 'Masuk sebagai Mitra';
  readonly loginSubtitle = 'Kelola pesanan, jadwal mengajar, dan pendapatanmu.';
  readonly loginPhoneLabel = 'Nomor WhatsApp';
  /**
   * Written without the leading 0, because the country code +62 takes its place; the full local
   * form appears in `loginPhoneInvalid`.
   */
  readonly loginPhoneHint = '812 3456 7890';
  /**
   * The trailing space is part of the text and separates the code from the number, so it must
   * survive trimming or tidying.
   */
  readonly loginPhonePrefix = '+62 ';
  readonly loginPhoneInvalid = 'Masukkan nomor HP yang valid, contoh 0812 3456 7890';
  readonly loginSubmit = 'Kirim kode via WhatsApp';
  readonly loginRegisterNote =
    'Belum terdaftar? Masuk dengan nomormu, lalu lengkapi data dan dokumen untuk diverifikasi admin.';
  readonly loginSessionEnded = 'Sesi berakhir. Silakan masuk lagi.';

  readonly otpTitle = 'Masukkan kode OTP';
  readonly otpCodeLabel = 'Kode OTP';
  readonly otpResend = 'Kirim ulang kode';
  readonly otpVerify = 'Verifikasi';
  readonly otpChangeNumber = 'Ubah nomor';
  /**
   * The code's length is fixed in the wording, so a code of another length needs this text changed
   * too.
   */
  readonly authOtpBody = (phone: string) => `Kode 6 digit sudah dikirim ke WhatsApp ${phone}.`;
  /**
   * The seconds must already be rounded: a countdown that passes 59.4 gets a RangeError, not a
   * rounded text.
   */
  readonly authOtpResendIn = (seconds: number) =>
    `Kirim ulang kode dalam ${whole(seconds, 'seconds')} detik`;
  readonly authOtpDemoHint = (code: string) => `Mode demo: gunakan kode ${code}`;

  readonly homeNotificationsTooltip = 'Notifikasi';
  readonly homeVerified = 'Terverifikasi';
  readonly homeAcceptingOn = 'Terima pesanan: Aktif';
  readonly homeAcceptingOff = 'Terima pesanan: Nonaktif';
  readonly homeAcceptingOffHint = 'Kelasmu tidak muncul di pencarian sampai diaktifkan lagi.';
  readonly homeRunningTitle = 'Sesi sedang berlangsung';
  readonly homeRunningOpen = 'Buka';
  readonly homeStatIncoming = 'Pesanan baru';
  readonly homeStatActive = 'Berjalan';
  readonly homeStatCompleted = 'Selesai';
  readonly homeIncomingTitle = 'Pesanan Baru';
  readonly homeIncomingTrailing = 'Perlu konfirmasi';
  readonly homeIncomingEmpty = 'Belum ada pesanan baru.';
  readonly homeTodayTitle = 'Jadwal Hari Ini';
  readonly homeTodayEmpty = 'Tidak ada sesi hari ini.';
  readonly orderAcceptedMessage = 'Pesanan diterima. Jadwal sudah masuk ke tab Jadwal.';
  /**
   * The `rejected` entry of `orderDetailStatusTexts` reuses this text, so rewording it changes
   * both. It has to stay declared above that table.
   */
  readonly orderRejectedMessage =
    'Pesanan ditolak. Dana dikembalikan ke pemesan dalam bentuk koin.';
  readonly scheduleClashMessage = (classTitle: string, time: string) =>
    `Jadwal bentrok dengan ${classTitle} ${time}`;
  readonly homeHello = (name: string) => `Halo, ${name}`;
  readonly homeSessionCount = (count: number) => `${whole(count, 'count')} sesi`;
  /**
   * Both figures are strings, so the caller chooses the decimal comma and any grouping: '4,9' and
   * '246' give 'Rating 4,9 dari 246 ulasan'. Neither is checked by `whole`, which would refuse a
   * rating such as 4.9.
   */
  readonly homeRating = (rating: string, count: string) => `Rating ${rating} dari ${count} ulasan`;
  readonly participants = (count: number) => `${whole(count, 'count')} peserta`;

  readonly incomingOrderReject = 'Tolak';
  readonly incomingOrderAccept = 'Terima';

  readonly rejectSheetTitle = 'Tolak pesanan?';
  readonly rejectSheetBody =
    'Pilih alasannya. Pemesan akan melihat alasan ini, dan dananya kembali dalam bentuk koin.';
  /**
   * `as const` keeps this a tuple of four, as `RejectReasons` requires, where a plain array
   * literal would widen to `string[]`. Since a reason is sent as its text, rewording one also
   * changes the value that is sent, and reordering changes the sheet. The freeze is needed here
   * because the constructor's does not reach into the array.
   */
  readonly rejectReasons: RejectReasons = Object.freeze([
    'Jadwal bentrok dengan sesi lain',
    'Lokasi terlalu jauh',
    'Materi di luar keahlian saya',
    'Alasan lain',
  ] as const);
  readonly rejectSheetConfirm = 'Tolak pesanan';

  readonly ordersTabHistory = 'Riwayat';
  /**
   * Quotes the wording of the switch in `homeAcceptingOn` and the tab name in `tabHome`. Neither
   * is inserted by code, so renaming one means editing this sentence as well.
   */
  readonly ordersEmptyIncoming =
    'Belum ada pesanan baru. Pastikan "Terima pesanan" di Beranda aktif.';
  readonly ordersEmptyActive = 'Belum ada pesanan yang berjalan.';
  readonly ordersEmptyHistory = 'Belum ada riwayat pesanan.';
  readonly ordersTabNew = (count: number) => `Baru (${whole(count, 'count')})`;
  readonly ordersTabActive = (count: number) => `Aktif (${whole(count, 'count')})`;
  readonly orderCardSubtitle = (customer: string, mode: string) => `${customer} · ${mode}`;
  /**
   * Empty parts are not dropped: ['A', '', 'B'] reads 'A, , B', so callers leave out missing facts
   * beforehand. An empty list gives an empty string.
   */
  readonly spokenList = (parts: readonly string[]) => parts.join(', ');

  readonly orderNotFound = 'Pesanan tidak ditemukan.';
  /**
   * Field initialisers run from top to bottom, so `this.orderRejectedMessage` is readable here
   * just because it is declared earlier; moved below, it would be undefined at this point. The
   * interface types the table as a record over the status names, so a new status without a text
   * fails to compile. The `confirmed` text quotes the label of `orderDetailStartSession` and has
   * to follow it.
   */
  readonly orderDetailStatusTexts = Object.freeze({
    awaitingPayment: 'Pemesan belum membayar.',
    waitingConfirmation:
      'Pesanan sudah dibayar. Terima atau tolak secepatnya supaya pemesan tidak menunggu.',
    confirmed: 'Pesanan diterima. Tekan "Mulai Sesi" saat sesi dimulai untuk foto kehadiran.',
    inProgress: 'Sesi sedang berlangsung.',
    awaitingValidation:
      'Sesi selesai. Menunggu pemesan mengonfirmasi, lalu pendapatan masuk ke Dompet.',
    completed: 'Sesi selesai dan sudah dikonfirmasi pemesan.',
    rejected: this.orderRejectedMessage,
    // Not the rejection's text: the partner did not turn a cancelled order down.
    cancelled: 'Pesanan dibatalkan. Dana dikembalikan ke pemesan dalam bentuk koin.',
  });
  readonly orderDetailScheduleCard = 'Jadwal';
  readonly orderDetailDate = 'Tanggal';
  readonly orderDetailTime = 'Jam';
  readonly orderDetailAddress = 'Alamat';
  readonly zoomLinkLabel = 'Link Zoom';
  readonly orderDetailStudentCard = 'Siswa';
  readonly orderDetailCustomer = 'Pemesan';
  readonly orderDetailStudentName = 'Nama siswa';
  readonly orderDetailStudentAge = 'Usia';
  readonly orderDetailParticipants = 'Peserta';
  readonly orderDetailNoteLabel = 'Catatan dari pemesan';
  readonly orderDetailReportCard = 'Catatan Belajar';
  readonly orderDetailRejectReasonCard = 'Alasan Penolakan';
  readonly orderDetailEarningsCard = 'Pendapatan';
  readonly orderDetailPrice = 'Harga kelas';
  readonly orderDetailPlatformFee = 'Potongan platform';
  readonly orderDetailYourEarning = 'Pendapatan kamu';
  readonly orderDetailStartSession = 'Mulai Sesi';
  readonly checkInOpensAt = (time: string) => `Sesi bisa dimulai mulai ${time}`;
  readonly orderDetailUnanswered = 'Tidak dijawab sebelum jadwal mulai.';
  readonly answerBefore = (when: string) => `Jawab sebelum ${when}`;
  readonly orderDetailOpenSession = 'Buka Sesi';
  readonly orderDetailContact = 'Hubungi';
  readonly checkInPhotoTitle = 'Foto kehadiran';
  readonly checkInDialogBody =
    'Ambil foto di lokasi (atau di depan kamera untuk sesi online) untuk memulai sesi. Timer sesi berjalan setelah ini.';
  readonly checkInDialogConfirm = 'Ambil foto & mulai';

  readonly ageYears = (age: number) => `${whole(age, 'age')} tahun`;
  readonly orderNumber = (number: string) => `No. Pesanan ${number}`;
  readonly orderWhatsAppMessage = (number: string) =>
    `Halo, saya mitra Vorlaka untuk pesanan ${number}.`;
  /**
   * `count` is checked before `max`, so when both are wrong the error names `count`.
   */
  readonly myClassesCount = (count: number, max: number) =>
    `${whole(count, 'count')} dari ${whole(max, 'max')} kelas`;
  readonly pricePerSession = (price: string) => `${price} / sesi`;
  // Profile
  readonly profilePayoutAccount = 'Rekening pencairan';
  readonly profileHelp = 'Bantuan via WhatsApp';
  readonly profileSignOutQuestion = 'Keluar dari akun?';
  readonly classStatusActive = 'Aktif';
  readonly classStatusWaitingReview = 'Menunggu verifikasi';
  /**
   * The 3 is written into the sentence, whereas `myClassesCount` receives its maximum as an
   * argument. A changed limit therefore needs an edit here.
   */
  readonly myClassesLimitReached = 'Batas 3 kelas sudah tercapai.';
  readonly myClassesCreate = 'Buat Kelas Baru';
  readonly classTypeAndMode = (type: string, mode: string) => `${type} · ${mode}`;
  /**
   * Begins in lower case because it is a fragment: `countdownA11y` places it after the clock time.
   */
  readonly sessionOfMinutes = (minutes: number) => `dari ${whole(minutes, 'minutes')} menit`;
  readonly scheduleToday = (date: string) => `Hari ini · ${date}`;
  readonly sessionModeActive = (mode: string) => `Aktif · ${mode}`;
  readonly stepCheckInDone = (time: string) => `Selesai · ${time}`;
  /**
   * The plus sign is part of the template, so 15 becomes '+15 menit'; the caller passes the bare
   * number of minutes.
   */
  readonly extraTimePending = (minutes: number) =>
    `Menunggu persetujuan +${whole(minutes, 'minutes')} menit`;
  // Session
  readonly sessionRunningLabel = 'Sesi berlangsung';
  readonly sessionStepsTitle = 'Tahapan Sesi';
  readonly sessionStepRunningTitle = 'Sesi berjalan';
  readonly sessionStepRunningSubtitle = 'Pendampingan belajar sesuai materi kelas.';
  readonly sessionStepReportTitle = 'Foto hasil & catatan';
  readonly sessionStepReportSubtitle =
    'Diunggah setelah sesi selesai. Pemesan membacanya di Riwayat Belajar.';
  readonly sessionZoomCopy = 'Salin link';
  readonly sessionZoomCopied = 'Link Zoom disalin.';
  readonly sessionZoomOpen = 'Buka Zoom';
  readonly sessionRequestExtraTime = 'Minta Tambahan Waktu';
  readonly sessionFinish = 'Selesaikan Sesi';
  readonly sessionExtraTimeSent = 'Permintaan terkirim. Menunggu persetujuan pemesan.';
  readonly sessionFinished = 'Sesi selesai. Menunggu konfirmasi pemesan.';
  readonly countdownRemainingLabel = 'Sisa waktu';
  readonly countdownTimeUp = 'Waktu habis';
  readonly extraTimeSheetTitle = 'Minta tambahan waktu';
  readonly extraTimeSheetBody =
    'Pemesan akan diminta menyetujui. Biaya tambahan dihitung oleh sistem.';
  readonly extraTimeSheetSubmit = 'Kirim permintaan';
  readonly finishSheetTitle = 'Selesaikan sesi';
  readonly finishSheetBody = 'Unggah foto hasil belajar dan tulis catatan singkat untuk pemesan.';
  readonly finishSheetTakePhoto = 'Ambil foto hasil belajar';
  readonly finishSheetPhotoAttached = 'Foto terlampir';
  readonly finishSheetNotesLabel = 'Catatan belajar';
  readonly finishSheetNotesHint = 'Materi hari ini, perkembangan siswa, dan saran latihan.';
  readonly finishSheetSubmit = 'Kirim & selesaikan';
  /**
   * `missing` is what is still lacking, not what has been typed: with a minimum of 10 and 7
   * characters written the caller passes 10 and 3, giving 'Minimal 10 karakter, kurang 3 lagi'.
   */
  readonly finishSheetNotesNeeded = (minimum: number, missing: number) =>
    `Minimal ${whole(minimum, 'minimum')} karakter, kurang ${whole(missing, 'missing')} lagi`;
  /**
   * Builds on `sessionOfMinutes`, so the wording and the whole-number check are shared: '45:00'
   * and 90 give 'Sisa waktu 45:00 dari 90 menit'. The arrow function keeps `this` bound to the
   * instance, so it still works when passed around on its own.
   */
  readonly countdownA11y = (clock: string, minutes: number) =>
    `Sisa waktu ${clock} ${this.sessionOfMinutes(minutes)}`;
  readonly extraTimeChoice = (minutes: number) => `${whole(minutes, 'minutes')} menit`;
  readonly walletOnHold = (amount: string) =>
    `Dana tertahan ${amount} · dicairkan setelah periode kelas selesai`;
  readonly withdrawAvailable = (amount: string) => `Saldo tersedia ${amount}`;

  // Wallet
  readonly walletBalanceLabel = 'Saldo bisa ditarik';
  readonly walletWithdraw = 'Tarik Dana';
  readonly walletMonthTitle = 'Bulan ini';
  readonly walletMonthGross = 'Pendapatan kotor';
  readonly walletMonthNet = 'Pendapatan bersih';
  readonly walletTabTransactions = 'Transaksi';
  readonly walletTabWithdrawals = 'Pencairan';
  readonly walletSafetyNote = 'Pencairan dana aman & diawasi sistem Vorlaka';
  readonly walletWithdrawSent = 'Penarikan diajukan. Status: diproses.';
  /**
   * Frozen separately, as are the other tables, because freezing the instance protects the
   * reference to a table but not its entries.
   */
  readonly walletEntryStatusLabels = Object.freeze({
    processing: 'Diproses',
    succeeded: 'Berhasil',
  });
  readonly withdrawAmountLabel = 'Jumlah penarikan';
  /**
   * Ends in a space, unlike the 'Rp' inside formatted amounts such as 'Rp1.500.000'.
   */
  readonly withdrawAmountPrefix = 'Rp ';
  readonly withdrawOverBalance = 'Melebihi saldo yang bisa ditarik';
  readonly withdrawAll = 'Tarik semua';
  readonly withdrawSubmit = 'Ajukan penarikan';
  readonly withdrawChecking = 'Memeriksa status penarikan…';
  readonly withdrawPasteFraction = 'Jumlah harus rupiah bulat, tanpa sen';
  readonly withdrawPasteNegative = 'Jumlah tidak boleh negatif';
  readonly withdrawPasteUnreadable = 'Jumlah tidak terbaca. Contoh: Rp1.500.000';
  readonly withdrawAmountToSend = (amount: string) => `Akan ditarik ${amount}`;
  /**
   * Takes percentage points, not a ratio: 10 gives 'Potongan platform (10%)', while 0.1 or 12.5
   * throws.
   */
  readonly walletCommission = (percent: number) =>
    `Potongan platform (${whole(percent, 'percent')}%)`;
  /**
   * The sign is added here, so the amount must arrive without one: 'Rp270.000' becomes
   * '+Rp270.000'.
   */
  readonly walletCredit = (amount: string) => `+${amount}`;
  /**
   * Expects an unsigned amount too; one that already carries a minus would show two.
   */
  readonly amountDeducted = (amount: string) => `-${amount}`;
  /**
   * Ends with the separator and its space, so the status word can follow directly; used alone it
   * leaves a dangling dot.
   */
  readonly walletEntryDate = (date: string) => `${date} · `;
  readonly withdrawSheetBody = (bankAccount: string) =>
    `Dana dikirim ke ${bankAccount}. Diproses admin dalam 1x24 jam kerja.`;
  readonly withdrawNoBankAccount = 'Tambahkan rekening pencairan dulu';

  // Lesson reminders and calendar
  readonly reminderTitle = 'Sesi dimulai 15 menit lagi';
  readonly reminderBody = (classTitle: string, student: string, timeRange: string) =>
    `${classTitle} · ${student} · ${timeRange}`;
  readonly reminderChannelName = 'Pengingat sesi';
  readonly reminderCardTitle = 'Aktifkan pengingat sesi';
  readonly reminderCardText = 'Dapatkan notifikasi 15 menit sebelum setiap sesi dimulai.';
  readonly reminderCardEnable = 'Aktifkan';

  // New-order alerts
  readonly newOrderAlertTitle = 'Pesanan baru masuk';
  /**
   * `when` brings a middle dot of its own between day and time, so three arguments read as four
   * facts: 'Sen, 5 Jan · 14.00 - 15.30' ends the line as two of them.
   */
  readonly newOrderAlertBody = (classTitle: string, customer: string, when: string) =>
    `${classTitle} · ${customer} · ${when}`;
  readonly newOrderAlertChannelName = 'Pesanan baru';
  /**
   * The title is read from the instance at each call, so the message bar and the alert open with
   * the same words: 'Persiapan SNBT' gives 'Pesanan baru masuk · Persiapan SNBT'.
   */
  readonly newOrderMessage = (classTitle: string) => `${this.newOrderAlertTitle} · ${classTitle}`;
  readonly newOrderMessageOpen = 'Lihat';
  readonly notificationPromptTitle = 'Jangan lewatkan pesanan baru';
  readonly notificationPromptText =
    'Izinkan notifikasi agar kamu langsung tahu saat ada pesanan baru masuk dan 15 menit sebelum setiap sesi dimulai.';
  readonly notificationPromptAllow = 'Izinkan notifikasi';
  readonly notificationPromptLater = 'Nanti saja';

  readonly addToCalendar = 'Tambah ke kalender';
  readonly addToCalendarFailed = 'Tidak bisa menambahkan ke kalender.';
  /**
   * Reuses the label and the order number message of the order detail, so a rewording there shows
   * here as well. 'Siswa A' and 'VL-0185' give 'Nama siswa: Siswa A', a line break, then 'No.
   * Pesanan VL-0185'.
   */
  readonly calendarEventNotes = (student: string, orderId: string) =>
    `${this.orderDetailStudentName}: ${student}\n${this.orderNumber(orderId)}`;

  /**
   * Short labels under the same keys as `orderDetailStatusTexts`, which holds the full sentences;
   * a status added to the shared type needs an entry in both before this class compiles.
   */
  readonly bookingStatusLabels = Object.freeze({
    awaitingPayment: 'Menunggu pembayaran',
    waitingConfirmation: 'Pesanan baru',
    confirmed: 'Terjadwal',
    inProgress: 'Berlangsung',
    awaitingValidation: 'Menunggu konfirmasi siswa',
    completed: 'Selesai',
    rejected: 'Ditolak',
    cancelled: 'Dibatalkan',
  });
  readonly lessonModeLabels = Object.freeze({
    online: 'Online',
    inPerson: 'Tatap Muka',
    hybrid: 'Online & Tatap Muka',
  });
  readonly classTypeLabels = Object.freeze({
    privat: 'Privat',
    kelompok: 'Kelompok',
  });
  /**
   * `cancelled` and `unknown` deliberately resolve to one general text, while the other failures
   * tell the user what to do or check.
   */
  readonly authFailureMessages = Object.freeze({
    invalidCode: 'Kode OTP salah. Periksa lagi kodenya.',
    expiredCode: 'Kode OTP sudah kedaluwarsa. Minta kode baru.',
    tooManyRequests: 'Terlalu banyak percobaan. Coba lagi beberapa saat lagi.',
    network: 'Tidak ada koneksi internet. Periksa jaringanmu.',
    cancelled: signInFailed,
    unknown: signInFailed,
  });

  /**
   * The body runs after all the field initialisers, so the messages and tables already exist as
   * own properties when the object is frozen. From then on an assignment in strict mode throws a
   * TypeError. A subclass could not declare further fields, because they would be added after this
   * freeze.
   */
  constructor() {
    Object.freeze(this);
  }
}
