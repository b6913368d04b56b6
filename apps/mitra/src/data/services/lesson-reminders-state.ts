import { defineRecord } from '@vorlaka/core';

import { ReminderPermission } from './reminder-scheduler';

export interface LessonRemindersStateFields {
  /** Absent until the platform has answered. */
  permission?: ReminderPermission;
  /** The partner closed the card that asks for the permission. */
  dismissed: boolean;
  /** The platform's question is on screen. */
  requesting: boolean;
}

export class LessonRemindersState extends defineRecord<LessonRemindersStateFields>(
  'LessonRemindersState',
  ['permission', 'dismissed', 'requesting'],
) {
  static initial(): LessonRemindersState {
    return new LessonRemindersState({ dismissed: false, requesting: false });
  }

  /** The card asks only while nothing is decided: a refusal is never asked about again. */
  get showsPermissionCard(): boolean {
    return this.permission === ReminderPermission.undetermined && !this.dismissed;
  }
}
