import { ELEM } from '../im/im_elems'

import type { SandboxContext } from './context'
import { IM_PREFIX, serverTime } from './users'

/** What the server says for a greeter who picked no phrase of their own. */
export const DEFAULT_GREETING = '你好呀，很高兴遇见你～'

/** What a greeting says: a text, or a voice clip with its length in seconds; the phrase it came from. */
export interface GreetingLine {
  text?: string
  accostId?: number | null
  voice?: { url: string; playTime: number } | null
}

/**
 * Records a greeting and writes its greeting line (custom type "65") from the greeter into the
 * conversation with the greeted user, as the operator's server does for every greeting.
 */
export function deliverGreetingLine(
  ctx: SandboxContext,
  fromId: number,
  toId: number,
  { text = DEFAULT_GREETING, accostId = null, voice = null }: GreetingLine = {},
): void {
  ctx.db
    .prepare('INSERT INTO accosts (user_id, target_id, accost_id, created_at) VALUES (?, ?, ?, ?)')
    .run(fromId, toId, accostId, serverTime())
  const payload =
    voice == null
      ? { type: '65', text, accost_type: 1, fee_type: '0' }
      : { type: '65', text, accost_type: 2, voice_url: voice.url, play_time: voice.playTime, fee_type: '0' }
  ctx.im.deliverC2C(`${IM_PREFIX}${fromId}`, `${IM_PREFIX}${toId}`, {
    elemType: ELEM.custom,
    elem: { data: JSON.stringify(payload), desc: '', extension: '' },
    cloudCustomData: '',
    offlinePush: null,
  })
}
