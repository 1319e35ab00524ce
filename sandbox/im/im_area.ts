import { WebSocketServer } from 'ws'

import type { AreaModule } from '../lib/context'

import { accountExists } from './im_accounts'
import { ElemError, type Obj, buildServerElem, isObj } from './im_elems'
import { groupExists } from './im_groups'
import { buildServerMessageElem } from './im_merger'

/**
 * The largest frame the service reads: a media frame carries its file's bytes in base64 (files up
 * to 10 MB, see `MAX_UPLOAD_BYTES`). A longer frame, or one the protocol forbids, closes that
 * connection and nothing else.
 */
const MAX_FRAME_BYTES = 16 * 1024 * 1024

/** The IM service at "/im" (WebSocket) and its control verbs "POST /__sandbox/im/send" and "GET /__sandbox/im/online". */
export const imArea: AreaModule = (r, ctx) => {
  const svc = ctx.im
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  wss.on('connection', (ws) => svc.attach(ws))
  ctx.onUpgrade('/im', (req, socket, head) => {
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  })
  ctx.onReset(() => svc.closeAll())
  ctx.onClose(() => {
    svc.terminateAll()
    wss.close()
  })

  // Whether an account has a signed-in session: tests wait for an app's IM login with it.
  r.control.get('/im/online', (c) =>
    c.json({ online: svc.sessionsOf(c.req.query('account') ?? '').length > 0 }),
  )

  // Delivers a message from any account, as the server can: {from, to | groupId, elem, cloudCustomData,
  // timestamp}; "timestamp" (epoch seconds, one-to-one only) dates it in the past. A forwarded bundle
  // is elem {elemType: 10, mergerElem: {title, abstractList, messageList}}.
  r.control.post('/im/send', async (c) => {
    const b = (await c.req.json().catch(() => null)) as Obj | null
    if (!isObj(b)) {
      return c.json({ error: 'a JSON object is required' }, 400)
    }
    const from = typeof b.from === 'string' ? b.from : ''
    const to = typeof b.to === 'string' ? b.to : ''
    const groupId = typeof b.groupId === 'string' ? b.groupId : ''
    const cloud = b.cloudCustomData ?? ''
    if (from === '' || (to === '') === (groupId === '') || typeof cloud !== 'string') {
      return c.json({ error: 'from, and one of to or groupId, are required' }, 400)
    }
    const timestamp = b.timestamp
    if (
      timestamp != null &&
      (typeof timestamp !== 'number' || !Number.isInteger(timestamp) || timestamp <= 0)
    ) {
      return c.json({ error: 'timestamp is whole epoch seconds' }, 400)
    }
    let built: { elemType: number; elem: Obj }
    try {
      built = buildServerMessageElem(isObj(b.elem) ? b.elem : {}, (m) =>
        buildServerElem(ctx.db, ctx.fileUrl, m),
      )
    } catch (e) {
      return c.json({ error: e instanceof ElemError ? e.message : 'bad elem' }, 400)
    }
    const content = { ...built, cloudCustomData: cloud, offlinePush: null }
    if (groupId !== '') {
      if (!groupExists(svc, groupId)) {
        return c.json({ error: 'no such group' }, 404)
      }
      const message = svc.deliverGroup(from, groupId, content)
      return c.json({ ok: true, msgID: message.msgID, message })
    }
    if (!accountExists(ctx.db, to)) {
      return c.json({ error: 'no such account' }, 404)
    }
    const message = svc.deliverC2C(from, to, content, { timestamp: timestamp ?? undefined })
    return c.json({ ok: true, msgID: message.msgID, message })
  })
}
