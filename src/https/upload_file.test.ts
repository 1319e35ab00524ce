/*
 * Runs uploads through `ApiJavaManager` against a local sandbox server, from picked files to slot
 * request, PUTs and callbacks. `client` replaces the compressor, toast and loading box and keeps
 * the other upload defaults, so the PUTs are real HTTP. `upload` collects what the callbacks
 * received, while `slotRequests`, `puts` and `descriptors` read what the server recorded.
 * `scriptSlots` swaps in a chosen slot reply for the failure cases and must run before the upload
 * it affects. Each test starts from a reset sandbox, a fixed date and a stored login.
 */
import SparkMD5 from 'spark-md5'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { setLogQuiet } from '@/platform/log/logger'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

import { ApiJavaManager } from './api_java_manager'
import { FileSource, FileType } from './file_source'
import { DEFAULT_UPLOAD_DEPS, type MediaAsset, type UploadFileOptions } from './upload_file'

const T = new Date(2024, 5, 15, 12, 0, 0).getTime()
const md5 = (s: string) => SparkMD5.hash(s)

let sb: RunningSandbox

beforeAll(async () => {
  sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
})
afterAll(() => sb.close())
beforeEach(() => {
  setLogQuiet(true)
  sb.sandbox.reset()
  // Only the clock is fake: the names carry the time, the network stays real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T)
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'seed-token-100001')
  // The id 100001 reappears in the expected file names, so the two must change together.
  UserInfoManager.getInstance().saveUserInfo(new UserInfoBean({ id: 100001 }), { isMine: true })
})
afterEach(() => {
  vi.useRealTimers()
  setLogQuiet(false)
})

