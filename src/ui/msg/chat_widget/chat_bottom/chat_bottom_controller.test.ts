/*
 * Drives ChatBottomController through its public methods and the event bus, with fakes for its
 * services. setUp builds a started bar for one peer and returns the recorders and the switches
 * that tests turn before they act. A typical test sets an answer, calls checkUserId or fires an
 * event, awaits flush, and then compares what was created, toasted, opened or sent over the bus.
 * The first block tests nextShowBottomView alone; the rest covers panels, the intimacy check,
 * pictures, voice, the limit and greeting lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { MsgDeductionBean } from '@/bean/chat_limit_beans'
import { AccostItem } from '@/bean/chat_set_beans'
import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { PermissionStatus } from '@/platform/permissions'
import type { ImMessage } from '@/platform/im/im_types'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'
import { fakeIm, imConversation } from '@/test/fake_im'
import { FakeMainApi } from '@/test/fake_main_api'

import {
  ChatBottomController,
  type ChatBottomServices,
  type PanelEvent,
  type ShowBottomView,
  fileTypeOf,
  nextShowBottomView,
} from './chat_bottom_controller'

const PEER = 'SNS_qoh_100005'
const TAG = 'chat1'

let events: EventBusBean[]
let stop: () => void
beforeEach(() => {
  events = []
  // Records everything on the bus, including events a test fires itself, so expectations on
  // codes() have to allow for those.
  stop = EventBusUtil.getInstance().listen((e) => events.push(e))
})
const bars: ChatBottomController[] = []
afterEach(() => {
  // splice(0) empties the list while handing back its controllers. They are deleted before real
  // timers return, so that a countdown started under fake timers is also cleared under them.
  bars.splice(0).forEach((c) => c.onDelete())
  stop()
  vi.useRealTimers()
})

const codes = () => events.map((e) => e.code)
/**
 * A missing reply becomes null, because toEqual tells undefined from null inside an array.
 */
const sentMessages = () =>
  events
    .filter((e) => e.code === EventIds.SEND_CHAT_MESSAGE)
    .map((e) => ({ msg: (e.data as { messageInfo: ImMessage }).messageInfo, reply: e.reply ?? null }))
/** Lets the bus deliver and the fakes answer (all through microtasks, so also under fake timers). */
async function flush() {
  // Twenty turns is a margin, not an exact count: each await lets one more link of a promise chain
  // run. A chain longer than that would need a higher number, and waiting on a timer instead would
  // hang under fake timers.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve()
  }
}

const png = (name = 'a.png'): PickedAsset => ({
  path: `blob:${name}`,
  file: new Blob([new Uint8Array([1])], { type: 'image/png' }),
  width: 40,
  height: 30,
  duration: 0,
  name,
})
/**
 * The upper-case extension is deliberate input: the video test expects the type "mp4" in lower
 * case.
 */
const mp4: PickedAsset = {
  path: 'blob:v',
  file: new Blob([new Uint8Array([2])], { type: 'video/mp4' }),
  width: 0,
  height: 0,
  duration: 4,
  name: 'clip.MP4',
}

