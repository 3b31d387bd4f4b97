import type { NotificationsFacility } from './types';

export type { NotificationsFacility } from './types';

function createNotifications(): NotificationsFacility {
  const listeners = new Set<(payload: unknown) => void>();
  return {
    onPress(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    press(payload) {
      [...listeners].forEach((l) => l(payload));
    },
  };
}

let facility: NotificationsFacility = createNotifications();

export function getNotifications(): NotificationsFacility {
  return facility;
}

export function setNotifications(next: NotificationsFacility | null): void {
  facility = next ?? createNotifications();
}
