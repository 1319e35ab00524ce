/*
 * Checks `InputRemarkController` through injected services that write what they do into one shared
 * log, so the order of effects can be compared as a list. The cases cover the length limit while
 * typing, a successful save and a save the server refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { InputRemarkController } from './input_remark_controller'

let api: FakeMainApi
let steps: string[]
let stop = () => {}
const open: InputRemarkController[] = []

/**
 * A new object per call, because a successful save writes `markNick` into the user; a shared one
 * would carry the remark into the refusal case, which expects null.
 */
const peer = () => new UserInfoBean({ id: 100005, identifier: 'SNS_qoh_100005', name: '晚晴' })

function page(user: UserInfoBean | null = peer()): InputRemarkController {
  const c = new InputRemarkController({
    api,
    // Logs the save and also passes it to the real manager, so the cache can be read back
    // afterwards.
    users: () => ({
      saveUserInfo: (u) => {
        steps.push(`cache ${u?.markNick}`)
        UserInfoManager.getInstance().saveUserInfo(u)
      },
    }),
    params: () => ({ user, oversea: false }),
    toast: (m) => steps.push(`toast ${m}`),
    back: (r) => steps.push(`back ${JSON.stringify(r)}`),
  })
  c.onStart()
  open.push(c)
  return c
}

beforeEach(() => {
  api = new FakeMainApi()
  steps = []
  stop = EventBusUtil.getInstance().listen((e) => steps.push(`event ${e.code} ${e.msg}`))
})
// The listener is removed before the controllers are deleted, and `splice(0)` empties `open` so
// the next case starts with none.
afterEach(() => {
  stop()
  open.splice(0).forEach((c) => c.onDelete())
})

describe('InputRemarkController', () => {
  it.each([
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六'],
    ['ab👍🏽cdef', 'ab👍🏽cde'],
  ])('takes %s typed into an empty box as %s', (typed, kept) => {
    // The limit counts visible characters: the thumb with its skin tone is two code points but
    // counts as one, so "ab", the thumb and "cde" make 6 and "f" is dropped.
    const c = page()
    c.onTextChanged(typed)
    expect(c.text).toBe(kept)
  })

  it.each([
    ['  小甜 ', '小甜'],
    ['   ', ''],
  ])(
    'saves %j trimmed as %j, then toasts, stores and returns in that order, and tells the lists',
    async (typed, saved) => {
      api.answer('/user/setMarkName', { msg: '设置成功' })
      const user = peer()
      const c = page(user)
      c.onTextChanged(typed)
      await c.setUserRemark()
      await flushReplies()
      // Spaces alone are still sent, as an empty `markName`, which clears the remark.
      expect(api.calls.map((x) => [x.path, x.params, x.showDialog])).toEqual([
        ['/user/setMarkName', { userId: 100005, markName: saved }, true],
      ])
      // The bus delivers after the current task, so the event is seen last.
      expect(steps).toEqual([
        'toast 设置成功',
        `cache ${saved}`,
        `back ${JSON.stringify({ remark: saved })}`,
        'event 3023 SNS_qoh_100005',
      ])
      expect(UserInfoManager.getInstance().getUserInfo('SNS_qoh_100005')?.markNick).toBe(saved)
    },
  )

  it('keeps the page and the text on a refusal, with no result', async () => {
    api.answer('/user/setMarkName', { error: { code: 1, msg: '备注名最多6个字' } })
    const user = peer()
    const c = page(user)
    c.onTextChanged('小甜')
    await c.setUserRemark()
    await flushReplies()
    // A lone toast in the log shows that a refusal neither caches, goes back nor fires the event.
    expect([steps, c.text, user.markNick]).toEqual([['toast 备注名最多6个字'], '小甜', null])
  })
})
