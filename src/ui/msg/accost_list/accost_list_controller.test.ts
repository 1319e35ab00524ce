/*
 * Tests the folder page's controller with a fake IM service, given route parameters and a recorded
 * chat opener, but with the shared user manager. `page` builds and starts a controller from its
 * parameters; the tests then fire the regrouping event, open or delete rows, or close the tip bar.
 * Checks compare the listed ids, the IM calls in order, and the cached profiles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { ImConversation } from '@/platform/im/im_types'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { type FakeIm, fakeIm, imConversation } from '@/test/fake_im'
import { flushReplies } from '@/test/fake_main_api'

import { AccostListController } from './accost_list_controller'

const users = UserInfoManager.getInstance()
const conv = (id: number, unreadCount = 0): ImConversation => imConversation(`SNS_qoh_${id}`, { unreadCount })

let f: FakeIm
let opened: string[]
const open: AccostListController[] = []

function page(params: Record<string, unknown>): AccostListController {
  const c = new AccostListController({
    // Read through a function, so the controller uses the fake made for the current test.
    im: () => f.im,
    users: () => users,
    params: () => params,
    openChat: (conversation, user) => opened.push(`${conversation.userID} ${user.name}`),
  })
  c.onStart()
  open.push(c)
  return c
}

const ids = (c: AccostListController) => c.accostList.map((x) => x.userID)

beforeEach(() => {
  f = fakeIm()
  opened = []
})
// `splice(0)` empties the list while handing over its controllers, so none is closed again after
// the next test.
afterEach(() => open.splice(0).forEach((c) => c.onDelete()))

describe('AccostListController', () => {
  it.each([
    [true, '收到的搭讪', ['SNS_qoh_1']],
    [false, '未回复消息', ['SNS_qoh_2', 'SNS_qoh_3']],
  ])(
    'with "accost" %s is titled %s and follows its own folder on each regrouping',
    async (accost, title, after) => {
      const c = page({ accost, conversations: [conv(9)] })
      expect([c.titleStr, ids(c)]).toEqual([title, ['SNS_qoh_9']])
      // The event carries both folders, greetings first. A page with `accost` true must take only
      // conversation 1, the other page only 2 and 3.
      fireEvent(EventIds.GREETING_CONVERSATIONS_SORTED, { data: [[conv(1)], [conv(2), conv(3)]] })
      await flushReplies()
      expect(ids(c)).toEqual(after)
    },
  )

  it('starts empty without arguments, as the unreplied folder', () => {
    // A missing `accost` counts as false, and missing conversations become an empty list.
    const c = page({})
    expect([c.isAccost, ids(c)]).toEqual([false, []])
  })

  it('opens a row once with its cached profile, then marks it read and clears its badge', async () => {
    // The profile is cached under "5", while the conversation's user is "SNS_qoh_5"; the name in
    // the result shows that the lookup bridges the two forms.
    users.saveUserInfo(new UserInfoBean({ id: 5, identifier: '5', name: '云朵' }))
    const c = page({ accost: true, conversations: [conv(5, 3)] })
    const row = c.accostList[0]
    await c.openConversation(row, c.getUserinfoByConversation(row))
    expect([opened, f.calls, row.unreadCount]).toEqual([
      ['SNS_qoh_5 云朵'],
      ['markC2CMessageAsRead SNS_qoh_5'],
      0,
    ])
  })

  it('deletes a swiped row at once with its cached profile', () => {
    users.saveUserInfo(new UserInfoBean({ id: 5, identifier: '5', name: '云朵' }))
    const c = page({ accost: true, conversations: [conv(5), conv(6)] })
    c.deleteConversation(c.accostList[0])
    // The cached profile must be gone too, although deletion is given the prefixed id.
    expect([ids(c), f.calls, users.getUserInfo('5')]).toEqual([
      ['SNS_qoh_6'],
      ['deleteConversation c2c_SNS_qoh_5'],
      null,
    ])
  })

  it('keeps the tip bar closed on both folder pages once it was closed on one', () => {
    const first = page({ accost: true })
    expect(first.tipClosed).toBe(false)
    first.closeTip()
    // The second page is built after the tip was closed, so it can know about it only from
    // storage.
    expect([first.tipClosed, page({ accost: false }).tipClosed]).toEqual([true, true])
  })
})
