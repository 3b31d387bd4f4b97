import type { LocalNotification, NotificationsFacility } from './types';

export type { LocalNotification, NotificationsFacility } from './types';

function createNotifications(): NotificationsFacility {
  const listeners = new Set<(payload: unknown) => void>();
  const facility: NotificationsFacility = {
    onPress(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    press(payload) {
      [...listeners].forEach((l) => l(payload));
    },
    // Web form: the Notification API, only where the user granted it; otherwise nothing shows.
    raise({ title, text, payload }: LocalNotification) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      try {
        const shown = new Notification(title ?? '', { body: text ?? '' });
        shown.onclick = () => facility.press(payload);
      } catch {
        // some browsers allow notifications from a service worker only
      }
    },
    // The badge is a nicety: browsers without app badges skip it.
    setBadge(count) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (!nav || typeof nav.setAppBadge !== 'function') return;
      const done = count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge();
      done.catch(() => undefined);
    },
  };
  return facility;
}

let facility: NotificationsFacility = createNotifications();

export function getNotifications(): NotificationsFacility {
  return facility;
}

export function setNotifications(next: NotificationsFacility | null): void {
  facility = next ?? createNotifications();
}

/** Notifications a test reads: what was raised and the badge last set; presses work as on the web. */
export function createFakeNotifications() {
  const base = createNotifications();
  const fake = {
    ...base,
    raised: [] as LocalNotification[],
    badge: 0,
    raise(n: LocalNotification) {
      fake.raised.push(n);
    },
    setBadge(count: number) {
      fake.badge = count;
    },
  };
  return fake;
}
