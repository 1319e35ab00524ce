import type { AreaModule } from '../lib/context'

import { accountExists } from './im_accounts'
import { isObj } from './im_elems'

/**
 * The control verb "POST /__sandbox/im/group" {groupId?, name?, members: [identifier…]}: makes an
 * IM group with these members, in this order (tests need a group to call in; the app makes none).
 * A group id already taken gains the members; the answer is {"groupId"}.
 */
export const imGroupArea: AreaModule = (r, ctx) => {
  let next = 1
  r.control.post('/im/group', async (c) => {
    const b = (await c.req.json().catch(() => null)) as unknown
    const members = isObj(b) && Array.isArray(b.members) ? (b.members as unknown[]) : null
    if (
      !isObj(b) ||
      members == null ||
      members.some((m) => typeof m !== 'string' || !accountExists(ctx.db, m))
    ) {
      return c.json({ error: 'members is a list of existing accounts' }, 400)
    }
    const groupId = typeof b.groupId === 'string' && b.groupId !== '' ? b.groupId : `@TGS#call${next++}`
    const name = typeof b.name === 'string' ? b.name : groupId
    const joinedAt = Date.now()
    ctx.db.transaction(() => {
      ctx.db.prepare('INSERT OR IGNORE INTO im_groups (group_id, name) VALUES (?, ?)').run(groupId, name)
      const add = ctx.db.prepare(
        'INSERT OR IGNORE INTO im_group_members (group_id, identifier, joined_at) VALUES (?, ?, ?)',
      )
      members.forEach((m, i) => add.run(groupId, m, joinedAt + i))
    })()
    return c.json({ groupId })
  })
}
