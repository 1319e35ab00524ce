/*
 * Runs ChatCallFlow against fakes that write each outside call into one list, so a case checks
 * both which steps happened and their order. The table covers a priced voice call, a free video
 * call, a refused camera and a failed price look-up.
 */
import { describe, expect, it } from 'vitest'

import { CallPointBean } from '@/bean/chat_limit_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { PermissionStatus } from '@/platform/permissions'

import type { CallKind } from './chat_bottom_controller'
import { ChatCallFlow, type ChatCallFlowDeps } from './chat_call_flow'

/**
 * The server's answer: prices for success, or a code and message for failure. The fake tells them
 * apart by the presence of `code`.
 */
type Reply = { voice: string; video: string } | { code: number; msg: string }

/** The flow with recording fakes; `denied` names a permission the user refuses. */
function flow(reply: Reply, denied: string | null = null) {
  // Shared by all the fakes, which is what makes the order between different services visible.
  const seen: string[] = []
  const deps: ChatCallFlowDeps = {
    costApi: () => ({
      request: (
        _type: unknown,
        error: (e: CodeMsgBean) => void,
        params: unknown,
        path: string,
        success: (r: never) => void,
      ) => {
        // Logged before the answer is given, so the request comes first in the list. The callback
        // then runs synchronously, inside the call to `request`.
        seen.push(`POST ${path} ${JSON.stringify(params)}`)
        if ('code' in reply) {
          error(new CodeMsgBean(reply))
        } else {
          success(CallPointBean.fromJson(reply) as never)
        }
        return Promise.resolve()
      },
    }),
    toast: (msg) => seen.push(`toast ${msg}`),
    // Accepts the price at once, as if the user had tapped on; a dismissed prompt is not played
    // here.
    confirmPrice: (price, goOn) => {
      seen.push(`price ${price}`)
      goOn()
    },
    permission: (type) => {
      seen.push(`permission ${type}`)
      return Promise.resolve(type === denied ? PermissionStatus.denied : PermissionStatus.granted)
    },
    kit: () => ({ isRandomVideo: (on) => void seen.push(`isRandomVideo ${on}`) }),
    effects: () => ({
      openEffect: (cb) => {
        seen.push('openEffect')
        // The beauty gate reports ready straight away, so a video call goes through to startCall.
        cb(true)
      },
    }),
    calls: () => ({
      startCall: (user, type, status) => void seen.push(`startCall ${user.id} ${type} ${status}`),
    }),
  }
  return { seen, flow: new ChatCallFlow(new UserInfoBean({ id: 7 }), deps) }
}

/**
 * A zero timeout fires after the pending promise callbacks, by which time both awaited permission
 * checks have finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('ChatCallFlow', () => {
  // Each row gives the name, kind, server reply, refused permission and the entries expected after
  // the request. In 'startCall 7 2 1' the 7 is the peer's id, the 2 the ordinary call type and the
  // 1 the voice kind.
  it.each<[string, CallKind, Reply, string | null, string[]]>([
    [
      'a voice call to a priced peer asks first',
      1,
      { voice: '10爱意币/分钟', video: '20爱意币/分钟' },
      null,
      [
        'price 10爱意币/分钟',
        'permission microphone',
        'permission camera',
        'isRandomVideo false',
        'startCall 7 2 1',
      ],
    ],
    [
      'a video call to a free peer goes on at once, through the beauty gate',
      2,
      { voice: '', video: '' },
      null,
      ['permission microphone', 'permission camera', 'isRandomVideo false', 'openEffect', 'startCall 7 2 2'],
    ],
    [
      'a refused camera calls nobody',
      1,
      { voice: '', video: '' },
      'camera',
      ['permission microphone', 'permission camera'],
    ],
    ['a failed price look-up only says so', 2, { code: 1, msg: '用户不存在' }, null, ['toast 用户不存在']],
  ])('%s', async (_, kind, reply, denied, expected) => {
    const t = flow(reply, denied)
    // Returns nothing to await, since the flow goes on in the background; hence the settle before
    // the check.
    t.flow._getUserPrice(kind)
    await settle()
    expect(t.seen).toEqual(['POST /call/getCallPrice {"userId":7}', ...expected])
  })
})
