/*
 * Runs the voice sign-up against a local sandbox server: a fake recorder makes the take, the
 * upload and the sign-up travel over HTTP, and the stored row is read back from the database. One
 * server serves the whole file and is reset before each test, while the toasts and the login are
 * set up afresh. The refusal is tested by calling the sign-up step directly, and the permission
 * order with scripted answers in place of the platform.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { DEFAULT_UPLOAD_DEPS } from '@/https/upload_file'
import { setLogQuiet } from '@/platform/log/logger'
import { PermissionStatus } from '@/platform/permissions'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import { PermissionStorageType } from '@/util/permission_manager'
import { RecordManager } from '@/util/record/record_manager'
import { RecordStatus } from '@/util/record/record_status'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { RecordController } from '@/view/record/record_controller'

import { FakeAudioRecorder } from '@/test/fake_audio_recorder'
import { FakeSoundPlayer } from '@/test/fake_players'
import { collectToasts } from '@/test/fake_sign_in_services'

import { type RunningSandbox, startSandbox } from '@sandbox/app'
import { insertBounty } from '@sandbox/lib/bounty_store'

import { BountyUtils } from '../../bounty_utils'
import { WomanApplyBountyController, askThenOpen } from './woman_apply_bounty_controller'

const WOMAN = 100005
/**
 * Built from the id, so it reads seed-token-100005 and names the same account as the user info
 * saved before each test.
 */
const TOKEN = `seed-token-${WOMAN}`

let sb: RunningSandbox
let toasts: ReturnType<typeof collectToasts>

beforeAll(async () => {
  sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
})
afterAll(() => sb.close())
beforeEach(() => {
  setLogQuiet(true)
  sb.sandbox.reset()
  toasts = collectToasts()
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, TOKEN)
  UserInfoManager.getInstance().saveUserInfo(new UserInfoBean({ id: WOMAN }), { isMine: true })
})
afterEach(() => {
  toasts.stop()
  vi.useRealTimers()
  setLogQuiet(false)
})

/**
 * A client aimed at the sandbox, with the loading dialog stubbed out. Upload messages are pushed
 * into the list that also collects the ordinary toasts, so a test can check both in one sequence;
 * null and empty messages are dropped.
 */
