// The lesson reminders as the browser shows them, and the card that asks for them.
import type { Page } from '@playwright/test';

import { shown } from './dashboard';

/** A notification as the page made it. */
export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
}

/**
 * Records every notification the page makes instead of showing it (headless Chromium shows
 * none); the browser's own permission still decides. Call before the first navigation.
 */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const made: { title: string; body: string; tag: string; notification: Notification }[] = [];
    class Recorded extends EventTarget {
      onclick: ((event: Event) => void) | null = null;
      onclose: ((event: Event) => void) | null = null;
      readonly title: string;
      readonly body: string;
      readonly tag: string;
      constructor(title: string, options: NotificationOptions = {}) {
        super();
        if (Real.permission !== 'granted') throw new TypeError('Notification not allowed');
        this.title = title;
        this.body = options.body ?? '';
        this.tag = options.tag ?? '';
        made.push({
          title: this.title,
          body: this.body,
          tag: this.tag,
          notification: this as unknown as Notification,
        });
      }
      static get permission(): NotificationPermission {
        return Real.permission;
      }
      static requestPermission(): Promise<NotificationPermission> {
        return Real.requestPermission();
      }
      close() {
        this.onclose?.(new Event('close'));
      }
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: Recorded });
    Object.defineProperty(window, '__notifications', { value: made });
  });
}

type RecordingWindow = Window & {
  __notifications: { title: string; body: string; tag: string; notification: Notification }[];
};

/** The notifications made so far, in order. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as RecordingWindow).__notifications.map(({ title, body, tag }) => ({
      title,
      body,
      tag,
    })),
  );
}

/** Clicks the latest notification of this order, as the partner would in the system's list. */
export async function clickNotification(page: Page, orderId: string) {
  await page.evaluate((id) => {
    const made = (window as unknown as RecordingWindow).__notifications;
    const found = made.filter((entry) => entry.tag === id).at(-1);
    if (found === undefined) throw new Error(`No notification for ${id}`);
    const { notification } = found;
    notification.onclick?.call(notification, new Event('click'));
  }, orderId);
}

/** Clicks the latest notification with this title, whatever its tag. */
export async function clickNotificationTitled(page: Page, title: string) {
  await page.evaluate((wanted) => {
    const made = (window as unknown as RecordingWindow).__notifications;
    const found = made.filter((entry) => entry.title === wanted).at(-1);
    if (found === undefined) throw new Error(`No notification "${wanted}"`);
    // Whether the page listens with onclick or with a listener.
    const { notification } = found;
    notification.onclick?.call(notification, new Event('click'));
    notification.dispatchEvent(new Event('click'));
  }, title);
}

export function reminderCard(page: Page) {
  const card = shown(page, page.getByTestId('reminder-permission-card'));
  return {
    card,
    title: card.getByRole('heading', { name: 'Aktifkan pengingat sesi', exact: true }),
    why: card.getByText('Dapatkan notifikasi 15 menit sebelum setiap sesi dimulai.', {
      exact: true,
    }),
    enable: card.getByRole('button', { name: 'Aktifkan', exact: true }),
    close: card.getByRole('button', { name: 'Tutup', exact: true }),
  };
}

/** Jumps the page's clock to `moment`; timers due by then fire once. */
export async function jumpClockTo(page: Page, moment: Date) {
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.fastForward(moment.getTime() - pageNow);
}
