/*
 * Plays the native host: each test sends a call by channel name through the web driver to a newly
 * built manager and checks the reply object that comes back.
 */
import { describe, expect, it } from 'vitest'

import { MethodChannel } from '@/platform/native_channel/method_channel'
import { NativeChannelsWeb } from '@/platform/native_channel/native_channels'
import { NativeManager } from '@/util/native_manager'

const CHANNEL = 'test/native_call'

function setUp() {
  const web = new NativeChannelsWeb()
  // The instance need not be kept, because its constructor already registers the handler on the
  // channel.
  new NativeManager(new MethodChannel(CHANNEL, web))
  return web.driver
}

describe('NativeManager', () => {
  it.each([
    ['endCall', null],
    ['answerCall', { accept: true }],
    ['answerCall', { accept: false }],
    ['somethingNew', { x: 1 }],
  ])('answers "%s" %j with an empty answer', async (method, args) => {
    expect(await setUp().invoke(CHANNEL, method, args)).toEqual({ result: null })
  })

  it.each([[{ accept: 'yes' }], [{}], [null]])('answers "answerCall" %j with an error', async (args) => {
    const reply = await setUp().invoke(CHANNEL, 'answerCall', args)
    expect(reply).toMatchObject({ error: { code: 'bad_arguments' } })
  })

  it('leaves the calls of other channels unanswered', async () => {
    const driver = setUp()
    const other = driver.invoke('other/channel', 'endCall')
    // An unanswered call stays pending, so it races a 20 ms timer that yields "none" when no reply
    // came first.
    const late = await Promise.race([other, new Promise((r) => setTimeout(() => r('none'), 20))])
    expect(late).toBe('none')
  })
})
