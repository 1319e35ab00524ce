/*
 * Drives PublishBottleController against a kit of fake services and checks what the user would see
 * and what would be sent. Each test loads the controller through setUp, makes its choices with the
 * same methods the page calls, then reads the toasts, uploads, requests or the log of navigation
 * and events. No component is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ADD_BOTTLE, BOTTLE_CLASSES, BOTTLE_MONEY } from '@/https/bottle_paths'
import { FileSource, FileType } from '@/https/file_source'
import { RecordBean } from '@/util/record/record_status'

import { flushReplies } from '@/test/fake_main_api'

import { driftBottleKit } from './drift_bottle_kit'
import { PublishBottleController } from './publish_bottle_controller'

/**
 * Raw labels as the server sends them, with class_name still unconverted.
 */
const LABELS = [
  { id: 1, class_name: '夜聊' },
  { id: 2, class_name: '心事' },
]

/**
 * The answers are registered before loadData sends its requests, and flushReplies lets them arrive
 * before the test goes on.
 */
async function setUp(
  opts: Parameters<typeof driftBottleKit>[0] = {},
  money: unknown = null,
  saved: unknown = { code: 0, msg: '扔出成功' },
) {
  const kit = driftBottleKit(opts)
  kit.api.answer(BOTTLE_CLASSES, { data: LABELS })
  // Without a quota the request fails. The controller ignores that failure, so money stays null
  // and no extra toast disturbs the exact toast lists below.
  kit.api.answer(BOTTLE_MONEY, money == null ? { error: { code: 500, msg: '请求失败' } } : { data: money })
  kit.api.answer(ADD_BOTTLE, { data: saved })
  const c = new PublishBottleController(kit.services)
  c.loadData()
  await flushReplies()
  return { ...kit, c }
}

afterEach(() => vi.useRealTimers())

describe('PublishBottleController', () => {
  // Here -1 means nothing chosen. The first row lacks every part yet expects a single toast, and
  // the voice row also lacks a label, which fixes the recording check ahead of the label check.
  it.each([
    ['no text, no label, no type', { text: '', classId: -1, type: -1 }, '请输入文字'],
    ['blanks only', { text: '   ', classId: 1, type: 1 }, '请输入文字'],
    ['a voice bottle without a recording', { text: '海', classId: -1, type: 2 }, '请添加语音'],
    ['text only', { text: '海', classId: -1, type: -1 }, '请选择一种标签'],
    ['no type', { text: '海', classId: 1, type: -1 }, '请选择一个瓶子'],
  ])('stops at the first missing part: %s', async (_, { text, classId, type }, message) => {
    const { c, toasts, api } = await setUp()
    c.setText(text)
    c.chooseLabel(classId)
    c.chooseType(type)
    await c.throwBottle()
    expect(toasts).toEqual([message])
    expect(api.callsTo(ADD_BOTTLE)).toEqual([])
  })

  // With 5 of 5 used, 5 < 5 is false and the price of 10 shows; the member row has the same
  // figures and still reads plain.
  it.each([
    ['no quota yet', false, null, '扔出去'],
    ['a member', true, { bottleTotal: 5, bottleHave: 5, loveBeans: 10 }, '扔出去'],
    ['0 of 5 used', false, { bottleTotal: 5, bottleHave: 0, loveBeans: 10 }, '扔出去（0/5）'],
    ['5 of 5 used', false, { bottleTotal: 5, bottleHave: 5, loveBeans: 10 }, '扔出去(10猫爪)'],
    ['a quota without a price', false, { bottleTotal: 5, bottleHave: 5 }, '扔出去'],
    ['a quota without its total', false, { bottleHave: 2, loveBeans: 10 }, '扔出去'],
  ])('labels the button for %s', async (_, member, money, text) => {
    const { c } = await setUp({ member }, money)
    expect(c.throwBtnText).toBe(text)
  })

  it("uploads a voice bottle's take first and sends its address and seconds", async () => {
    const { c, api, uploads, record } = await setUp()
    c.setText('  听听海  ')
    c.chooseLabel(2)
    c.chooseType(2)
    await c.addVoice()
    // The take can come only after addVoice, which hands over the callback once both permissions
    // are granted.
    record(new RecordBean('blob:take', 6))
    await c.throwBottle()
    expect(uploads.map((u) => [u.source, u.type, u.options.audioPath, u.options.recordTime])).toEqual([
      [FileSource.feed, FileType.audio, 'blob:take', 6],
    ])
    expect(api.callsTo(ADD_BOTTLE).map((call) => [call.params, call.showDialog])).toEqual([
      [
        {
          class_id: 2,
          bottle_type: 2,
          context: '听听海',
          voice: 'http://files/voice.wav',
          voice_play_time: 6,
        },
        true,
      ],
    ])
  })

  // Going from type 2 to type 1 must leave the recording in place, yet cause no upload and add no
  // voice fields to the request.
  it('keeps a take made under the voice bottle but sends it only with that type', async () => {
    const { c, api, uploads, record } = await setUp()
    c.setText('海')
    c.chooseLabel(1)
    c.chooseType(2)
    await c.addVoice()
    record(new RecordBean('blob:take', 6))
    c.chooseType(1)
    expect(c.recording?.file).toBe('blob:take')
    await c.throwBottle()
    expect(uploads).toEqual([])
    expect(api.callsTo(ADD_BOTTLE)[0].params).toEqual({ class_id: 1, bottle_type: 1, context: '海' })
  })

  it('closes the page before the thrown-bottle event goes out', async () => {
    const { c, log, toasts, services } = await setUp()
    c.setText('海')
    c.chooseLabel(1)
    c.chooseType(1)
    await c.throwBottle()
    expect(toasts).toEqual(['扔出成功'])
    expect(log).toEqual(['back', 'fire 7000'])
    expect(services.fire).toHaveBeenCalledWith(7000, { num: 6 })
  })

  // The request itself succeeds here and the refusal is code 1 in its body, so the message is
  // toasted but neither "back" nor the event is logged.
  it('stays with the text when the body refuses the throw', async () => {
    const { c, log, toasts } = await setUp({}, null, { code: 1, msg: '猫爪不足' })
    c.setText('海')
    c.chooseLabel(1)
    c.chooseType(3)
    await c.throwBottle()
    expect(toasts).toEqual(['猫爪不足'])
    expect(log).toEqual([])
    expect(c.text).toBe('海')
  })

  // Audio is asked before the microphone, so this refusal comes at the second step of the loop.
  it('records nothing when a permission is refused', async () => {
    const { c, toasts } = await setUp({ refused: ['microphone' as never] })
    await c.addVoice()
    expect(toasts).toEqual(['权限获取失败，无法录制语音'])
  })
})
