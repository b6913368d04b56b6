/** The browser's Notification API, where the page has one. */
export function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'function' ? Notification : undefined;
}

/**
 * The notifications this page has shown, by tag: one under a tag at a time. A click focuses the
 * page and closes the notification; nothing is shown without the permission.
 */
export class ShownBrowserNotifications {
  private readonly shown = new Map<string, Notification>();

  /** Shows one, replacing the one under the same tag. */
  show({
    tag,
    title,
    body,
    onClick,
  }: {
    tag: string;
    title: string;
    body: string;
    onClick: () => void;
  }): void {
    const api = notificationApi();
    if (api === undefined || api.permission !== 'granted') return;
    let notification: Notification;
    try {
      notification = new api(title, { body, tag });
    } catch {
      // A browser that shows notifications only through a service worker (Chrome on Android).
      return;
    }
    this.shown.get(tag)?.close();
    this.shown.set(tag, notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
      onClick();
    };
    notification.onclose = () => {
      if (this.shown.get(tag) === notification) this.shown.delete(tag);
    };
  }

  closeAll(): void {
    for (const notification of [...this.shown.values()]) notification.close();
    this.shown.clear();
  }
}