function client() {
  const toasts: string[] = []
  const loading = { showDialog: vi.fn(), hideDialog: vi.fn() }
  const api = new ApiJavaManager({
    mainHost: `${sb.url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => loading,
    upload: {
      ...DEFAULT_UPLOAD_DEPS,
      // Node has no canvas: the "compressed" picture is the picture with a JPEG label.
      compress: async (b) => new Blob([await b.arrayBuffer(), '-jpeg'], { type: 'image/jpeg' }),
      // Null and empty messages are dropped, so `toasts` holds only messages with text.
      toast: (msg) => msg != null && msg !== '' && toasts.push(msg),
    },
  })
  return { api, toasts, loading }
}

const picture = (text: string, width = 30, height = 40): MediaAsset => ({
  path: `/DCIM/${text}.png`,
  file: new Blob([text]),
  width,
  height,
  duration: 0,
})

/** Runs an upload and gives what reached the callbacks. */
async function upload(api: ApiJavaManager, source: FileSource, type: FileType, options: UploadFileOptions) {
  // Stays `{}` unless a callback runs, which lets `toEqual({})` prove that nothing was called
  // back.
  const calls: { urls?: string[]; ids?: number[] } = {}
  await api.getUploadFileParams(source, type, {
    ...options,
    // Set after the spread, so these collectors replace any callbacks given in `options`.
    nodeListCallback: (urls) => (calls.urls = urls),
    fileIdListCallback: (ids) => (calls.ids = ids),
  })
  return calls
}

const slotRequests = () => sb.sandbox.ctx.control.requests('/file/getStsUrls')
const puts = () => sb.sandbox.ctx.control.requests().filter((r) => r.method === 'PUT')
/**
 * Reads the first slot request only and throws when there is none.
 */
const descriptors = () => (slotRequests()[0].body as { stsUrls: Record<string, string>[] }).stsUrls

function scriptSlots(data: unknown, code = 0, msg = 'success') {
  sb.sandbox.ctx.control.addScript({
    prefix: '/main',
    path: '/file/getStsUrls',
    status: 200,
    body: { code, msg, data },
    delayMs: 0,
    times: 1,
  })
}

describe('getUploadFileParams', () => {
  // Must stay the first test that compresses a picture: the temporary name counter lives as long
  // as the module, so an earlier one would shift these names to T + 1 and beyond.
  it('puts three feed pictures through one slot request and three PUTs, answering the URLs in order', async () => {
    const { api, toasts } = client()
    const calls = await upload(api, FileSource.feed, FileType.img, {
      picList: [picture('a', 30, 40), picture('bb', 50, 60), picture('ccc', 70, 80)],
    })

    // The time before the hash is T in all three names because the date stands still; only the
    // hashed base name counts up. Hash and size belong to the compressed bytes: "a" becomes
    // "a-jpeg", so its size is 6, while `whSize` keeps the picked picture's measures.
    expect(descriptors()).toEqual(
      ['a', 'bb', 'ccc'].map((text, i) => ({
        // Each compressed picture is "<ms>.jpg", a millisecond apart so no two share a name (this
        // is the file's first upload, so the first picture gets the clock's own millisecond).
        filename: `feed#-#img#-#100001#-#${T}${md5(String(T + i))}.jpg`,
        hash: md5(`${text}-jpeg`),
        size: String(text.length + 5),
        whSize: `${[30, 50, 70][i]}x${[40, 60, 80][i]}`,
        contentType: 'image/jpeg',
      })),
    )
    expect(puts()).toHaveLength(3)
    expect(calls.urls).toHaveLength(3)
    // Fetches each final address back, which shows that the bytes of file i landed behind URL i.
    const stored = await Promise.all(calls.urls!.map(async (u) => (await fetch(u)).text()))
    expect(stored).toEqual(['a-jpeg', 'bb-jpeg', 'ccc-jpeg'])
    expect(calls.ids).toEqual([...calls.ids!].sort((x, y) => x - y))
    expect(toasts).toEqual([])
  })

  it('sends only the cover when a cover and pictures are given', async () => {
    const { api } = client()
    await upload(api, FileSource.avatar, FileType.img, {
      picList: [picture('a')],
      cover: { path: 'cover.png', file: new Blob(['cover']) },
      width: 720,
      height: 1280,
    })
    // The 25 characters end at the first digit of the time. The rest is left out because the
    // hashed temporary name depends on earlier uploads in this run. The size is the cover's
    // 720x1280, not the picture's 30x40.
    expect(descriptors().map((d) => [d.filename.slice(0, 25), d.whSize])).toEqual([
      ['avatar#-#img#-#100001#-#1', '720x1280'],
    ])
  })

  // `voicebottle` and `video` have no word in the name tables, so their places stay empty but keep
  // the separators. For "clip.final.mp4" the base ends at the first dot, "clip", and the extension
  // starts after the last, "mp4". `whSize` carries the length here: the recording's `recordTime`,
  // or the video's `duration` of 15 rather than 30x40.
  it.each([
    [
      FileSource.voicebottle,
      FileType.audio,
      { audioPath: { path: '/rec/voice_1.mp3', file: new Blob(['v']) }, recordTime: 7 },
      `#-#audio#-#100001#-#${T}${md5('voice_1')}.mp3`,
      '7',
      'audio/mpeg',
    ],
    [
      FileSource.feed,
      FileType.video,
      { picList: [{ ...picture('clip'), path: '/DCIM/clip.final.mp4', duration: 15 }] },
      `feed#-##-#100001#-#${T}${md5('clip')}.mp4`,
      '15',
      'video/mp4',
    ],
  ])(
    'names %s %s files with their words, unchanged and with their length',
    async (source, type, options, name, whSize, contentType) => {
      const { api } = client()
      const calls = await upload(api, source, type, options)
      expect(descriptors()).toMatchObject([{ filename: name, whSize, contentType }])
      expect(calls.urls).toHaveLength(1)
    },
  )

  it('writes "null" for the own user id when there is no stored profile', async () => {
    // Without the profile there is no own user id, and the name gets the word "null" instead of an
    // empty place.
    StorageUtil.remove(StorageKeys.LOGIN_USER_INFO)
    expect(await client().api.createFileName(FileSource.topic, FileType.img, 'x/y.z.png')).toBe(
      `topic#-#img#-#null#-#${T}${md5('y')}.png`,
    )
  })

  it('reports a slot count that differs from the files, and puts nothing', async () => {
    // One slot for two files. The counts are compared before the first PUT, so no file goes up
    // half-matched.
    scriptSlots([{ uploadUrl: `${sb.url}/files/upload/x`, finalUrl: 'u1', fileId: 1 }])
    const { api, toasts } = client()
    const calls = await upload(api, FileSource.feed, FileType.img, { picList: [picture('a'), picture('b')] })
    expect(toasts).toEqual(['上传文件出错，源文件和目标地址不匹配'])
    expect(calls).toEqual({})
    expect(puts()).toEqual([])
  })

  it('reports "上传失败" when a PUT is refused, without a callback', async () => {
    // One slot for one file passes the count check, so the failure comes from the PUT itself: a
    // status other than 200 ends the upload before either callback.
    scriptSlots([
      {
        uploadUrl: `${sb.url}/files/upload/unknown-slot`,
        contentType: 'image/jpeg',
        finalUrl: 'u1',
        fileId: 1,
      },
    ])
    const { api, toasts } = client()
    const calls = await upload(api, FileSource.feed, FileType.img, { picList: [picture('a')] })
    expect(toasts).toEqual(['上传失败'])
    expect(calls).toEqual({})
  })

  it('puts nothing for a slot without an address but keeps its URL, and counts a missing id as 0', async () => {
    // An empty `uploadUrl` skips the PUT but not the result lists, so URLs and ids stay aligned
    // with the files.
    scriptSlots([{ uploadUrl: '', finalUrl: 'https://files.test/kept.jpg' }])
    const calls = await upload(client().api, FileSource.feed, FileType.img, { picList: [picture('a')] })
    expect(calls).toEqual({ urls: ['https://files.test/kept.jpg'], ids: [0] })
    expect(puts()).toEqual([])
  })

  it('shows the message of a failed slot request and calls nothing back', async () => {
    // Code 1 takes the error path: its message is shown, no slot list arrives, and the upload ends
    // before any PUT.
    scriptSlots(null, 1, '上传太频繁')
    const { api, toasts } = client()
    expect(await upload(api, FileSource.feed, FileType.img, { picList: [picture('a')] })).toEqual({})
    expect(toasts).toEqual(['上传太频繁'])
  })

  // These cases return before the loading box opens, so no box, request or toast may appear.
  it.each([
    ['pictures', FileType.img, {}],
    ['a recording', FileType.audio, { audioPath: '' }],
    ['a video', FileType.video, { picList: [] }],
  ])('does nothing at all without %s to upload', async (_, type, options) => {
    const { api, loading, toasts } = client()
    expect(await upload(api, FileSource.feed, type, options)).toEqual({})
    expect(slotRequests()).toEqual([])
    expect(loading.showDialog).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it('reports "上传失败" for a file it cannot read, and leaves no loading box', async () => {
    const { api, loading, toasts } = client()
    // A plain address without bytes has to be fetched first. That fails during preparation, hence
    // no slot request was made.
    const calls = await upload(api, FileSource.feed, FileType.audio, {
      audioPath: `${sb.url}/files/none.mp3`,
    })
    expect([calls, toasts, slotRequests()]).toEqual([{}, ['上传失败'], []])
    // The box is already open when preparation fails, so the failure branch has to close it.
    expect(loading.hideDialog).toHaveBeenCalled()
  })
})
