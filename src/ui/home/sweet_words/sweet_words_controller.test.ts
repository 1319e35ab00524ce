/*
 * Runs the page controller together with a real `RecordVoiceController` and `RecordManager`; only
 * the platform recorder, the microphone answer and the page's outward calls are faked. `openPage`
 * builds that set, waits for the content and returns helpers that act as a finger on the record
 * bar. A press travels over the event bus to the overlay, the clip comes back the same way, and
 * the upload and publish go to the sandbox server. The tests then read the sandbox's request log,
 * the toasts and the controller's state. Time is faked, so hold lengths are exact.
 */
import { reaction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiJavaManager } from '@/https/api_java_manager'
import { DEFAULT_UPLOAD_DEPS } from '@/https/upload_file'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { setLogQuiet } from '@/platform/log/logger'
import { PermissionStatus } from '@/platform/permissions'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import { RecordManager } from '@/util/record/record_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { FakeAudioRecorder } from '@/test/fake_audio_recorder'
import { collectToasts } from '@/test/fake_sign_in_services'
import { startTestSandbox } from '@/test/sandbox_server'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { RecordVoiceController } from './record_voice_controller'
import { ADD_BOMBS, BOMB_NUM, SweetWordsController, WORD_BOMBS } from './sweet_words_controller'

const sb = startTestSandbox()
const PRESS = { x: 180, y: 700 }
/**
 * The seed token and the recorder's `ownUserId` both use this id, so the two sides act for the
 * same user.
 */
const MAN = 100001

/** A platform recorder whose stop leaves a file in the temporary store, as the real one does. */
class WritingRecorder extends FakeAudioRecorder {
  constructor(private readonly temp: TempFileStore) {
    super()
  }

  override async stopRecorder(): Promise<string> {
    const path = await super.stopRecorder()
    // The file has to exist under the returned path before the caller gets it, since the upload
    // looks the clip up by that path.
    this.temp.write(path, new Blob(['RIFF-bomb'], { type: 'audio/wav' }))
    return path
  }
}

let cleanups: (() => void)[]
let toasts: ReturnType<typeof collectToasts>
beforeEach(() => {
  // Only the timers are faked; promises and the sandbox's network traffic run for real.
  // `vi.waitFor` moves the faked clock forward itself while it polls.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setLogQuiet(true)
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, `seed-token-${MAN}`)
  toasts = collectToasts()
  cleanups = []
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup can run twice.
  cleanups.splice(0).forEach((f) => f())
  toasts.stop()
  setLogQuiet(false)
  vi.useRealTimers()
})

const requests = (path: string) => sb().sandbox.ctx.control.requests(path, '/main')
/**
 * With 0 ms it still lets pending promise callbacks and timers that are already due run.
 */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/**
 * The bombs page against the sandbox, with the overlay coming and going as the page shows it and
 * a finger on the record bar.
 */
async function openPage({ granted = true, scripts = [] as { path: string; body: unknown }[] } = {}) {
  for (const s of scripts) {
    sb().sandbox.ctx.control.addScript({
      prefix: '/main',
      path: s.path,
      status: 200,
      body: s.body,
      delayMs: 0,
      times: 1,
    })
  }
  // One store is shared by the recorder, the record manager and the upload; with separate ones the
  // upload would not find the clip.
  const temp = new TempFileStore()
  const platform = new WritingRecorder(temp)
  const recorder = new RecordManager({
    createRecorder: () => platform,
    ownUserId: () => MAN,
    toast: () => {},
    now: () => 1_700_000_000_000,
    tempFiles: temp,
  })
  // The publish bodies as they went on the wire: the request log reads them as plain JSON.
  const wire: string[] = []
  const api = new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    fetch: async (input, init) => {
      const request = new Request(input, init)
      if (request.url.endsWith(ADD_BOMBS)) {
        // A body can be read only once, so the text comes from a clone and the original can still
        // be sent.
        wire.push(await request.clone().text())
      }
      return fetch(request)
    },
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
    upload: { ...DEFAULT_UPLOAD_DEPS, tempFiles: temp, toast: (m) => m && toasts.texts.push(m) },
  })
  // Takes only what the controller itself toasts; messages from the upload go to `toasts.texts`.
  const said: string[] = []
  const c = new SweetWordsController({
    api,
    askMicrophone: () => Promise.resolve(granted ? PermissionStatus.granted : PermissionStatus.denied),
    toast: (m) => m && said.push(m),
    sex: () => 1,
    toNamed: () => {},
    openRules: () => {},
  })
  let overlay: RecordVoiceController | null = null
  const stopped: string[] = []
  // Plays the page's part: `recording` turning true creates and starts an overlay, turning false
  // disposes of it. `pressed` reads the controller's live flag, so the overlay can tell a finger
  // that has already gone.
  const stop = reaction(
    () => c.recording,
    (shown) => {
      if (shown) {
        overlay = new RecordVoiceController({
          recorder,
          stopVoicePlay: () => stopped.push('voice'),
          pressed: () => !c.pressEnded,
        })
        overlay.onStart()
        overlay.init(c.pressPosition)
      } else {
        overlay?.onDelete()
      }
    },
  )
  // The reaction stops first, so closing the controller can no longer create or drop an overlay.
  cleanups.push(
    stop,
    () => c.onDelete(),
    () => overlay?.onDelete(),
  )
  c.onStart()
  await vi.waitFor(() => expect(c.status).toBe(StatusWidgetEnum.content))
  const press = async () => {
    // Not awaited, as on a real press: the first position goes out before the microphone has
    // answered. The overlay does not exist yet and gets the press point through `init` instead.
    void c.setStartPosition(PRESS)
    c.setEndPosition(PRESS)
    await run()
  }
  // Screen y grows downwards, so a positive `dy` is a finger above the press point.
  const move = (dy: number) => c.setEndPosition({ x: PRESS.x, y: PRESS.y - dy })
  const release = () => c.onPanEnd()
  /** Holds for `ms` after the press, then lets go `up` px above the press point. */
  const hold = async (ms: number, up = 0) => {
    await press()
    await run(ms)
    move(up)
    await run()
    release()
    await run()
  }
  const published = () => requests(ADD_BOMBS).map((r) => r.body as Record<string, unknown>)
  return { c, platform, said, stopped, wire, press, move, release, hold, published, overlay: () => overlay }
}

