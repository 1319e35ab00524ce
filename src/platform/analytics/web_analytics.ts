import { Log } from '@/platform/log/logger'

import type { AnalyticsEvent, AnalyticsParams, AnalyticsPort } from './analytics_port'

/** The newest events kept; older ones are dropped so a long session does not grow without end. */
export const KEPT_EVENTS = 200

/**
 * The web's analytics: no SDK to report to, so each event goes to the log and is kept (the newest
 * `KEPT_EVENTS`) for tests to read.
 */
export class WebAnalytics implements AnalyticsPort {
  started = false
  private readonly kept: AnalyticsEvent[] = []

  init(): void {
    if (!this.started) {
      this.started = true
      Log.d('Analytics', 'started (web: events are logged only)')
    }
  }

  onEvent(name: string, params: AnalyticsParams = {}): void {
    const event = { name, params: { ...params } }
    this.kept.push(event)
    if (this.kept.length > KEPT_EVENTS) {
      this.kept.splice(0, this.kept.length - KEPT_EVENTS)
    }
    Log.d('Analytics', name, event.params)
  }

  /** The events kept, oldest first. */
  get events(): readonly AnalyticsEvent[] {
    return [...this.kept]
  }

  clear(): void {
    this.kept.length = 0
  }
}
