/*
 * Runs the publish controller with the real API client and upload code against a local sandbox
 * server, then reads the moment back as another user. Only the device side is faked: permissions,
 * gallery, recorder, player and picture compression. Log entries are collected during each test,
 * so the tests can also check that upload addresses stay out of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiJavaManager } from '@/https/api_java_manager'
import { DEFAULT_UPLOAD_DEPS } from '@/https/upload_file'
import { setLogSink } from '@/platform/log/logger'
import { PermissionStatus } from '@/platform/permissions'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import { RecordBean } from '@/util/record/record_status'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { FakeSoundPlayer } from '@/test/fake_players'
import { startTestSandbox } from '@/test/sandbox_server'

import { DynamicPublishController } from './dynamic_publish_controller'

/**
 * A getter, not the sandbox itself; it is called inside functions, when a test needs the address
 * or the database.
 */
const sb = startTestSandbox()
const AUTHOR = 100001

let lines: string[] = []
let restoreLog = () => {}
beforeEach(() => {
  lines = []
  // Each part is turned into JSON so that text nested inside logged objects can be found by a
  // plain substring search.
  restoreLog = setLogSink((_level, tag, parts) =>
    lines.push([tag, ...parts.map((p) => JSON.stringify(p))].join(' ')),
  )
})
afterEach(() => restoreLog())

/** The page with the real main client and upload, signed in as the author, against the sandbox. */
function publishPage(
  pictures: { width: number; height: number }[],
  clip: RecordBean | null,
  temp: TempFileStore,
) {
  const api = new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    // The token, `ownUserId` and the expected `userId` of the feed entry all come from AUTHOR and
    // must stay in step.
    loginToken: () => `seed-token-${AUTHOR}`,
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
    upload: {
      ...DEFAULT_UPLOAD_DEPS,
      // Node has no canvas: the "compressed" picture is JPEG bytes of its own.
      compress: async () =>
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1])], { type: 'image/jpeg' }),
      ownUserId: () => AUTHOR,
      toast: () => {},
      tempFiles: temp,
    },
  })
  const back = vi.fn()
  const c = new DynamicPublishController({
    api,
    askPermission: async () => PermissionStatus.granted,
    pickPictures: async () =>
      pictures.map((p, i) => ({ path: `blob:${i}`, file: new Blob([`${i}`]), duration: 0, ...p })),
    // Confirms the take as soon as the recorder opens, so the clip is already set when recordVoice
    // resolves. With no clip nothing is confirmed.
    openVoiceRecorder: (onFinish) => clip != null && onFinish(clip),
    player: new PlayVoiceManager(new FakeSoundPlayer()),
    toast: () => {},
    dismissKeyboard: () => {},
    back,
  })
  c.onStart()
  return { c, back }
}

/**
 * Asks with a different user's token, so the entry is what others see, and returns the first one
 * only.
 */
async function latestFirst(): Promise<Record<string, unknown>> {
  const res = await fetch(`${sb().url}/main/discover/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: 'seed-token-100002' },
    body: JSON.stringify({ type: 1, currentPage: 1 }),
  })
  return ((await res.json()) as { data: Record<string, unknown>[] }).data[0]
}

/** The upload addresses the sandbox handed out. */
function uploadAddresses(): string[] {
  // Rebuilds the part of each address that would give it away in a log, "upload/" plus the slot
  // stored by the server.
  return sb()
    .sandbox.ctx.db.prepare('SELECT slot FROM upload_slots')
    .all()
    .map((r) => `upload/${(r as { slot: string }).slot}`)
}

describe('DynamicPublishController against the sandbox', () => {
  it('publishes two pictures that lead "最新" with their sizes, and logs no upload address', async () => {
    const { c, back } = publishPage(
      [
        { width: 1080, height: 1920 },
        { width: 800, height: 600 },
      ],
      null,
      new TempFileStore(),
    )
    c.setText('两张照片')
    await c.choosePic()
    await c.publish()
    expect(back).toHaveBeenCalledWith({})
    const feed = await latestFirst()
    expect(feed).toMatchObject({ userId: AUTHOR, feedContent: '两张照片' })
    expect((feed.picUrl as { size: string }[]).map((p) => p.size)).toEqual(['1080x1920', '800x600'])
    // The slot reply was logged, its upload addresses masked.
    expect(lines.some((l) => l.includes('finalUrl'))).toBe(true)
    // Guards the next check: with no slots there would be nothing to search for, and it would pass
    // without proving anything.
    expect(uploadAddresses()).toHaveLength(2)
    expect(lines.filter((l) => uploadAddresses().some((a) => l.includes(a)))).toEqual([])
  })

  it("publishes a recording from the recorder's temporary file, served back as the WAV it is", async () => {
    const temp = new TempFileStore()
    const path = temp.pathOf('take.wav')
    // Just the opening of a WAV file, the RIFF and WAVE marks with four bytes between them, enough
    // for the type check below.
    temp.write(path, new Blob([new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt ')]))
    // The uploader must get the same store the clip was written to, since the recording is passed
    // on only as a path.
    const { c, back } = publishPage([], new RecordBean(path, 6), temp)
    c.setText('听听')
    await c.recordVoice()
    await c.publish()
    expect(back).toHaveBeenCalledWith({})
    const feed = await latestFirst()
    expect(feed).toMatchObject({ feedContent: '听听', picUrl: [] })
    const served = await fetch(feed.audioUrl as string)
    expect(served.headers.get('content-type')).toBe('audio/wav')
    expect(lines.filter((l) => uploadAddresses().some((a) => l.includes(a)))).toEqual([])
  })
})
