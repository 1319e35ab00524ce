/*
 * Checks the store controller on canned replies: the order of the two list requests, retries, the
 * separate selection of each tab, and both ways of buying. Props are bought straight away, while
 * frames need a confirmation, for which one test supplies its own dialog. Requests are checked by
 * path and parameters, and what the user is told by the order of the log.
 */
import { describe, expect, it } from 'vitest'

import { flushReplies } from '@/test/fake_main_api'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { MineStoreController } from './mine_store_controller'
import { storeKit } from './store_test_kit'

/**
 * The empty basic group must still appear as a titled group.
 */
const FRAMES = {
  epic: [{ avatarId: 1, name: '星河流光', picUrl: 'https://a.example/1.json', currency: 880, goDay: 7 }],
  uncommon: [{ avatarId: 3, name: '青柠花环', picUrl: 'https://a.example/3.png', currency: 360, goDay: 7 }],
  basic: [],
}
/**
 * One group for each case of the purchase type: "chat", none, and some other type.
 */
const PROPS = [
  { name: '聊天道具', type: 'chat', data: [{ propId: 15, name: '红线卡', num: 5, currency: 20 }] },
  { name: '其他', type: null, data: [{ propId: 16, name: '曝光卡', num: 1, currency: 50 }] },
  { name: '曝光道具', type: 'exposure', data: [{ propId: 17, name: '置顶卡', num: 2, currency: 30 }] },
]

async function opened(replies: Parameters<typeof storeKit>[0] = {}) {
  const kit = storeKit({
    '/wallet/avatarFrame': { data: FRAMES },
    '/wallet/propList': { data: PROPS },
    ...replies,
  })
  const c = new MineStoreController(kit.services)
  c.loadNetData()
  await flushReplies()
  return { c, ...kit }
}