describe('SweetWordsController', () => {
  it('shows the content once both the prompts and the counts are in, with the counts on the bar', async () => {
    const p = await openPage()
    expect([requests(WORD_BOMBS).length, requests(BOMB_NUM).length]).toEqual([1, 1])
    expect([p.c.words.length > 0, p.c.recordLabel, p.c.hasWord]).toEqual([true, '按住开始录音(0/3)', true])
  })

  it('uploads a 6 s hold and publishes it with the current prompt, then shows the new counts', async () => {
    const p = await openPage()
    const word = p.c.words[0].id
    // The overlay starts recording 100 ms after the press, so that much is added to get a clip of
    // 6 s.
    await p.hold(100 + 6_000)
    await vi.waitFor(() => expect(p.said).toContain('发布成功'))
    expect(requests('/file/getStsUrls')).toHaveLength(1)
    expect(
      sb()
        .sandbox.ctx.control.requests()
        .filter((r) => r.method === 'PUT'),
    ).toHaveLength(1)
    expect(p.published()).toEqual([{ node: expect.stringMatching(/^http/), play_time: 6, sex: 1, word }])
    await vi.waitFor(() => expect(p.c.recordLabel).toBe('按住开始录音(1/3)'))
    expect([p.c.recording, p.stopped]).toEqual([false, ['voice']])
  })

  // The overlay hands on even a short clip; the page controller turns it down and closes the
  // overlay.
  it('toasts "至少录制5秒" for a 4 s hold, uploads nothing and closes the overlay', async () => {
    const p = await openPage()
    await p.hold(100 + 4_000)
    await run(1_000)
    expect([p.said, requests('/file/getStsUrls'), p.c.recording]).toEqual([['至少录制5秒'], [], false])
  })

  // The limit itself does not cancel: 40 px still publishes, 41 px does not.
  it.each([
    [41, true],
    [40, false],
  ])('released %i px above the press point: cancel state %s', async (up, cancelled) => {
    const p = await openPage()
    await p.press()
    await run(100 + 6_000)
    p.move(up)
    await run()
    expect(p.overlay()?.cancelMode).toBe(cancelled)
    p.release()
    await run()
    if (!cancelled) {
      await vi.waitFor(() => expect(p.said).toContain('发布成功'))
    }
    await run(1_000)
    expect([p.published().length, p.c.recording]).toEqual([cancelled ? 0 : 1, false])
  })

  // Only the position at the release counts: 80 px is in the cancel zone, 10 px is out again. The
  // 5 s clip is also the shortest one accepted.
  it('publishes after moving into the cancel zone and back below it', async () => {
    const p = await openPage()
    await p.press()
    await run(100 + 5_000)
    p.move(80)
    p.move(10)
    await run()
    p.release()
    await vi.waitFor(() => expect(p.published().map((b) => b.play_time)).toEqual([5]))
  })

  it.each([
    ['with the finger below the cancel line', 0, 1],
    ['with the finger in the cancel zone', 60, 0],
  ])('publishes a 60 s bomb when the recorder stops itself, %s', async (_, up, count) => {
    const p = await openPage()
    await p.press()
    await run(100 + 30_000)
    p.move(up)
    // 30 s before the move and 30 s after it reach the recorder's 60 s limit while the finger is
    // still down, so the overlay has to close without a release.
    await run(30_000)
    expect(p.c.recording).toBe(false)
    if (count > 0) {
      await vi.waitFor(() => expect(p.said).toContain('发布成功'))
    }
    // The late release finds no recording any more and must not publish a second bomb.
    p.release()
    await run(1_000)
    expect(p.published().map((b) => b.play_time)).toEqual(count > 0 ? [60] : [])
  })

  it('records nothing for a release before the overlay’s 100 ms start', async () => {
    const p = await openPage()
    await p.press()
    // Half of the 100 ms start delay: the overlay is up, but recording has not begun.
    await run(50)
    p.release()
    await run(1_000)
    expect([p.platform.calls.includes('start'), p.c.recording, p.published()]).toEqual([false, false, []])
  })

  // The refusal ends `setStartPosition` before the pressed event is fired, so `recording` is never
  // set.
  it('says so and shows no overlay when the microphone is refused', async () => {
    const p = await openPage({ granted: false })
    await p.press()
    await run(1_000)
    expect([p.said, p.c.recording]).toEqual([['获取麦克风权限失败，无法开始录音'], false])
  })

  it('sends the prompt of the recording’s start, even when the cards moved on meanwhile', async () => {
    const p = await openPage()
    const word = p.c.words[0].id
    await p.press()
    await run(100 + 6_000)
    // The prompt is captured on the pressed event, so this swipe moves `index` to 1 but leaves the
    // clip's prompt alone.
    p.c.changeOne()
    await run(200)
    p.release()
    await vi.waitFor(() => expect(p.published().map((b) => b.word)).toEqual([word]))
    expect(p.c.index).toBe(1)
  })

  it('brings the first prompt back after "换一个" on the last one', async () => {
    const p = await openPage()
    const n = p.c.words.length
    for (let i = 0; i < n - 1; i++) {
      p.c.changeOne()
      await run(200)
    }
    expect(p.c.index).toBe(n - 1)
    p.c.changeOne()
    // The index moves only when the 200 ms card animation is over: at 199 ms the last prompt is
    // still the top one, and 1 ms later it wraps to 0.
    await run(199)
    expect(p.c.index).toBe(n - 1)
    await run(1)
    expect(p.c.index).toBe(0)
  })

  // A drag must go more than 1 px to the left to change the prompt; a rightward drag of 30 px
  // brings the card back.
  it.each([
    [-2, 1],
    [-1, 0],
    [30, 0],
  ])('a release after a drag of %i px leaves the prompt index at %i', async (dx, index) => {
    const p = await openPage()
    p.c.cards.drag(dx)
    p.c.cards.release()
    await run(200)
    expect(p.c.index).toBe(index)
  })

  it('reloads the counts on bus 106', async () => {
    const p = await openPage()
    fireEvent(EventIds.SWEET_WORD_DELETED)
    // The first of the two requests is the one from opening the page.
    await vi.waitFor(() => expect(requests(BOMB_NUM)).toHaveLength(2))
    expect(p.c.status).toBe(StatusWidgetEnum.content)
  })

  it('sends a prompt id of 7.0 as 7.0', async () => {
    const p = await openPage({
      // As text: a JSON value of the test would lose the fraction.
      scripts: [
        { path: WORD_BOMBS, body: '{"code":0,"msg":"success","data":[{"id":7.0,"type":1,"strAll":"晚安"}]}' },
      ],
    })
    // The sandbox knows no prompt 7: only what went out counts here.
    await p.hold(100 + 6_000)
    await vi.waitFor(() => expect(p.wire).toHaveLength(1))
    // Checked on the raw text, because parsing would turn 7.0 into 7 and hide the difference.
    expect(p.wire[0]).toContain('"word":7.0')
  })

  it('shows the content with no cards for an empty prompt list, and its record bar takes no press', async () => {
    const p = await openPage({ scripts: [{ path: WORD_BOMBS, body: { code: 0, msg: 'success', data: [] } }] })
    // The empty list still counts as arrived, so `openPage` gets its content status; the press
    // then ends at the `hasWord` check, before the microphone is asked.
    expect(p.c.hasWord).toBe(false)
    await p.press()
    await run(1_000)
    expect([p.c.recording, p.platform.calls.includes('start')]).toEqual([false, false])
  })

  it('toasts a failed publish and keeps the page', async () => {
    const p = await openPage({
      scripts: [{ path: ADD_BOMBS, body: { code: 1, msg: '炸弹数量已达上限', data: null } }],
    })
    await p.hold(100 + 6_000)
    // The server's message shows up in the shared toast collector, not in `said`.
    await vi.waitFor(() => expect(toasts.texts).toContain('炸弹数量已达上限'))
    expect(p.c.status).toBe(StatusWidgetEnum.content)
  })
})
