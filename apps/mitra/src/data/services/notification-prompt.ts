import { type AppUser, Cubit, defineRecord } from '@vorlaka/core';

import type { AuthRepository } from '@/data/repositories/auth-repository';

import type { LessonReminders } from './lesson-reminders';
import type { Preferences } from './preferences';
import { ReminderPermission } from './reminder-scheduler';

/** Where the prompt remembers that it has asked; the value is `asked`. */
export const NOTIFICATION_PROMPT_KEY = 'notificationPrompt';
const ASKED = 'asked';

export interface NotificationPromptStateFields {
  /** The partner has answered the app's card once, on this device; absent until read. */
  asked?: boolean;
  /** This run has a reason to ask: a sign-in from the login screen, "Terima pesanan" turned on. */
  offered: boolean;
  /** The notification permission as the reminders know it; absent until the platform answers. */
  permission?: ReminderPermission;
}

export class NotificationPromptState extends defineRecord<NotificationPromptStateFields>(
  'NotificationPromptState',
  ['asked', 'offered', 'permission'],
) {
  static initial(): NotificationPromptState {
    return new NotificationPromptState({ offered: false });
  }

  /** Only while nothing is decided, once there is a reason, and never again once answered. */
  get showsCard(): boolean {
    return (
      this.asked === false && this.offered && this.permission === ReminderPermission.undetermined
    );
  }
}

export interface NotificationPromptOptions {
  /** Owns the permission, which covers the lesson reminders and the new-order alerts alike. */
  reminders: LessonReminders;
  auth: AuthRepository;
  preferences: Preferences;
}

/**
 * The app's own card before the system's question about notifications: offered at a sign-in from
 * the login screen and when the partner turns "Terima pesanan" on, answered once per device. The
 * question itself goes through the reminders, so the schedule's card and this one share it and
 * the answer: whichever asks first, the other has nothing left to ask.
 */
export class NotificationPrompt extends Cubit<NotificationPromptState> {
  private readonly reminders: LessonReminders;
  private readonly auth: AuthRepository;
  private readonly preferences: Preferences;
  private started = false;
  /** A signed-out partner was seen: the next user is a sign-in, not a stored session read back. */
  private seenSignedOut = false;

  constructor({ reminders, auth, preferences }: NotificationPromptOptions) {
    super(NotificationPromptState.initial());
    this.reminders = reminders;
    this.auth = auth;
    this.preferences = preferences;
  }

  /** Starts following the sign-in and the permission; a second call does nothing. */
  async start(): Promise<void> {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.permissionChanged();
    const unsubscribe = this.reminders.subscribe(() => this.permissionChanged());
    this.own({ cancel: unsubscribe });
    this.own(this.auth.userChanges.listen((user) => this.userChanged(user)));
    let asked: boolean;
    try {
      asked = (await this.preferences.read(NOTIFICATION_PROMPT_KEY)) === ASKED;
    } catch {
      // Unreadable: asked as on a new device, at most once in this run.
      asked = false;
    }
    if (this.isClosed || this.state.asked !== undefined) return;
    this.emit(this.state.copyWith({ asked }));
  }

  /** There is a reason to ask now; shown only if nothing is decided yet. */
  offer(): void {
    if (this.isClosed || this.state.offered) return;
    this.emit(this.state.copyWith({ offered: true }));
  }

  /** "Izinkan notifikasi": the system's question, at once, as browsers want it in the tap. */
  allow(): void {
    if (this.isClosed || !this.state.showsCard) return;
    void this.reminders.requestPermission();
    this.remember();
  }

  /** "Nanti saja": not asked again on this device; the schedule's card stays for the reminders. */
  later(): void {
    if (this.isClosed || !this.state.showsCard) return;
    this.remember();
  }

  private remember(): void {
    this.emit(this.state.copyWith({ asked: true }));
    // Kept in memory whatever the store says: this run does not ask again either way.
    this.preferences.write(NOTIFICATION_PROMPT_KEY, ASKED).catch(() => undefined);
  }

  private permissionChanged(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ permission: this.reminders.state.permission }));
  }

  private userChanged(user: AppUser | undefined): void {
    if (this.isClosed) return;
    if (user === undefined) this.seenSignedOut = true;
    else if (this.seenSignedOut) this.offer();
  }
}