/** A bar for the peer (or `userID`), its tag current, every permission granted unless told. */
function setUp(
  opts: { userID?: string; grant?: boolean; denied?: string[]; over?: Partial<ChatBottomServices> } = {},
) {
  const im = fakeIm()
  const api = new FakeMainApi()
  const tips: SureTipsDialogProps[] = []
  const toasts: string[] = []
  // Keys are the numeric id, a space and the label. With grant set, both guarded labels pass at
  // once, so tests of the later steps need no server answer.
  const grants = new Set<string>(opts.grant === true ? ['100005 照片', '100005 语音通话'] : [])
  const saved: string[] = []
  // Held in an object so that a test can change the answer after setUp; the fake reads it when
  // asked. Null stands for a choice never made: the callback is not called and the flow ends
  // there. The picked asset and the greeting work the same way.
  const burnChoice: { answer: boolean | null } = { answer: false }
  const sourceAsked: boolean[] = []
  const pick: { asset: PickedAsset | null } = { asset: png() }
  const tempFiles = new TempFileStore()
  const opened: string[] = []
  const thumbnails: string[] = []
  const greeting: { pick: AccostItem | null } = { pick: null }
  const downloaded: string[] = []
  const s: Partial<ChatBottomServices> = {
    im: im.im,
    api: api as unknown as ChatBottomServices['api'],
    presence: { chatTag: TAG },
    users: { getUserInfo: () => null },
    intimacy: {
      getIntimateLevelEnough: (id, label) => grants.has(`${id} ${label}`),
      // Saving also grants, so a second tap on the same label finds the permission, as it would
      // with real storage.
      saveIntimateLevelEnough: (id, label) => {
        saved.push(`${id} ${label}`)
        grants.add(`${id} ${label}`)
      },
    },
    toast: (t) => toasts.push(t),
    showTips: (p) => tips.push(p),
    permission: async (type) =>
      opts.denied?.includes(type) ? PermissionStatus.denied : PermissionStatus.granted,
    chooseBurn: (onChosen) => {
      if (burnChoice.answer != null) {
        onChosen(burnChoice.answer)
      }
    },
    chooseSource: (burn, onPicked) => {
      sourceAsked.push(burn)
      if (pick.asset != null) {
        onPicked(pick.asset, burn)
      }
    },
    // Writes a file to the same store the controller was given before returning its path, so the
    // path can be resolved when the video message is built.
    thumbnail: async (url, options) => {
      thumbnails.push(`${url} ${options.maxWidth} ${options.format}`)
      tempFiles.write('tmp/video_thumb_1.png', new Blob([new Uint8Array([3])], { type: 'image/png' }))
      return 'tmp/video_thumb_1.png'
    },
    tempFiles,
    openCallChoice: () => opened.push('call choice'),
    openLimitDialog: (period, peerId) => opened.push(`limit ${period} ${peerId}`),
    openAccost: (onPick) => {
      opened.push('greetings')
      if (greeting.pick != null) {
        onPick(greeting.pick)
      }
    },
    downloads: {
      // Answers synchronously: an https URL succeeds with a 4-byte file, and any other scheme
      // fails. The fixed file name reappears in the path of the sound message.
      downFile: (url, onDone, onError) => {
        downloaded.push(url)
        if (url.startsWith('https://')) {
          const blob = new Blob([new Uint8Array(4)], { type: 'audio/mpeg' })
          onDone({ name: 'f1e2d3.mp3', url, contentType: 'audio/mpeg', size: 4, blob })
        } else {
          onError('response.statusCode: 404')
        }
      },
    },
    flows: { open: (label) => opened.push(label), call: () => {} },
    ...opts.over,
  }
  // Overrides were spread last, so a test replaces a whole service and not parts of it.
  const c = new ChatBottomController(s)
  bars.push(c)
  c.onStart()
  const userID = opts.userID ?? PEER
  // The number behind the prefix becomes the user id: "SNS_qoh_100005" gives 100005, the value
  // later expected in the intimacy request and the limit dialog.
  const peer = UserInfoBean.fromJson(
    fromPlain({ id: Number(userID.replace('SNS_qoh_', '')), identifier: userID }),
  )
  c.init(imConversation(userID), peer, null)
  return {
    c,
    im,
    api,
    tips,
    toasts,
    saved,
    burnChoice,
    sourceAsked,
    pick,
    tempFiles,
    opened,
    thumbnails,
    greeting,
    downloaded,
  }
}

/**
 * A countdown needs both time and timeNow, in seconds; passing null for both switches the limit on
 * without one. timeInt is the period shown to the limit dialog.
 */
const limitOn = (time: number | null, timeNow: number | null, timeInt?: number) =>
  fireEvent(EventIds.CHAT_LIMIT_SWITCH, {
    flag: true,
    data: MsgDeductionBean.fromJson(fromPlain({ time, timeNow, timeInt })),
  })

