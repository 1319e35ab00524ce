import type { AreaModule } from '../lib/context'
import { ok, pageOf, params } from '../lib/envelope'

/** Rows of the demo list: 45 of them, so pages of 20 end on a short third page. */
export const DEMO_LIST_SIZE = 45

const ROWS = Array.from({ length: DEMO_LIST_SIZE }, (_, i) => ({ id: i + 1, title: `第 ${i + 1} 条` }))

/**
 * A paged list of numbered rows for the browser tests of the shared list views (pull to refresh,
 * load more). No screen of the app calls it; it needs no token.
 */
export const demoListArea: AreaModule = (r) => {
  r.main.get('/demo/list', async (c) => {
    const p = await params(c)
    return ok(c, pageOf(ROWS, p.page, p.size))
  })
}
