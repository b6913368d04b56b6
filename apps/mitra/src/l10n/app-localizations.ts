import type { AuthFailure, BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import type { WalletEntryStatus } from '@/domain/models/wallet';

/** The one-shot outcomes of the home dashboard, by member name of `HomeMessage`. */
export type HomeMessageName = 'accepted' | 'rejected' | 'failed';

/** The four reasons of the reject sheet, in display order; a reason is sent as its text. */
export type RejectReasons = readonly [string, string, string, string];

/**
 * Every text the app shows. Fixed texts are read-only strings; messages are functions whose
 * integer arguments must be whole numbers (anything else is a caller's mistake and throws) and
 * whose text arguments are inserted unchanged, already formatted by the caller.
 */
export interface AppLocalizations {
  readonly localeName: 'id';

  // Frame and tabs
  readonly appTitle: string;
  /** A tab's name, also the title of its screen. */
  readonly tabHome: string;
  readonly tabSchedule: string;
  readonly tabOrders: string;
  /** A tab's spoken name with the orders waiting for an answer: "Beranda, 2 pesanan baru". */
  tabWithNewOrders(tab: string, count: number): string;
  readonly tabWallet: string;
  readonly tabProfile: string;
  readonly profileSignOut: string;
  readonly myClassesTitle: string;
  readonly orderDetailTitle: string;
  readonly sessionTitle: string;

  // Common texts and views
  readonly sendFailed: string;
  readonly loadErrorText: string;
  /** The banner under the app bar while the device has no connection. */
  readonly offlineBanner: string;
  /** The banner while the device is online but the server does not answer. */
  readonly serverUnreachableBanner: string;
  /** Under that banner on a screen that shows the server's data. */
  readonly staleDataNote: string;
  readonly retry: string;
  /** The row at a list's foot when its next page could not be read; the list above stays. */
  readonly nextPageFailed: string;
  /** The spoken name of the spinner at a list's foot while its next page is read. */
  readonly nextPageLoading: string;
  readonly cancel: string;
  /** Closes what it stands on: a card's close button, the backdrop behind a sheet or dialog. */
  readonly close: string;
  /** Accessible name of the app bar's back button. */
  readonly back: string;
  readonly featureUnderConstruction: string;
  // Not found
  readonly notFoundTitle: string;
  readonly notFoundMessage: string;
  /** A link out of the app that was refused or could not be opened. */
  readonly linkOpenFailed: string;
  // Errors
  /** The screen an uncaught error leaves: its title, one line, and the way back to the start. */
  readonly errorTitle: string;
  readonly errorMessage: string;
  readonly errorBackToStart: string;
  readonly brandWordmark: string;
  readonly mitraTag: string;
  readonly scheduleEmpty: string;
  // Schedule
  /** "{time range} · {student} · {mode}" under a lesson's title. */
  scheduleSessionSubtitle(time: string, student: string, mode: string): string;
  /** Accessible name of a lesson on the schedule: its title, its subtitle and its status. */
  scheduleSessionLabel(title: string, subtitle: string, status: string): string;

  // Login
  readonly loginTitle: string;
  readonly loginSubtitle: string;
  readonly loginPhoneLabel: string;
  readonly loginPhoneHint: string;
  readonly loginPhonePrefix: string;
  readonly loginPhoneInvalid: string;
  readonly loginSubmit: string;
  readonly loginRegisterNote: string;
  /** Shown on the login screen when the server ended the session. */
  readonly loginSessionEnded: string;

  // One-time code
  readonly otpTitle: string;
  readonly otpCodeLabel: string;
  readonly otpResend: string;
  readonly otpVerify: string;
  readonly otpChangeNumber: string;
  authOtpBody(phone: string): string;
  authOtpResendIn(seconds: number): string;
  authOtpDemoHint(code: string): string;

  // Home
  readonly homeNotificationsTooltip: string;
  readonly homeVerified: string;
  readonly homeAcceptingOn: string;
  readonly homeAcceptingOff: string;
  readonly homeAcceptingOffHint: string;
  readonly homeRunningTitle: string;
  readonly homeRunningOpen: string;
  readonly homeStatIncoming: string;
  readonly homeStatActive: string;
  readonly homeStatCompleted: string;
  readonly homeIncomingTitle: string;
  readonly homeIncomingTrailing: string;
  readonly homeIncomingEmpty: string;
  readonly homeTodayTitle: string;
  readonly homeTodayEmpty: string;
  /** An order's answer went through; the dashboard and the order detail both say so. */
  readonly orderAcceptedMessage: string;
  readonly orderRejectedMessage: string;
  /** An accept refused: the order overlaps this accepted lesson (its class and time range). */
  scheduleClashMessage(classTitle: string, time: string): string;
  homeHello(name: string): string;
  homeSessionCount(count: number): string;
  homeRating(rating: string, count: string): string;
  participants(count: number): string;

  // Incoming order tile
  readonly incomingOrderReject: string;
  readonly incomingOrderAccept: string;

  // Reject sheet
  readonly rejectSheetTitle: string;
  readonly rejectSheetBody: string;
  readonly rejectReasons: RejectReasons;
  readonly rejectSheetConfirm: string;

  // Orders list
  readonly ordersTabHistory: string;
  readonly ordersEmptyIncoming: string;
  readonly ordersEmptyActive: string;
  readonly ordersEmptyHistory: string;
  ordersTabNew(count: number): string;
  ordersTabActive(count: number): string;
  orderCardSubtitle(customer: string, mode: string): string;
  /** Facts read out as one element (a card, a tile), in the order they are given. */
  spokenList(parts: readonly string[]): string;

  // Order detail
  readonly orderNotFound: string;
  /** What each order status means for the partner, by member name of `BookingStatus`. */
  readonly orderDetailStatusTexts: Readonly<Record<BookingStatus['name'], string>>;
  readonly orderDetailScheduleCard: string;
  readonly orderDetailDate: string;
  readonly orderDetailTime: string;
  readonly orderDetailAddress: string;
  readonly zoomLinkLabel: string;
  readonly orderDetailStudentCard: string;
  readonly orderDetailCustomer: string;
  readonly orderDetailStudentName: string;
  readonly orderDetailStudentAge: string;
  readonly orderDetailParticipants: string;
  readonly orderDetailNoteLabel: string;
  readonly orderDetailReportCard: string;
  readonly orderDetailRejectReasonCard: string;
  readonly orderDetailEarningsCard: string;
  readonly orderDetailPrice: string;
  readonly orderDetailPlatformFee: string;
  readonly orderDetailYourEarning: string;
  readonly orderDetailStartSession: string;
  /** Why "Mulai Sesi" waits: the lesson opens for check-in at `time` ("14.30"). */
  checkInOpensAt(time: string): string;
  /** A cancelled order that waited for the partner's answer until its start. */
  readonly orderDetailUnanswered: string;
  /** An incoming order's deadline: `when` is its day and clock time ("Sen, 11 Jan 15.00"). */
  answerBefore(when: string): string;
  readonly orderDetailOpenSession: string;
  readonly orderDetailContact: string;
  readonly checkInPhotoTitle: string;
  readonly checkInDialogBody: string;
  readonly checkInDialogConfirm: string;
  /** The platform's cut written as a deduction: "-" before the formatted amount. */

  // Messages of screens built on these
  ageYears(age: number): string;
  orderNumber(number: string): string;
  orderWhatsAppMessage(number: string): string;
  myClassesCount(count: number, max: number): string;
  pricePerSession(price: string): string;
  // Profile
  readonly profilePayoutAccount: string;
  readonly profileHelp: string;
  readonly profileSignOutQuestion: string;
  readonly classStatusActive: string;
  readonly classStatusWaitingReview: string;
  readonly myClassesLimitReached: string;
  readonly myClassesCreate: string;
  classTypeAndMode(type: string, mode: string): string;
  sessionOfMinutes(minutes: number): string;
  scheduleToday(date: string): string;
  sessionModeActive(mode: string): string;
  stepCheckInDone(time: string): string;
  extraTimePending(minutes: number): string;
  // Session
  readonly sessionRunningLabel: string;
  readonly sessionStepsTitle: string;
  readonly sessionStepRunningTitle: string;
  readonly sessionStepRunningSubtitle: string;
  readonly sessionStepReportTitle: string;
  readonly sessionStepReportSubtitle: string;
  readonly sessionZoomCopy: string;
  readonly sessionZoomCopied: string;
  readonly sessionZoomOpen: string;
  readonly sessionRequestExtraTime: string;
  readonly sessionFinish: string;
  readonly sessionExtraTimeSent: string;
  readonly sessionFinished: string;
  readonly countdownRemainingLabel: string;
  readonly countdownTimeUp: string;
  readonly extraTimeSheetTitle: string;
  readonly extraTimeSheetBody: string;
  readonly extraTimeSheetSubmit: string;
  readonly finishSheetTitle: string;
  readonly finishSheetBody: string;
  readonly finishSheetTakePhoto: string;
  readonly finishSheetPhotoAttached: string;
  readonly finishSheetNotesLabel: string;
  readonly finishSheetNotesHint: string;
  readonly finishSheetSubmit: string;
  /** Under the notes while they are too short: how many visible characters are still missing. */
  finishSheetNotesNeeded(minimum: number, missing: number): string;
  /** Accessible form of the countdown, read on request rather than every second. */
  countdownA11y(clock: string, minutes: number): string;
  extraTimeChoice(minutes: number): string;
  walletOnHold(amount: string): string;
  withdrawAvailable(amount: string): string;

  // Wallet
  readonly walletBalanceLabel: string;
  /** The balance card's button and the withdraw sheet's title. */
  readonly walletWithdraw: string;
  readonly walletMonthTitle: string;
  readonly walletMonthGross: string;
  readonly walletMonthNet: string;
  readonly walletTabTransactions: string;
  readonly walletTabWithdrawals: string;
  readonly walletSafetyNote: string;
  readonly walletWithdrawSent: string;
  readonly walletEntryStatusLabels: Readonly<Record<WalletEntryStatus['name'], string>>;
  readonly withdrawAmountLabel: string;
  readonly withdrawAmountPrefix: string;
  readonly withdrawOverBalance: string;
  readonly withdrawAll: string;
  readonly withdrawSubmit: string;
  /** While the sheet asks about a withdrawal whose answer was lost. */
  readonly withdrawChecking: string;
  /** Why a pasted amount was refused: a fraction other than zeros, a minus sign, anything else. */
  readonly withdrawPasteFraction: string;
  readonly withdrawPasteNegative: string;
  readonly withdrawPasteUnreadable: string;
  /** The amount the button would send, already formatted: "Akan ditarik Rp5.000.000". */
  withdrawAmountToSend(amount: string): string;
  walletCommission(percent: number): string;
  /** An amount credited to the wallet, already formatted: "+Rp270.000". */
  walletCredit(amount: string): string;
  /** An amount taken off, already formatted: "-Rp1.250.000". */
  amountDeducted(amount: string): string;
  /** The date of a transaction with the separator before its status word. */
  walletEntryDate(date: string): string;
  withdrawSheetBody(bankAccount: string): string;
  /** Said instead of the form while no payout account is registered. */
  readonly withdrawNoBankAccount: string;

  // Lesson reminders and calendar
  readonly reminderTitle: string;
  /** "{class} · {student} · {time range}", the time range already formatted. */
  reminderBody(classTitle: string, student: string, timeRange: string): string;
  /** The name of the Android notification channel the reminders arrive on. */
  readonly reminderChannelName: string;
  readonly reminderCardTitle: string;
  readonly reminderCardText: string;
  readonly reminderCardEnable: string;

  // New-order alerts
  readonly newOrderAlertTitle: string;
  /** "{class} · {customer} · {day} · {time range}", the day and time already formatted. */
  newOrderAlertBody(classTitle: string, customer: string, when: string): string;
  /** The name of the Android notification channel the new-order alerts arrive on. */
  readonly newOrderAlertChannelName: string;
  /** The message bar of a new order, shown away from the home tab: "Pesanan baru masuk · {class}". */
  newOrderMessage(classTitle: string): string;
  /** Its button, which opens the order. */
  readonly newOrderMessageOpen: string;
  /** The app's card before the system's question about notifications, on the dashboard. */
  readonly notificationPromptTitle: string;
  readonly notificationPromptText: string;
  readonly notificationPromptAllow: string;
  readonly notificationPromptLater: string;

  readonly addToCalendar: string;
  readonly addToCalendarFailed: string;
  /** The notes of a lesson's calendar event: the student and the order number, one a line. */
  calendarEventNotes(student: string, orderId: string): string;

  // Labels of the shared enumerations, one text per member
  readonly bookingStatusLabels: Readonly<Record<BookingStatus['name'], string>>;
  readonly lessonModeLabels: Readonly<Record<LessonMode['name'], string>>;
  readonly classTypeLabels: Readonly<Record<ClassType['name'], string>>;
  readonly authFailureMessages: Readonly<Record<AuthFailure['name'], string>>;
}
