/*
 * Tests the logic of the bubble detail without its view: the delayed clip, pause and resume, the
 * report, the chat exit and the cleanup. Each test calls open, which starts the navigator on the
 * detail route, since the logic reads its bubble from the route's parameters. The kit then records
 * played addresses, sheets, toasts and, in one log, the closings and chats, so that their order
 * can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { REPORT_BOTTLE } from '@/https/bottle_paths'
import { loadEntityModules } from '@/https/entity_factory/entity_factory'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'

import { flushReplies } from '@/test/fake_main_api'

import { soundBottleKit } from '../sound_bottle_kit'
import { SoundBottleDetailDialogLogic } from './sound_bottle_detail_dialog_logic'

await loadEntityModules()

/**
 * The birth date is unreadable on purpose, and there is no location or profession, so the profile
 * line has nothing to show.
 */
const DETAIL = {
  id: 7,
  context: '晚安',
  voice: 'http://f/a.wav',
  user: { id: 9, name: '阿丁', identifier: 'SNS_qoh_9', sex: 1, birth: 'x', member: {} },
}

/** The logic opened on a route whose parameters are `params`. */
function open(params: Record<string, unknown> = DETAIL) {
  // The route must be started before onStart, because the parameters are read as the logic
  // initialises.
  const nav = RouteNavigator.getInstance()
  nav.reset()
  nav.setRoutes([defineRoute('/home/sound_bottle_detail', () => Promise.resolve(() => null))])
  nav.start('/home/sound_bottle_detail', { arguments: params } as never)
  const kit = soundBottleKit()
  const c = new SoundBottleDetailDialogLogic(kit.services)
  c.onStart()
  return { ...kit, c }
}

afterEach(() => {
  vi.useRealTimers()
  RouteNavigator.getInstance().reset()
})

describe('SoundBottleDetailDialogLogic', () => {
  it('starts the clip 500 ms after opening, then pauses, resumes, and plays again from the start after the end', async () => {
    // Faked before open, because opening already starts the 500 ms timer.
    vi.useFakeTimers()
    const kit = open()
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.sound.playedUrls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.sound.playedUrls).toEqual(['http://f/a.wav'])
    expect(kit.c.armAngle).toBeCloseTo(-Math.PI / 6)
    await kit.c.playVoice()
    expect(kit.c.playState).toBe('paused')
    expect(kit.c.armAngle).toBe(0)
    await kit.c.playVoice()
    expect(kit.c.playState).toBe('playing')
    // Resuming continues the same clip, so no second address is recorded.
    expect(kit.sound.playedUrls).toHaveLength(1)
    // After the end the state is neither playing nor paused, so the next playVoice takes the play
    // branch and starts over.
    kit.sound.complete()
    await kit.c.playVoice()
    expect(kit.sound.playedUrls).toEqual(['http://f/a.wav', 'http://f/a.wav'])
  })

  it('sends no report for "取消" and closes without a result after one', async () => {
    const kit = open()
    kit.chat.answer(REPORT_BOTTLE, { body: {} })
    kit.c.showModalBottomSheetDialog()
    expect(kit.sheets[0].titles).toEqual(['语言辱骂', '广告骚扰', '信息涉黄', '其他原因'])
    expect(kit.chat.calls).toEqual([])
    // Index 1 picks the second reason, and its text, not the index, is sent as the content.
    kit.sheets[0].onTap(1)
    await flushReplies()
    expect(kit.chat.callsTo(REPORT_BOTTLE)[0].params).toEqual({ id: 7, content: '广告骚扰' })
    // Null means closed without a result, so the sky below does not start another catch.
    expect(kit.log).toEqual(['back null'])
    expect(kit.toasts).toEqual(['举报成功'])
  })

  // Unparsed, the client hands over a failure as the reply text, which the sandbox writes as JSON.
  it.each([
    ['a JSON reply', '{"message":"瓶子不存在"}', '瓶子不存在'],
    ['a plain text', '举报太频繁', '举报太频繁'],
  ])('closes after a refused report and toasts the server message of %s', async (_, text, toast) => {
    const kit = open()
    kit.chat.answer(REPORT_BOTTLE, { error: { code: 404, msg: text } })
    kit.c.showModalBottomSheetDialog()
    kit.sheets[0].onTap(0)
    await flushReplies()
    // A refused report closes the detail just as an accepted one does; only the toast differs.
    expect([kit.log, kit.toasts]).toEqual([['back null'], [toast]])
  })

  it.each([
    ['an author with an identifier', DETAIL, ['back {"type":2}', 'chat SNS_qoh_9']],
    ['an author without one', { ...DETAIL, user: { ...DETAIL.user, identifier: '' } }, ['back {"type":2}']],
  ])('closes with {"type": 2} before the chat opens, for %s', (_, params, log) => {
    const kit = open(params)
    kit.c.chat()
    // The log is ordered, so it also proves that the detail closes before the chat opens.
    expect(kit.log).toEqual(log)
  })

  it("shows only the sex icon's line empty for a birth date that cannot be read, and stops the clip on close", async () => {
    const kit = open()
    expect(kit.c.profileLine).toBe('')
    await kit.c.playVoice()
    // Closing must stop the clip and release the player, which is shared and would otherwise keep
    // reporting to a logic that has gone.
    kit.c.onDelete()
    expect(kit.sound.state).toBe('stopped')
    expect(kit.player.listener).toBeNull()
  })
})