describe('MineStoreController', () => {
  it('loads the frames, then the props, and shows the page with both', async () => {
    const { c, paths } = await opened()
    expect(paths()).toEqual(['/wallet/avatarFrame', '/wallet/propList'])
    expect(c.status).toBe(StatusWidgetEnum.content)
    expect(c.borderList.map((g) => [g.title, g.list.map((f) => f.name)])).toEqual([
      ['史诗', ['星河流光']],
      ['稀有', ['青柠花环']],
      ['普通', []],
    ])
  })

  it('a retry after a failed props request starts from the frames and shows each group once', async () => {
    // The replies in an array are used in turn: the first props request fails and the second
    // succeeds.
    const { c, log, paths } = await opened({
      '/wallet/propList': [{ error: { code: 1, msg: '网络异常' } }, { data: PROPS }],
    })
    expect(log).toEqual(['toast 网络异常'])
    expect(c.status).toBe(StatusWidgetEnum.error)
    // Puts the page back into the loading state, the one in which a failed load may show the error
    // view.
    c.showLoadingView()
    c.loadNetData()
    await flushReplies()
    expect(paths()).toEqual([
      '/wallet/avatarFrame',
      '/wallet/propList',
      '/wallet/avatarFrame',
      '/wallet/propList',
    ])
    expect(c.status).toBe(StatusWidgetEnum.content)
    // The groups are assigned, not appended, so loading the frames twice leaves three groups and
    // not six.
    expect(c.borderList.map((g) => g.title)).toEqual(['史诗', '稀有', '普通'])
  })

  it('a failed frames request leaves the props unasked', async () => {
    const { c, paths, log } = await opened({ '/wallet/avatarFrame': { error: { code: 1, msg: '' } } })
    // The props are requested from the success reply of the frames, so a failure there ends the
    // load.
    expect(paths()).toEqual(['/wallet/avatarFrame'])
    expect(log).toEqual(['toast '])
    expect(c.status).toBe(StatusWidgetEnum.error)
  })

  it('"兑换" asks for a choice on each tab; a choice on one tab does not serve the other', async () => {
    const { c, log, api } = await opened()
    c.showBuyBorderDialog()
    c.clickTab(1)
    c.showBuyBorderDialog()
    // This choice belongs to the props tab, so back on the frames tab the button still asks for a
    // frame.
    c.clickProp(0, 0, 'chat')
    c.clickTab(0)
    c.showBuyBorderDialog()
    expect(log).toEqual(['toast 请选择头像框', 'toast 请选择道具', 'toast 请选择头像框'])
    c.clickAvatar(1, 0)
    c.clickTab(1)
    // The prop chosen before the tab changes is still selected: price 20 for a pack of 5.
    expect(c.bottomText).toBe('20/5个')
    c.clickTab(0)
    expect(c.bottomText).toBe('360/7天')
    expect(api.callsTo('/wallet/getProps')).toEqual([])
  })

  it.each([
    ['a prop of the "chat" group', 0, 'chat', '1'],
    ['a prop of a group without a type', 1, null, '2'],
    ['a prop of another group', 2, 'exposure', '2'],
  ])('buys %s at once, with type %s', async (_, group, kind, type) => {
    const { c, log, api } = await opened({ '/wallet/getProps': { msg: 'ok' } })
    c.clickTab(1)
    c.clickProp(group, 0, kind)
    c.showBuyBorderDialog()
    await flushReplies()
    const call = api.callsTo('/wallet/getProps')[0]
    // Only the "chat" group gives type 1. A null type is stored as an empty string and so falls
    // under 2, like "exposure".
    expect(call.params).toEqual({ propId: PROPS[group].data[0].propId, type })
    expect(call.showDialog).toBe(true)
    expect(log).toEqual([`dialog 购买成功 ${PROPS[group].data[0].name}已放入聊天详情道具背包`])
  })

  it('buys a frame only after the confirm dialog, and keeps the selection after a refusal', async () => {
    const kit = storeKit({
      '/wallet/avatarFrame': { data: FRAMES },
      '/wallet/propList': { data: PROPS },
      '/wallet/getAvatarForm': [{ error: { code: 1, msg: '爱意币余额不足' } }, { msg: 'ok' }],
    })
    let confirm: (() => void) | undefined
    const c = new MineStoreController({
      ...kit.services,
      // Overrides the kit's dialog to keep `onConfirm`, so the test can press the button itself. A
      // dialog that passes a view and no text is logged as "(view)".
      dialog: (p) => {
        kit.log.push(`dialog ${p.title} ${p.content ?? '(view)'}`)
        confirm = p.onConfirm
      },
    })
    c.loadNetData()
    await flushReplies()
    c.clickAvatar(0, 0)
    c.showBuyBorderDialog()
    // Opening the dialog alone must not buy anything.
    expect(kit.api.callsTo('/wallet/getAvatarForm')).toEqual([])
    confirm?.()
    await flushReplies()
    // The refusal dialog has no `onConfirm`, which leaves `confirm` undefined, so the purchase
    // dialog must be opened again. The frame is not picked again, and the second request still
    // carries avatarId 1.
    c.showBuyBorderDialog()
    confirm?.()
    await flushReplies()
    expect(kit.api.callsTo('/wallet/getAvatarForm').map((x) => x.params)).toEqual([
      { avatarId: 1 },
      { avatarId: 1 },
    ])
    expect(kit.log).toEqual([
      'dialog 确认购买头像框 (view)',
      'dialog 购买失败 爱意币余额不足',
      'dialog 确认购买头像框 (view)',
      'dialog 购买成功 头像框已放入背包',
    ])
    // Neither the refusal nor the purchase loads the frames again.
    expect(kit.paths().filter((p) => p === '/wallet/avatarFrame')).toEqual(['/wallet/avatarFrame'])
  })

  it('"背包" puts the backpack in place of the store', async () => {
    const { c, log } = await opened()
    c.toBackpack()
    expect(log).toEqual(['replace /mine/backpack'])
  })
})
