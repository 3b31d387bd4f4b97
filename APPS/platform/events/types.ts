export interface EventSubscription {
  remove(): void;
}

/** The app-wide emitter of named events that carry one value. */
export interface EventEmitterFacility {
  addListener(name: string, listener: (value: unknown) => void): EventSubscription;
  emit(name: string, value?: unknown): void;
}
