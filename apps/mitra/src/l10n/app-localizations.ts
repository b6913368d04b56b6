import type { AuthFailure, BookingStatus, ClassType, LessonMode } from '@vorlaka/core';

import type { MitraOrderTab } from '@/domain/models/mitra-order';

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
  readonly tabHome: string;
  readonly tabSchedule: string;
  readonly tabOrders: string;
  readonly tabWallet: string;
  readonly tabProfile: string;
  readonly scheduleTitle: string;
  readonly walletTitle: string;
  readonly profileTitle: string;
  readonly profileSignOut: string;
  readonly myClassesTitle: string;
  readonly orderDetailTitle: string;
  readonly sessionTitle: string;

  // Common texts and views
  readonly sendFailed: string;
  readonly loadErrorText: string;
  readonly retry: string;
  readonly cancel: string;
  /** Accessible name of the app bar's back button. */
  readonly back: string;
  readonly featureUnderConstruction: string;
  /** A link out of the app that was refused or could not be opened. */
  readonly linkOpenFailed: string;
  readonly brandWordmark: string;
  readonly mitraTag: string;
  readonly scheduleEmpty: string;

  // Login
  readonly loginTitle: string;
  readonly loginSubtitle: string;
  readonly loginPhoneLabel: string;
  readonly loginPhoneHint: string;
  readonly loginPhonePrefix: string;
  readonly loginPhoneInvalid: string;
  readonly loginSubmit: string;
  readonly loginRegisterNote: string;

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
  readonly homeTitle: string;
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
  readonly homeAcceptedMessage: string;
  readonly homeRejectedMessage: string;
  readonly homeMessages: Readonly<Record<HomeMessageName, string>>;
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
  readonly ordersTitle: string;
  readonly ordersTabHistory: string;
  readonly ordersEmptyIncoming: string;
  readonly ordersEmptyActive: string;
  readonly ordersEmptyHistory: string;
  readonly ordersEmpty: Readonly<Record<MitraOrderTab['name'], string>>;
  ordersTabNew(count: number): string;
  ordersTabActive(count: number): string;
  orderCardSubtitle(customer: string, mode: string): string;

  // Messages of screens built on these
  ageYears(age: number): string;
  orderNumber(number: string): string;
  orderWhatsAppMessage(number: string): string;
  myClassesCount(count: number, max: number): string;
  pricePerSession(price: string): string;
  sessionOfMinutes(minutes: number): string;
  scheduleToday(date: string): string;
  sessionModeActive(mode: string): string;
  stepCheckInDone(time: string): string;
  extraTimePending(minutes: number): string;
  // Session
  readonly sessionRunningLabel: string;
  readonly sessionNotFound: string;
  readonly sessionStepsTitle: string;
  readonly sessionStepCheckInTitle: string;
  readonly sessionStepRunningTitle: string;
  readonly sessionStepRunningSubtitle: string;
  readonly sessionStepReportTitle: string;
  readonly sessionStepReportSubtitle: string;
  readonly sessionZoomTitle: string;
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
  /** Accessible form of the countdown, read on request rather than every second. */
  countdownA11y(clock: string, minutes: number): string;
  extraTimeChoice(minutes: number): string;
  walletOnHold(amount: string): string;
  withdrawAvailable(amount: string): string;

  // Labels of the shared enumerations, one text per member
  readonly bookingStatusLabels: Readonly<Record<BookingStatus['name'], string>>;
  readonly lessonModeLabels: Readonly<Record<LessonMode['name'], string>>;
  readonly classTypeLabels: Readonly<Record<ClassType['name'], string>>;
  readonly authFailureMessages: Readonly<Record<AuthFailure['name'], string>>;
}