const api = () =>
  new ApiJavaManager({
    mainHost: `${sb.url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
    upload: { ...DEFAULT_UPLOAD_DEPS, toast: (msg) => msg != null && msg !== '' && toasts.texts.push(msg) },
  })

const bounty = () =>
  insertBounty(sb.sandbox.ctx.db, {
    manId: 100001,
    typeCode: 'chat',
    way: '2',
    durationNum: 1,
    durationType: 1,
    remark: '',
    totalPrice: 180,
  })

/** A real upload slot of hers, handed out again with a signed final address. */
async function scriptSignedSlot(): Promise<string> {
  // The slot is requested for real, so the upload still goes to an address the sandbox issued;
  // only finalUrl is changed below.
  const res = await fetch(`${sb.url}/main/file/getStsUrls`, {
    method: 'POST',
    headers: { Authorization: TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify({
      stsUrls: [{ filename: 'v.wav', hash: 'h', size: '4', whSize: '4', contentType: 'audio/mpeg' }],
    }),
  })
  const slot = ((await res.json()) as { data: Record<string, unknown>[] }).data[0]
  // The suffix holds characters that break when a query is encoded carelessly: an unencoded &
  // would turn y into a parameter of the sign-up itself, # would cut off the rest, + could be read
  // as a space, and %2B must not be decoded once too often.
  const finalUrl = `${String(slot.finalUrl)}?sig=a+b/c=&x=1&y=%2B#part`
  sb.sandbox.ctx.control.addScript({
    prefix: '/main',
    path: '/file/getStsUrls',
    status: 200,
    body: { code: 0, msg: 'success', data: [{ ...slot, finalUrl }] },
    delayMs: 0,
    times: 1,
  })
  return finalUrl
}

describe('the voice sign-up', () => {
  it('refuses a stop at 2 s, then uploads a 4 s take and signs up with its signed address exactly', async () => {
    // Fake timers cover the recording alone, so its 4 seconds take no real time. They are switched
    // off before the upload, which needs real network waits.
    vi.useFakeTimers()
    const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)
    const platform = new FakeAudioRecorder()
    const store = TempFileStore.getInstance()
    // The clock handed in stands still at 1000, so the length of the take cannot come from it;
    // what moves in this test is the timers.
    const recorder = new RecordManager({
      createRecorder: () => platform,
      ownUserId: () => WOMAN,
      toast: (m) => toasts.texts.push(m),
      now: () => 1000,
      tempFiles: store,
    })
    const sheet = new WomanApplyBountyController(api())
    const panel = new RecordController(recorder, new PlayVoiceManager(new FakeSoundPlayer()))
    panel.onStart()
    const id = bounty()
    const applied: number[] = []
    // Wired the way the dialog does it: the panel takes its minimum from the sheet and hands the
    // confirmed take to uploadFile.
    panel.init(
      sheet.minSeconds,
      (take) => void sheet.uploadFile(take, id, (applyId) => applied.push(applyId)),
    )
    // Advancing by 0 ms lets pending promises settle without adding to the recorded time.
    await pass(0)
    panel.clickCenterBtn()
    await pass(2000)
    // A stop at 2 s is below the minimum of 3, so it toasts and the recording carries on. The next
    // 2 s therefore extend the same take to 4 s, which is accepted.
    panel.clickCenterBtn()
    await pass(0)
    expect([toasts.texts, panel.recordStatus]).toEqual([['至少录制3秒'], RecordStatus.recording])
    await pass(2000)
    // The fake device records nothing: the take's file is written for it.
    store.write(platform.starts[0].toFile, new Blob(['RIFF']))
    panel.clickCenterBtn()
    await pass(0)
    expect(panel.recordStatus).toBe(RecordStatus.finish)
    vi.useRealTimers()

    // The scripted slot has to be in place before recordCompleted, because that call starts the
    // upload that asks for it.
    const finalUrl = await scriptSignedSlot()
    const close = vi.spyOn(sheet, 'closeSelf')
    panel.recordCompleted()
    await vi.waitFor(() => expect(applied).toHaveLength(1))
    const [signUp] = sb.sandbox.ctx.control.requests('/bounty/girls/signUp')
    // The query is compared in decoded form, so equality with finalUrl shows that the address
    // survived encoding unchanged. The bounty id comes back as text, hence String(id).
    expect(signUp.query).toEqual({ bountyOrderId: String(id), voiceUrl: finalUrl })
    const stored = sb.sandbox.ctx.db.prepare('SELECT id, voice_url FROM bounty_signups').all()
    expect(stored).toEqual([{ id: applied[0], voice_url: finalUrl }])
    expect([toasts.texts.at(-1), close.mock.calls.length]).toEqual(['报名成功', 1])

    // The new sign-up id is what the cancel names.
    await BountyUtils.womanCancelOrder(applied[0], () => {}, api())
    expect(sb.sandbox.ctx.control.requests('/bounty/girls/cancel').map((r) => r.query)).toEqual([
      { detailId: String(applied[0]) },
    ])
    expect(toasts.texts.at(-1)).toBe('取消成功')
  })

  it('keeps the sheet open and tells nobody when the sign-up is refused', async () => {
    const sheet = new WomanApplyBountyController(api())
    const close = vi.spyOn(sheet, 'closeSelf')
    const applied = vi.fn()
    // This address was never uploaded here, and the server turns the sign-up down. Its message
    // reaches the toast through the error callback, so neither closeSelf nor the caller's callback
    // runs.
    await sheet._apply(`${sb.url}/files/uploads/none.wav`, bounty(), applied)
    expect([toasts.texts, close.mock.calls.length, applied.mock.calls.length]).toEqual([
      ['请上传报名语音'],
      0,
      0,
    ])
  })

  // The second column is how often the sheet opens: once when both answers are granted, and not at
  // all when either the first or the second is denied.
  it.each([
    [[PermissionStatus.granted, PermissionStatus.granted], 1],
    [[PermissionStatus.denied], 0],
    [[PermissionStatus.granted, PermissionStatus.denied], 0],
  ])('asks for the audio files, then the microphone (%j) before the sheet opens', async (answers, opens) => {
    const asked: string[] = []
    const open = vi.fn()
    await askThenOpen(open, (type) => {
      // Pushed before answering, so asked.length - 1 is the index of the current question: audio
      // gets answers[0] and the microphone answers[1].
      asked.push(type)
      return Promise.resolve(answers[asked.length - 1])
    })
    // With the single answer denied, the expected list holds the audio type alone, which shows
    // that a first refusal ends the questions.
    expect(asked).toEqual(
      [PermissionStorageType.audio, PermissionStorageType.microphone].slice(0, answers.length),
    )
    expect(open).toHaveBeenCalledTimes(opens)
  })
})
