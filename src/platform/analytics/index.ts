import { exposeTestDriver } from '@/util/test_driver'

import type { AnalyticsPort } from './analytics_port'
import { WebAnalytics } from './web_analytics'

export type { AnalyticsEvent, AnalyticsParams, AnalyticsPort } from './analytics_port'
export { WebAnalytics } from './web_analytics'

let instance: WebAnalytics | null = null

function web(): WebAnalytics {
  if (instance == null) {
    instance = new WebAnalytics()
    const kept = instance
    exposeTestDriver('analytics', {
      events: () => kept.events,
      clear: () => kept.clear(),
    })
  }
  return instance
}

/** The app's analytics. */
export function analytics(): AnalyticsPort {
  return web()
}

/** The web adapter behind `analytics()`, whose kept events tests read and clear. */
export function webAnalytics(): WebAnalytics {
  return web()
}
