/*
 * Exercises the greeting page's controller together with its child list controller, against a
 * scripted API and an in-memory profile store. Each test opens a page through open(), acts on the
 * controller, lets the replies arrive and then compares requests, toasts, events and the stored
 * mode. Route arguments, profile and list answer must be in place before the controller starts,
 * and open() keeps that order. Timers are faked throughout, so the first load happens only when a
 * test lets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { AccostItem } from '@/bean/chat_set_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { PermissionStatus } from '@/platform/permissions'
import type { RouteNavigator } from '@/platform/route/navigator'
import { RecordBean } from '@/util/record/record_status'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { startRoutes } from '@/test/fake_sign_in_services'

import type { AccostServices } from './accost_services'
import { MineAccostController } from './mine_accost_controller'

/**
 * These paths are used both to script answers and to look up recorded calls, so they have to equal
 * the ones the controllers request.
 */
const LIST = '/chat/accostList'
const OPEN = '/chat/openAccost'
const DEL = '/chat/delAccost'
const ADD = '/chat/addAccost'

/** A greeting: `t` text or `v` voice, its id, approved unless `review`, fixed when `fixed`. */
const g = (kind: 't' | 'v', id: number, { review = false, fixed = false } = {}) => ({
  accostId: id,
  type: kind === 't' ? 0 : 1,
  content: kind === 't' ? `文字${id}` : `https://files.example/${id}.mp3`,
  mark: '',
  playTime: 6,
  auditType: review ? 1 : 2,
  fixation: fixed ? 1 : 0,
})

/**
 * The stored greeting id starts at 0, which no greeting in these tests uses, so a changed id
 * proves that a write took place.
 */
const profile = (mode: number) =>
  UserInfoBean.fromJson({ user_id: 1, setting: { accost_setting_type: mode, accost_setting_id: 0 } })

let api: FakeMainApi
let nav: RouteNavigator
let toasts: string[]
let events: EventBusBean[]
/**
 * The two personas are kept apart and their saves counted, so a test can show that the other one
 * was not written at all, not just that its values look the same.
 */
let store: { own: UserInfoBean | null; oversea: UserInfoBean | null; savedOwn: number; savedOversea: number }
let fakes: Partial<AccostServices>
/**
 * Holds each controller made by open(), so that afterEach can close it even when an assertion
 * failed halfway.
 */
let opened: MineAccostController[]

/**
 * Resolves to a started controller. With `load` false the timers stay still, so the lists are not
 * requested and `bean` remains null, the state the early tap test needs.
 */
async function open(
  mode: number,
  lists: unknown,
  { oversea = false, load = true } = {},
): Promise<MineAccostController> {
  // Only the persona under test gets a profile; the other stays as the test left it, null by
  // default.
  store[oversea ? 'oversea' : 'own'] = profile(mode)
  // The controller reads `oversea` from the current route while starting, so the navigation has to
  // come before onStart.
  nav.toNamed('/mine/accost', { arguments: oversea ? { oversea: true } : {} })
  api.answer(LIST, { data: lists })
  const c = new MineAccostController(fakes)
  opened.push(c)
  c.onStart()
  if (load) {
    // Running the due timers starts the first list request; flushing then delivers its answer.
    // Without the first step there would be no reply to wait for.
    vi.advanceTimersByTime(0)
    await flushReplies()
  }
  return c
}

/**
 * Gives [mode, greeting id], or two undefined values when the persona was never stored.
 */
const storedMode = (u: UserInfoBean | null) => [u?.setting?.accostSettingType, u?.setting?.accostSettingId]

