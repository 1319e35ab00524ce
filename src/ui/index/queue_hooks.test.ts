/*
 * Checks that show and hide calls made through the index services take effect in the order asked,
 * although the bubble's code loads asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { QueueManager } from '@/ui/home/queue/queue_manager'

import { IndexServices } from './index_services'
import { installQueueHooks } from './queue_hooks'

// The manager is a singleton, so a bubble left showing would distort the next case.
afterEach(() => {
  QueueManager._getInstance().hideQueuePage()
  IndexServices.reset()
})

describe('installQueueHooks', () => {
  it.each<[string, ('show' | 'hide')[], boolean]>([
    ['a show', ['show'], true],
    ['a hide right after a show, before the code has loaded', ['show', 'hide'], false],
    ['a show after a hide', ['hide', 'show'], true],
  ])('leaves the bubble as the last call asked after %s', async (_what, calls, shown) => {
    installQueueHooks()
    for (const call of calls) {
      if (call === 'show') {
        IndexServices.get().showQueuePage(null)
      } else {
        IndexServices.get().hideQueuePage()
      }
    }
    // Yields one timer turn so the queued calls can run.
    await new Promise((r) => setTimeout(r, 0))
    expect(QueueManager._getInstance().isShow).toBe(shown)
  })
})
