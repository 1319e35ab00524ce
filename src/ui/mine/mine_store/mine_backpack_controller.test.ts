/*
 * Checks the backpack controller against canned replies: which frame starts selected, what wearing
 * and taking off do to the flags and the button, and how the profile reload follows. `opened`
 * loads the page and waits for the replies, after which each test acts on the controller and
 * compares the log of dialogs and other effects in order.
 */
import { describe, expect, it } from 'vitest'

import { flushReplies } from '@/test/fake_main_api'

import { MineBackpackController } from './mine_backpack_controller'
import { storeKit } from './store_test_kit'

/**
 * The id doubles as the days left, so a text such as "6天" proves that frame 6 is the selected one.
 */
const frame = (avatarId: number, wear: number) => ({
  avatarId,
  name: `框${avatarId}`,
  picUrl: `https://a.example/${avatarId}.png`,
  endTimes: avatarId,
  wear,
})
const OWN = {
  data: { userId: 100001, name: '林间清风', picture: { picture_url: 'https://a.example/9.png' } },
}

/**
 * A test's own replies are spread last, so they replace the defaults for the same path.
 */
async function opened(data: object, replies: Parameters<typeof storeKit>[0] = {}) {
  const kit = storeKit({ '/wallet/ownBackpack': { data }, '/user/getOwnInfo': OWN, ...replies })
  const c = new MineBackpackController(kit.services)
  c.loadNetData()
  await flushReplies()
  return { c, ...kit }
}

describe('MineBackpackController', () => {
  it.each([
    [
      'an epic and a basic frame worn: the later one',
      { epic: [frame(1, 1)], basic: [frame(5, 0), frame(6, 1)] },
      '框6',
    ],
    ['none worn: nothing', { epic: [frame(1, 0)], basic: [frame(5, 0)] }, null],
  ])('preselects %s', async (_, data, name) => {
    const { c } = await opened(data)
    expect(c.selectedAvatar?.name ?? null).toBe(name)
    expect(c.showBottom).toBe(name != null)
    if (name != null) {
      expect([c.bottomText, c.buttonText]).toEqual(['6天', '取下'])
    }
  })

  it('wearing another frame sets the flags, says so, and reloads, stores and announces the profile', async () => {
    const { c, log, api, saved, announced } = await opened(
      { epic: [frame(1, 1)], basic: [frame(5, 0)] },
      { '/wallet/wearAvatarForm': { msg: 'ok' } },
    )
    // Group 2 is the basic one: the uncommon group, absent from the data, still takes its place in
    // the list.
    c.clickAvatar(2, 0)
    expect(c.buttonText).toBe('佩戴')
    c.tapBottomButton()
    await flushReplies()
    expect(api.callsTo('/wallet/wearAvatarForm').map((x) => [x.params, x.showDialog])).toEqual([
      [{ avatarId: 5 }, true],
    ])
    expect(c.buttonText).toBe('取下')
    // Frame 1 was worn at first; wearing frame 5 must have cleared its flag.
    c.clickAvatar(0, 0)
    expect(c.buttonText).toBe('佩戴')
    // The dialog comes first because the profile is announced only when its own request has been
    // answered.
    expect(log).toEqual(['dialog 提示 头像框设置成功', '6005'])
    expect(saved[0].picture?.pictureUrl).toBe('https://a.example/9.png')
    expect(announced[0]).toBe(saved[0])
  })

  it('taking off turns the button to "佩戴" at once; a refusal keeps the flags and shows the message', async () => {
    const { c, log } = await opened(
      { basic: [frame(5, 1)] },
      {
        '/wallet/cancelAvatarForm': [{ msg: 'ok' }],
        '/wallet/wearAvatarForm': { error: { code: 1, msg: '头像框已过期' } },
      },
    )
    // The worn frame is already selected, so this tap takes it off. It stays selected, which makes
    // the second tap a request to wear it again.
    c.tapBottomButton()
    await flushReplies()
    expect(c.buttonText).toBe('佩戴')
    c.tapBottomButton()
    await flushReplies()
    expect(c.buttonText).toBe('佩戴')
    expect(log).toEqual(['dialog 提示 头像框取消成功', '6005', 'dialog 提示 头像框已过期'])
  })

  it('a failed profile reload after a change is silent', async () => {
    const { c, log, saved } = await opened(
      { basic: [frame(5, 0)] },
      {
        '/wallet/wearAvatarForm': { msg: 'ok' },
        '/user/getOwnInfo': { error: { code: 1, msg: '网络异常' } },
      },
    )
    c.clickAvatar(2, 0)
    c.tapBottomButton()
    await flushReplies()
    // The change itself succeeded, so its dialog is the only entry; the failed reload adds no
    // message and stores nothing.
    expect(log).toEqual(['dialog 提示 头像框设置成功'])
    expect(saved).toEqual([])
  })

  it('gives an untitled empty second group without "vouchers", and no bar on the props tab', async () => {
    const { c } = await opened({
      basic: [frame(5, 1)],
      props: [{ name: '道具', type: 'chat', data: [{ propId: 15, name: '红线卡', num: 2 }] }],
    })
    // The missing vouchers group keeps its place as an empty entry, so group indexes do not shift.
    expect(c.propList.map((g) => g?.name ?? null)).toEqual(['道具', null])
    c.clickTab(1)
    c.clickProp(0, 0)
    expect(c.selectedProp?.name).toBe('红线卡')
    // Frame 5 is still selected, but the bar shows on the frames tab only.
    expect(c.showBottom).toBe(false)
  })
})