describe('nextShowBottomView', () => {
  // The type rejects an unknown view but does not notice a missing one, so a new view has to be
  // added here by hand.
  const views: Exclude<ShowBottomView, 'nothing'>[] = ['record', 'accost', 'face', 'gif', 'more']
  it.each(views)('toggles %s on from any state and off again', (view) => {
    // Covers six starting states for each view. Putting the starting state into the compared pair
    // makes a failure name it.
    for (const from of ['nothing', ...views] as ShowBottomView[]) {
      const on = nextShowBottomView(from, { toggle: view })
      expect([from, on]).toEqual([from, from === view ? 'nothing' : view])
    }
    expect(nextShowBottomView(view, { toggle: view })).toBe('nothing')
  })

  it.each<PanelEvent>([
    { close: 'keyboard' },
    { close: 'listTapped' },
    { close: 'textAnswer' },
    { close: 'limit' },
    { close: 'greetingPicked' },
  ])('rests on %j from every state', (event) => {
    expect(views.map((v) => nextShowBottomView(v, event))).toEqual(views.map(() => 'nothing'))
  })
})

describe('ChatBottomController', () => {
  it.each([
    ['语音', 'record'],
    ['表情', 'face'],
    ['GIF', 'gif'],
    ['GIF2', 'gif'],
    ['加号', 'more'],
    ['搭讪', 'accost'],
  ])('"%s" toggles %s and back, closing the keyboard first', (label, view) => {
    const { c } = setUp()
    // Focus is set first so that the false in the expectation proves the panel took the keyboard
    // away.
    c.onFocusChanged(true)
    c.checkUserId(label)
    expect([c.showBottomView, c.hasFocus]).toEqual([view, false])
    c.checkUserId(label)
    expect(c.showBottomView).toBe('nothing')
  })

  it.each<[string, (c: ChatBottomController) => void]>([
    ['the keyboard', (c) => c.onFocusChanged(true)],
    ['a tap on the list', () => fireEvent(EventIds.CHAT_LIST_TAPPED)],
    ['a truth answer by text', () => fireEvent(EventIds.TRUTH_ANSWER_TEXT)],
    ['the limit', () => limitOn(null, null)],
  ])('closes an open panel on %s, and it stays closed', async (_, close) => {
    const { c } = setUp()
    c.checkUserId('表情')
    close(c)
    await flush()
    // Losing focus afterwards must not bring the panel back: closing forgets the view instead of
    // hiding it for the time the keyboard is up.
    c.onFocusChanged(false)
    expect(c.showBottomView).toBe('nothing')
  })

  it('asks the audio and then the microphone permission before the voice icon acts', async () => {
    // Audio is granted and the microphone refused, so the list proves the order and the closed
    // panel proves that one grant is not enough.
    const asked: string[] = []
    const { c } = setUp({
      over: {
        permission: async (type) => {
          asked.push(type)
          return type === 'microphone' ? PermissionStatus.denied : PermissionStatus.granted
        },
      },
    })
    await c.onVoiceIcon()
    expect([asked, c.showBottomView]).toEqual([['audio', 'microphone'], 'nothing'])
  })

  it.each([EventIds.TRUTH_ANSWER_RECORD, EventIds.TRUTH_ANSWER_VOICE] as const)(
    'acts on %i as on a granted voice icon, only for the chat on top',
    async (id) => {
      const { c } = setUp()
      fireEvent(id)
      await flush()
      expect(c.showBottomView).toBe('record')
      // Recording is a toggle, so if the second event were handled the panel would close. That it
      // still reads "record" shows that the event was ignored once another chat was current.
      c.s.presence.chatTag = 'chat2'
      fireEvent(id)
      await flush()
      expect(c.showBottomView).toBe('record')
    },
  )

  describe('in the customer-service chat', () => {
    it('opens the source choice for "照片" at once, without burn and without the intimacy check', async () => {
      // No grant is given, so an empty call list means the check was skipped and not passed. The
      // false is the burn flag handed to the source choice.
      const { c, api, sourceAsked, im } = setUp({ userID: 'SNS_qoh_100300' })
      c.checkUserId('照片')
      await flush()
      expect([sourceAsked, api.calls, im.created]).toEqual([[false], [], ['image blob:a.png']])
    })

    it('only toasts for "语音通话"', () => {
      const { c, toasts, opened, api } = setUp({ userID: 'SNS_qoh_100300' })
      c.checkUserId('语音通话')
      // Compared without a flush, so the toast has to come synchronously from checkUserId.
      expect([toasts, opened, api.calls]).toEqual([['无法与客服进行音视频'], [], []])
    })
  })

  describe('the intimacy check of "照片" and "语音通话"', () => {
    it.each([
      ['照片', 'pic'],
      ['语音通话', 'voicechat'],
    ])(
      'asks for "%s" as %s; type 1 keeps the grant and goes on, and the next tap asks nothing',
      async (label, kind) => {
        const { c, api, saved, sourceAsked, opened } = setUp()
        api.answer('/intimate/judgeMessage', { data: { type: 1, level: 3 } })
        c.checkUserId(label)
        await flush()
        expect(api.calls).toEqual([
          {
            method: 'POST',
            path: '/intimate/judgeMessage',
            params: { userId: 100005, msgType: kind },
            showDialog: true,
          },
        ])
        expect(saved).toEqual([`100005 ${label}`])
        c.checkUserId(label)
        await flush()
        expect(api.calls).toHaveLength(1)
        const wentOn =
          label === '照片' ? sourceAsked.length : opened.filter((o) => o === 'call choice').length
        // Two continuations against one request: the first tap goes on after the server's answer,
        // the second straight from the saved grant.
        expect(wentOn).toBe(2)
      },
    )

    // Types other than 1 refuse. The second reply carries no msg, so the dialog's content falls
    // back to the same words as its title.
    it.each([
      [{ type: 0, msg: '亲密度达到2级才可发送图片' }, '亲密度达到2级才可发送图片'],
      [{ type: 2 }, '亲密等级不足'],
    ])('shows "亲密等级不足" with the reply’s text for %j', async (data, text) => {
      const { c, api, tips, saved, sourceAsked } = setUp()
      api.answer('/intimate/judgeMessage', { data })
      c.checkUserId('照片')
      await flush()
      expect(tips.map((t) => [t.title, t.content, t.rightBtnStr, t.onlyShowSure])).toEqual([
        ['亲密等级不足', text, '确定', true],
      ])
      expect([saved, sourceAsked]).toEqual([[], []])
    })

    it('toasts a failure', async () => {
      const { c, api, toasts, tips } = setUp()
      api.answer('/intimate/judgeMessage', { error: { code: 1, msg: '网络繁忙' } })
      c.checkUserId('照片')
      await flush()
      expect([toasts, tips]).toEqual([['网络繁忙'], []])
    })
  })

  describe('pictures', () => {
    it('sends a picture without the chosen reply, and still lets the reply go', async () => {
      const { c, im } = setUp({ grant: true })
      const reply = { msgID: 'r1', elemType: 1 } as ImMessage
      // Only the reply is new here; conversation and peer are passed back unchanged.
      c.init1(c.conversation, c.userInfoBean, reply)
      c.checkUserId('照片')
      await flush()
      expect(im.created).toEqual(['image blob:a.png'])
      // The picture leaves with a null reply although one was chosen, and the event that ends the
      // quote still follows the send, so the quote does not linger above the input row.
      expect(sentMessages().map((m) => [m.msg.elemType, m.reply, m.msg.cloudCustomData])).toEqual([
        [3, null, ''],
      ])
      expect(codes()).toEqual([EventIds.SEND_CHAT_MESSAGE, EventIds.REPLY_QUOTE_FINISHED])
    })

    it.each<[string, PickedAsset, string]>([
      ['a picture', png(), 'image blob:a.png'],
      ['a video', mp4, 'video blob:v mp4 4 tmp/video_thumb_1.png'],
    ])('marks %s chosen for burn-after-reading', async (_, asset, created) => {
      const { c, im, burnChoice, pick, sourceAsked, thumbnails } = setUp({ grant: true })
      burnChoice.answer = true
      pick.asset = asset
      c.checkUserId('照片')
      await flush()
      // The created string for a video lists path, type, duration and still image: "blob:v mp4 4"
      // and then the thumbnail's path.
      expect([sourceAsked, im.created]).toEqual([[true], [created]])
      expect(sentMessages().map((m) => m.msg.cloudCustomData)).toEqual(['{"readBurn":true}'])
      // A video's still is a PNG of at most 128 wide.
      expect(thumbnails).toEqual(asset === mp4 ? ['blob:v 128 png'] : [])
    })

    it('refuses a file that is neither picture nor video', async () => {
      const { c, im, toasts, pick } = setUp({ grant: true })
      pick.asset = { ...png('a.txt'), file: new Blob(['x'], { type: 'text/plain' }) }
      c.checkUserId('照片')
      await flush()
      expect([im.created, toasts, sentMessages()]).toEqual([[], ['请选择图片或者视频'], []])
    })

    it('runs the picture flow on a truth answer by picture, without the intimacy check', async () => {
      // Set up without grants, so a check that did run would show up in the call list.
      const { im, api } = setUp()
      fireEvent(EventIds.TRUTH_ANSWER_PHOTO)
      await flush()
      expect([api.calls, im.created]).toEqual([[], ['image blob:a.png']])
    })

    it('toasts a creation failure and hands nothing on', async () => {
      const { c, im, toasts } = setUp({ grant: true })
      // Queues one failure for the next message creation; its description ends up in the toast.
      im.createFailures.push({ code: 6017, desc: '文件过大' })
      c.checkUserId('照片')
      await flush()
      expect([toasts, sentMessages()]).toEqual([['创建消息失败，原因：文件过大'], []])
    })

    it.each([
      [{ name: 'clip.MOV', path: 'blob:x' }, 'mov'],
      [{ path: 'tmp/a.webm' }, 'webm'],
      [{ path: 'blob:http://localhost/uuid' }, 'mp4'],
    ])('takes the file type of %j as %s', (fields, type) => {
      // The name's extension comes first, then the path's, then "mp4". Clearing the name matters:
      // the base asset's "clip.MP4" would otherwise answer for the cases that should fall through
      // to the path.
      expect(fileTypeOf({ ...mp4, name: undefined, ...fields })).toBe(type)
    })
  })

  it('sends a recorded clip as a sound message with its file', async () => {
    const { im, tempFiles } = setUp()
    // The clip has to be in the store before the event, since the expected message is created
    // "with file".
    tempFiles.write('tmp/a.wav', new Blob([new Uint8Array(8)]))
    fireEvent(EventIds.CHAT_VOICE_RECORD_ENDED, { msg: 'tmp/a.wav', num: 3 })
    await flush()
    expect(im.created).toEqual(['sound tmp/a.wav 3 with file'])
    // slice(1) drops the record-ended event that the test fired itself.
    expect(codes().slice(1)).toEqual([EventIds.SEND_CHAT_MESSAGE, EventIds.REPLY_QUOTE_FINISHED])
  })

  it('reports the finger’s course: down as press and move, then moves, then the release', async () => {
    const { c } = setUp()
    // One call yields two events at the same point, so a listener has a position to work with
    // before the finger first moves.
    c.setStartPosition({ x: 10, y: 700 })
    c.setEndPosition({ x: 10, y: 560 })
    c.onPanEnd()
    await flush()
    expect(events.map((e) => [e.code, e.data ?? null])).toEqual([
      [EventIds.CHAT_VOICE_RECORD_PRESSED, { x: 10, y: 700 }],
      [EventIds.CHAT_VOICE_RECORD_MOVED, { x: 10, y: 700 }],
      [EventIds.CHAT_VOICE_RECORD_MOVED, { x: 10, y: 560 }],
      [EventIds.CHAT_VOICE_RECORD_RELEASED, null],
    ])
  })

  describe('the limit', () => {
    it('counts down from "time" − "timeNow", ignores a second switch-on, and at zero gives the input row back under the cap', async () => {
      // Fake timers are installed before the limit starts, so the countdown is created on the
      // clock that the test advances.
      vi.useFakeTimers()
      const { c } = setUp()
      // 1003 - 1000 leaves 3 seconds. The later switch-on would mean 100, but after one second the
      // count reads 2, so the running countdown was not restarted.
      limitOn(1003, 1000)
      await flush()
      expect([c.limit.limitMode, c.limit.limitSeconds]).toEqual([true, 3])
      vi.advanceTimersByTime(1000)
      limitOn(1100, 1000)
      await flush()
      expect(c.limit.limitSeconds).toBe(2)
      vi.advanceTimersByTime(2000)
      expect(c.limit.limitMode).toBe(false)
      // The cap outlives the limit: eight characters are cut to six although limitMode is already
      // off.
      c.onTextChanged('一二三四五六七八')
      expect(c.text).toBe('一二三四五六')
    })

    it('runs no countdown when "timeNow" is not below "time", and goes off on a switch-off', async () => {
      vi.useFakeTimers()
      const { c } = setUp()
      // Equal times leave nothing to count, so five seconds change nothing and only the switch-off
      // event ends the limit.
      limitOn(1000, 1000)
      await flush()
      vi.advanceTimersByTime(5000)
      expect(c.limit.limitMode).toBe(true)
      fireEvent(EventIds.CHAT_LIMIT_SWITCH, { flag: false })
      await flush()
      expect(c.limit.limitMode).toBe(false)
    })

    it('lets only "礼物" act while it is on, and "解除限制" names the period and the peer', async () => {
      // Intimacy is granted in advance, so the silence of "照片" and "语音通话" can only come from the
      // limit.
      const { c, opened, sourceAsked } = setUp({ grant: true })
      limitOn(null, null, 120)
      await flush()
      for (const label of ['照片', '语音通话', '表情', '语音', '加号', '礼物']) {
        c.checkUserId(label)
      }
      await flush()
      c.openLimitDialog()
      expect([opened, sourceAsked, c.showBottomView]).toEqual([['礼物', 'limit 120 100005'], [], 'nothing'])
    })

    it('sends the capped text on the enter key', async () => {
      const { c, im } = setUp()
      limitOn(null, null)
      await flush()
      // The newline is the eighth character, past the cap of six, and still has to trigger the
      // send. It does not become part of the message.
      c.onTextChanged('你好你好你好呀\n')
      await flush()
      expect(im.created).toEqual(['text 你好你好你好'])
    })

    it('stops counting when the bar closes', async () => {
      vi.useFakeTimers()
      const { c } = setUp()
      limitOn(1010, 1000)
      await flush()
      // Cleanup after the test deletes this controller again, so onDelete has to tolerate a second
      // call.
      c.onDelete()
      vi.advanceTimersByTime(3000)
      expect(c.limit.limitSeconds).toBe(10)
    })
  })

  describe('greeting lines', () => {
    const line = (fields: Record<string, unknown>) => AccostItem.fromJson(fromPlain(fields))

    it('sends a text line and empties the field, whatever it held', async () => {
      const { c, im, greeting } = setUp()
      c.onTextChanged('半句话')
      greeting.pick = line({ accostId: 1, type: 0, content: '你好呀，交个朋友', auditType: 2 })
      c.checkUserId('搭讪')
      await flush()
      // The half-typed draft is dropped and not sent: only the greeting is created, and the panel
      // is closed as well.
      expect([im.created, c.text, c.showBottomView]).toEqual([['text 你好呀，交个朋友'], '', 'nothing'])
    })

    it('sends a voice line from the download cache with its seconds', async () => {
      const { im, c, greeting, downloaded } = setUp()
      // playTime becomes the duration of the sound message, the 4 after the path in the expected
      // string.
      greeting.pick = line({ accostId: 2, type: 1, content: 'https://cdn.example/v/hi.mp3', playTime: 4 })
      c.checkUserId('搭讪')
      await flush()
      expect([downloaded, im.created]).toEqual([
        ['https://cdn.example/v/hi.mp3'],
        ['sound tmp/f1e2d3.mp3 4 with file'],
      ])
    })

    // Covers two ways to end up without a file: a download that fails and a line with no content.
    // Both give a single toast and no message.
    it.each([
      [{ type: 1, content: 'ftp://x/hi.mp3', playTime: 4 }, ['发送失败']],
      [{ type: 1, content: null }, ['发送失败']],
    ])('says "发送失败" when no file comes for %j', async (fields, toasts) => {
      const s = setUp()
      s.greeting.pick = line({ accostId: 3, ...fields })
      s.c.checkUserId('搭讪')
      await flush()
      expect([s.toasts, s.im.created]).toEqual([toasts, []])
    })
  })
})
