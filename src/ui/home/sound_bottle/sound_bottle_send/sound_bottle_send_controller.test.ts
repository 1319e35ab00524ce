/*
 * Runs the send controller against the fake services of soundBottleKit and checks what leaves it:
 * toasts, uploads, the save request and the navigation log. The cases follow publish from its
 * input checks, through upload and save, to a refused or failed reply. One more covers the length
 * limit of the text.
 */
import { describe, expect, it } from 'vitest'

import { ADD_BOTTLE, BOTTLE_CLASSES } from '@/https/bottle_paths'
import { loadEntityModules } from '@/https/entity_factory/entity_factory'
import { RecordBean } from '@/util/record/record_status'

import { flushReplies } from '@/test/fake_main_api'

import { type ChatReply, soundBottleKit } from '../sound_bottle_kit'
import { SoundBottleSendController } from './sound_bottle_send_controller'

// Top-level await holds back the definition of the tests until the entity modules have loaded.
await loadEntityModules()

/**
 * Both replies are registered before loadNetData sends the tag request, and the flush lets that
 * reply arrive before a test goes on. A test passes its own saved reply to change how the save
 * ends.
 */
async function setUp(saved: ChatReply = { body: { code: 0, msg: '扔出成功' } }) {
  const kit = soundBottleKit()
  kit.chat.answer(BOTTLE_CLASSES, { body: [{ id: 1, class_name: '夜聊' }] })
  kit.chat.answer(ADD_BOTTLE, saved)
  const c = new SoundBottleSendController(kit.services)
  c.loadNetData()
  await flushReplies()
  return { ...kit, c }
}

describe('SoundBottleSendController', () => {
  it.each([
    ['blanks only', { text: '  ', voice: true, tag: 1 }, '请输入文字'],
    ['no clip', { text: '晚安', voice: false, tag: 1 }, '请添加语音'],
    ['no tag', { text: '晚安', voice: true, tag: -1 }, '请选择一种标签'],
  ])('stops at the first missing part: %s', async (_, { text, voice, tag }, message) => {
    const kit = await setUp()
    kit.c.setText(text)
    if (voice) {
      // The recorder opens only after both permission answers, so this must be awaited before a
      // clip is handed over.
      await kit.c.recordVoice()
      kit.record(new RecordBean('blob:take', 6))
    }
    kit.c.chooseLabel(tag)
    await kit.c.publish()
    // Exactly one message shows that the checks end at the first gap, and the empty uploads show
    // that they run before any network work.
    expect(kit.toasts).toEqual([message])
    expect(kit.uploads).toEqual([])
  })

  it('uploads the clip, saves the text as typed and goes back with {"value": 1}', async () => {
    const kit = await setUp()
    kit.c.setText(' 晚安 ')
    await kit.c.recordVoice()
    kit.record(new RecordBean('blob:take', 6))
    kit.c.chooseLabel(1)
    await kit.c.publish()
    expect(kit.uploads).toEqual([{ audioPath: 'blob:take', recordTime: 6 }])
    // The blanks around the text survive, since trimming serves only the emptiness check.
    expect(kit.chat.callsTo(ADD_BOTTLE)[0].params).toEqual({
      class_id: 1,
      bottle_type: 2,
      context: ' 晚安 ',
      voice: 'http://files/bubble.wav',
      voice_play_time: 6,
    })
    expect(kit.log).toEqual(['back {"value":1}'])
  })

  it.each([
    ['refused inside a 200', { body: { code: 1, msg: '猫爪不足' } } as ChatReply, '猫爪不足'],
    ['failed', { error: { code: 500, msg: '服务器错误' } } as ChatReply, '服务器错误'],
  ])('stays with its input and returns no result when the save is %s', async (_, reply, message) => {
    const kit = await setUp(reply)
    kit.c.setText('晚安')
    await kit.c.recordVoice()
    kit.record(new RecordBean('blob:take', 6))
    kit.c.chooseLabel(1)
    await kit.c.publish()
    expect(kit.toasts).toEqual([message])
    expect(kit.log).toEqual([])
    // The input has to outlast the failed save so that the user can try again.
    expect([kit.c.text, kit.c.voicePath, kit.c.chosenId]).toEqual(['晚安', 'blob:take', 1])
  })

  it('takes at most 200 characters', async () => {
    const kit = await setUp()
    kit.c.setText('字'.repeat(200))
    // 201 characters go in and the last one is dropped.
    kit.c.setText(`${'字'.repeat(200)}多`)
    expect(kit.c.text).toBe('字'.repeat(200))
  })
})
