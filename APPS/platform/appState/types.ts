/**
 * Defines a two-valued app state, read directly or followed through a removable listener.
 */
export type AppStateStatus = 'active' | 'background';

export interface AppStateFacility {
  current(): AppStateStatus;
  addListener(listener: (state: AppStateStatus) => void): { remove(): void };
}