beforeEach(() => {
  vi.useFakeTimers()
  api = new FakeMainApi()
  // Begins on the settings page, so that open() enters the greeting page by a real navigation with
  // arguments.
  nav = startRoutes(['/mine/systemSettings', '/mine/accost', '/mine/accost/text'], '/mine/systemSettings')
  toasts = []
  events = []
  store = { own: null, oversea: null, savedOwn: 0, savedOversea: 0 }
  fakes = {
    api: Object.assign(api, { getUploadFileParams: vi.fn() }),
    users: {
      getUserInfo: () => store.own,
      getOversea: () => store.oversea,
      saveUserInfo: (u) => {
        store.own = u ?? null
        store.savedOwn += 1
      },
      saveOversea: (u) => {
        store.oversea = u
        store.savedOversea += 1
      },
    },
    toast: (msg) => toasts.push(msg ?? ''),
    send: (e) => events.push(e),
    // Goes through the real navigator, which lets a test recognise the opened editor by its
    // current route.
    toNamed: (name, params) => nav.toNamed(name, { arguments: params }),
    chooseTitle: vi.fn(),
    stopPlay: vi.fn(),
    // Permission is granted and the recorder finishes at once with a clip of length 7, so add()
    // reaches the note prompt without any device. The same 7 turns up as playTime in the upload
    // test.
    askPermission: () => Promise.resolve(PermissionStatus.granted),
    openRecorder: (onFinish) => onFinish(new RecordBean('/rec/a.wav', 7)),
    inputMark: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
  opened = []
})
afterEach(() => {
  // Some tests have closed their page already, so onDelete is called twice there and has to bear
  // it.
  opened.forEach((c) => c.onDelete())
  nav.reset()
  vi.useRealTimers()
})

describe('MineAccostController.changeType', () => {
  // Columns: name, mode before, card tapped, list answer, expected request body (null for no
  // request), mode after, and expected toast (null for the server's own message). In the first row
  // mode 2 is on and card 2 is tapped, so the body still names type 2 but with status 0, and the
  // mode falls to 0.
  it.each([
    ['the card that is on turns off', 2, 2, { msg: [g('t', 1)] }, { type: 2, status: 0 }, 0, null],
    [
      'mode 1 sends the fixed greeting',
      0,
      1,
      { msg: [g('t', 1), g('t', 2, { fixed: true })] },
      { type: 1, status: 1, accostId: 2 },
      1,
      null,
    ],
    [
      'mode 1 without a fixed one sends the first approved text',
      0,
      1,
      { msg: [g('t', 1, { review: true }), g('t', 2)], voice: [g('v', 3)] },
      { type: 1, status: 1, accostId: 2 },
      1,
      null,
    ],
    [
      'mode 1 without an approved text sends the first approved voice',
      3,
      1,
      { msg: [g('t', 1, { review: true })], voice: [g('v', 3, { review: true }), g('v', 4)] },
      { type: 1, status: 1, accostId: 4 },
      1,
      null,
    ],
    [
      'mode 1 with everything under review sends no id, and the server decides',
      0,
      1,
      { msg: [g('t', 1, { review: true })] },
      { type: 1, status: 1, accostId: null },
      1,
      null,
    ],
    ['mode 3 needs no greeting', 0, 3, {}, { type: 3, status: 1 }, 3, null],
    [
      'Greeting mode 2 with all greetings under review toasts "审核中的搭讪语不能设置" and sends nothing.',
      0,
      2,
      { msg: [g('t', 1, { review: true })], voice: [g('v', 2, { review: true })] },
      null,
      0,
      '审核中的搭讪语不能设置',
    ],
    ['mode 1 with empty lists', 0, 1, {}, null, 0, '请先添加搭讪语'],
    ['mode 2 with empty lists', 3, 2, {}, null, 3, '请先添加搭讪语'],
  ])('%s', async (_case, mode, tapped, lists, sent, after, toast) => {
    api.answer(OPEN, { msg: '设置成功' })
    const c = await open(mode, lists)
    c.changeType(tapped)
    await flushReplies()
    // Comparing the whole list of calls also catches a second request, or one sent despite a
    // refusal.
    expect(api.callsTo(OPEN).map((call) => call.params)).toEqual(sent == null ? [] : [sent])
    expect(c.mode).toBe(after)
    expect(toasts).toEqual([toast ?? '设置成功'])
    // The stored mode must agree with the one on screen, also where nothing was sent and the old
    // mode stays.
    expect(storedMode(store.own)[0]).toBe(after)
  })

  // Nothing is awaited between the two taps, so the lists are still absent at the second one. Each
  // tap therefore toasts and asks for them again, which makes two list requests and no setting
  // request.
  it('before the lists have loaded, fails and loads them for modes 1 and 2', async () => {
    const c = await open(0, {}, { load: false })
    for (const mode of [1, 2]) {
      c.changeType(mode)
    }
    expect(toasts).toEqual(['设置失败', '设置失败'])
    expect(api.callsTo(OPEN)).toEqual([])
    expect(api.callsTo(LIST)).toHaveLength(2)
  })

  it('marks the fixed greeting and stores its id only once the server has taken it', async () => {
    // The answers are used in order: the first tap is refused, the second accepted. Between them
    // the marks, the mode and the save count must be as they were.
    api.answer(OPEN, { error: { code: 1, msg: '请选择审核通过的搭讪语' } }, { msg: '设置成功' })
    const c = await open(0, { msg: [g('t', 1), g('t', 2)] })
    c.changeType(1)
    await flushReplies()
    expect(c.bean!.str.map((i) => i.fixation)).toEqual([false, false])
    expect([c.mode, store.savedOwn]).toEqual([0, 0])
    // With no stale mark, the text can still be edited.
    c.child.edit(c.bean!.str[0])
    expect(nav.currentRoute).toBe('/mine/accost/text')
    c.changeType(1)
    await flushReplies()
    // No greeting was fixed, so the first approved text, id 1, is the one marked and stored.
    expect(c.bean!.str.map((i) => i.fixation)).toEqual([true, false])
    expect(storedMode(store.own)).toEqual([1, 1])
  })

  it('in overseas mode reads and writes the overseas persona only', async () => {
    // The home persona is given mode 2 only as a witness: it must still read [2, 0] after the
    // overseas one has changed from mode 3 to mode 1 with greeting 5.
    store.own = profile(2)
    api.answer(OPEN, { msg: '设置成功' })
    const c = await open(3, { msg: [g('t', 5)] }, { oversea: true })
    expect(c.mode).toBe(3)
    c.changeType(1)
    await flushReplies()
    expect(storedMode(store.oversea)).toEqual([1, 5])
    expect([store.savedOwn, storedMode(store.own)]).toEqual([0, [2, 0]])
  })

  it('reloads on 6007 and takes the greeting of 6011 as the selected one', async () => {
    const c = await open(1, {
      msg: [g('t', 1), g('t', 2, { fixed: true })],
      voice: [g('v', 3, { fixed: true })],
    })
    // Both text 2 and voice 3 are fixed; the text wins because texts are searched first.
    expect(c.selected?.accostId).toBe(2)
    c.receiveBusMsg(new EventBusBean(EventIds.ACCOST_CHANGED))
    // One request came from opening the page and one from the event.
    expect(api.callsTo(LIST)).toHaveLength(2)
    const chosen = AccostItem.fromJson(g('v', 9))
    // Sent before the reload's reply is flushed, so that reply can't replace the selection first.
    // The check is for the same object, not for an equal copy.
    c.receiveBusMsg(new EventBusBean(EventIds.ACCOST_ITEM_CHOSEN, { data: chosen }))
    expect(c.selected).toBe(chosen)
  })
})

describe('MineAccostChildController', () => {
  // One greeting of each sort a tap must tell apart: 1 is fixed already, 2 is approved and free, 3
  // is under review.
  const LISTS = { msg: [g('t', 1, { fixed: true }), g('t', 2), g('t', 3, { review: true })] }

  it.each([1, 2, 3])('in mode %i a tap fixes only an approved, unfixed greeting', async (mode) => {
    api.answer(OPEN, { msg: '设置成功' })
    const c = await open(mode, LISTS)
    const [fixed, free, pending] = c.bean!.str
    // The free greeting is tapped last, after the two that must do nothing. In mode 1 just one
    // request goes out, for id 2; in modes 2 and 3 none does.
    for (const item of [fixed, pending, free]) {
      c.child.tapRow(item)
    }
    await flushReplies()
    expect(api.callsTo(OPEN).map((call) => call.params)).toEqual(
      mode === 1 ? [{ accostId: 2, type: 1, status: 1 }] : [],
    )
    // In modes 2 and 3 even greeting 1, whose fixed flag is set, doesn't count as chosen: the flag
    // matters to this display in mode 1 only.
    expect(c.bean!.str.map((i) => c.child.isChosen(i))).toEqual(
      mode === 1 ? [false, true, false] : [false, false, false],
    )
    expect(events.map((e) => [e.code, (e.data as AccostItem).accostId])).toEqual(
      mode === 1 ? [[EventIds.ACCOST_ITEM_CHOSEN, 2]] : [],
    )
  })

  // Each row gives the action, the stored [mode, id] expected afterwards and the event. Choosing
  // greeting 2 stores [1, 2]; deleting it leaves the opening profile's [1, 0].
  it.each<[string, (c: MineAccostController) => void, [number, number], number]>([
    [
      'a fixed greeting stores the setting',
      (c) => c.child.tapRow(c.bean!.str[1]),
      [1, 2],
      EventIds.ACCOST_ITEM_CHOSEN,
    ],
    [
      'a deletion tells the lists',
      (c) => c.child.removeVoice(c.bean!.str[1]),
      [1, 0],
      EventIds.ACCOST_CHANGED,
    ],
  ])('%s when it is answered after the page closed', async (_case, act, mode, event) => {
    api.answer(OPEN, { msg: '设置成功' }).answer(DEL, { msg: '删除成功' })
    const c = await open(1, LISTS)
    act(c)
    // The page closes between request and reply. What the server accepted must still be stored or
    // announced, while toasts belong to the closed page and are dropped.
    c.onDelete()
    await flushReplies()
    expect(storedMode(store.own)).toEqual(mode)
    expect([events.map((e) => e.code), toasts]).toEqual([[event], []])
  })

  it('writes the chosen greeting into the overseas persona on the overseas page', async () => {
    store.own = profile(2)
    api.answer(OPEN, { msg: '设置成功' })
    const c = await open(1, LISTS, { oversea: true })
    c.child.tapRow(c.bean!.str[1])
    await flushReplies()
    expect(storedMode(store.oversea)).toEqual([1, 2])
    expect(store.savedOwn).toBe(0)
  })

  // Editing the fixed greeting is refused in both modes. Deleting it is refused in mode 1 but goes
  // through in mode 2, where the choice is random and doesn't depend on that greeting.
  it.each([
    [1, ['不能编辑已选中的内容', '不能删除已设置的搭讪语'], []],
    [2, ['不能编辑已选中的内容', '删除成功'], [{ accostId: 1 }]],
  ])('in mode %i guards the fixed greeting', async (mode, said, deleted) => {
    api.answer(DEL, { msg: '删除成功' })
    const c = await open(mode, LISTS)
    const fixed = c.bean!.str[0]
    c.child.edit(fixed)
    c.child.removeVoice(fixed)
    await flushReplies()
    expect(toasts).toEqual(said)
    expect(api.callsTo(DEL).map((call) => call.params)).toEqual(deleted)
    // The lists are told to reload only after a deletion that really happened.
    expect(events.map((e) => e.code)).toEqual(deleted.length > 0 ? [EventIds.ACCOST_CHANGED] : [])
  })

  it('records, notes and uploads a voice greeting; a cancelled note uploads nothing', async () => {
    const upload = fakes.api!.getUploadFileParams as ReturnType<typeof vi.fn>
    // Reports one uploaded address through the callback before resolving, so the controller has a
    // content value to send with the greeting.
    upload.mockImplementation((_s, _t, o: { nodeListCallback: (u: string[]) => void }) => {
      o.nodeListCallback(['https://files.example/new.mp3'])
      return Promise.resolve()
    })
    api.answer(ADD, { msg: '添加成功' })
    const c = await open(0, {})
    // Tab 1 is the voice tab, so add() records a clip instead of opening the text editor.
    c.child.changeIndex(1)
    expect([c.child.hint, c.child.addTitle]).toEqual(['长按可删除', '添加语音搭讪语'])
    await c.child.add()
    // The note prompt is a stub that doesn't answer by itself, like a prompt that was cancelled,
    // and nothing has been uploaded so far.
    expect(upload).not.toHaveBeenCalled()
    const onSave = (fakes.inputMark as ReturnType<typeof vi.fn>).mock.calls[0][0] as (m: string) => void
    // Confirming with an empty note is different from cancelling: the upload runs and the greeting
    // is sent with mark ''.
    onSave('')
    await flushReplies()
    expect(api.callsTo(ADD).map((call) => call.params)).toEqual([
      { type: 1, content: 'https://files.example/new.mp3', playTime: 7, mark: '' },
    ])
    expect(events.map((e) => e.code)).toEqual([EventIds.ACCOST_CHANGED])
  })

  it('stops the chat voice player when the page closes', async () => {
    const c = await open(0, {})
    c.onDelete()
    expect(fakes.stopPlay).toHaveBeenCalled()
  })
})
