/** An event's parameter map, as the analytics SDK takes it. */
export type AnalyticsParams = Readonly<Record<string, unknown>>

/** One custom event as it was sent. */
export interface AnalyticsEvent {
  name: string
  params: AnalyticsParams
}

/**
 * The analytics SDK: custom events with a name and a parameter map. Sending never fails and never
 * throws into the caller; events sent before `init` are still kept by the adapter.
 */
export interface AnalyticsPort {
  /** Starts the SDK with automatic page collection; later calls do nothing. */
  init(): void
  onEvent(name: string, params?: AnalyticsParams): void
}
