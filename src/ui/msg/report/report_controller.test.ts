/*
 * Runs the report page's controller against fakes of the API, the IM lookups, the picker and the
 * router, and judges it by what those fakes recorded. The recorders are reset before a test;
 * `page` then builds and starts a controller, and `filled` gives it the reason and description
 * that the first checks ask for. The cases go from the wording of the report kinds through the
 * checks before sending to the request itself, with its upload and its evidence. Tests flush the
 * replies before they look at toasts or at `closed`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { CommentsBean, Feed } from '@/bean/feed_beans'
import { decodeJson } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { ImMessageManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage, type ImResult } from '@/platform/im/im_types'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { ReportType } from '@/util/user_info/report_type'
import type { RouteParams } from '@/routers/routers_util'
import { imMessage } from '@/test/fake_im'
import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'

import { ReportController } from './report_controller'

let api: ReturnType<typeof mainApi>
let toasts: (string | null)[]
let closed: number
/**
 * Lookup answers by msgID; an ID without an entry gets a failing result instead, which is how a
 * test makes a message that can't be found online.
 */
let online: Record<string, ImResult<ImMessage>>
let lookups: string[]
let routed: { name: string; params: RouteParams; backResult: (r: RouteParams) => void }[]
/**
 * Controllers started by `page`, held so that the cleanup after a test can shut them down.
 */
const open: ReportController[] = []

const PICTURE: PickedAsset = { path: 'blob:pic', file: new Blob(['x']), width: 2, height: 2, duration: 0 }
const woman = () => new UserInfoBean({ id: 100005, identifier: 'SNS_qoh_100005', name: '晚晴' })

function page(type: ReportType, content: unknown): ReportController {
  // The controller takes the value `api` has at this moment. A test that wants another reply has
  // to replace `api` before it calls `page`, as the refusal test does.
  const c = new ReportController({
    api,
    im: () => ({
      messageManager: {
        getMessageOnlineUrl: (msgID: string) => {
          lookups.push(msgID)
          return Promise.resolve(online[msgID] ?? { code: 6017, desc: 'no such message' })
        },
      } as unknown as ImMessageManager,
    }),
    params: () => ({ type, content }),
    toast: (m) => toasts.push(m),
    askPhotoPermission: () => Promise.resolve(PermissionStatus.granted),
    picker: { pickAssets: () => Promise.resolve([PICTURE]) },
    // Nothing is opened; the callback is kept, so a test can play the evidence page by calling
    // `backResult` itself.
    toNamed: (name, params, backResult) => routed.push({ name, params, backResult }),
    back: () => closed++,
  })
  c.onStart()
  open.push(c)
  return c
}

function filled(c: ReportController, reason = c.reasons[0]): ReportController {
  c.clickReportType(reason)
  c.onDescriptionChanged('他骚扰我')
  return c
}

/**
 * Looks at the first report request only, and is undefined while none was sent, hence the optional
 * access in some expectations.
 */
const body = () => api.callsTo('/report/reportOther')[0]?.params as Record<string, unknown> | undefined

/** The main API with the report's answer and an upload that hands out `uploadUrls`. */
function mainApi(reply: FakeReply = { msg: '举报成功' }) {
  return Object.assign(new FakeMainApi().answer('/report/reportOther', reply), {
    uploads: 0,
    uploadUrls: ['http://files/feed/a.jpg'],
    // The explicit `this` lets the method count on the merged object and read `uploadUrls` at the
    // time of the call, so a test can change the outcome between two submissions. With an empty
    // list the callback isn't called though the promise still resolves, and the controller sees
    // that as a failed upload.
    getUploadFileParams(this: { uploads: number; uploadUrls: string[] }, ...args: unknown[]) {
      this.uploads++
      const options = args[2] as { nodeListCallback?: (u: string[]) => void }
      if (this.uploadUrls.length > 0) {
        options.nodeListCallback?.(this.uploadUrls)
      }
      return Promise.resolve()
    },
  })
}

beforeEach(() => {
  api = mainApi()
  toasts = []
  closed = 0
  online = {}
  lookups = []
  routed = []
})
// `splice(0)` empties the list as it hands it out, so a controller isn't shut down again after the
// next test.
afterEach(() => open.splice(0).forEach((c) => c.onDelete()))

describe('ReportController', () => {
  it.each([
    [ReportType.dynamic, '被举报动态', false, false, '其他'],
    [ReportType.comment, '被举报评论', false, false, '其他'],
    [ReportType.user, null, false, true, '其他'],
    [ReportType.bottle, null, false, false, '其他原因'],
    [ReportType.chat, null, true, true, '其他'],
  ])('a %s report shows title %s, evidence %s, picture %s', (type, title, evidence, picture, last) => {
    // The content may be null here because the kind depends on the type alone.
    const k = page(type, null).kind
    expect([k.contentTitle, k.needsEvidence, k.takesPicture, k.reasons.at(-1)]).toEqual([
      title,
      evidence,
      picture,
      last,
    ])
  })

  it('offers the chat reasons with "政治铭感" as written', () => {
    expect(page(ReportType.chat, woman()).reasons).toEqual([
      '诈骗欺诈',
      '恶意骚扰',
      '色情信息',
      '性别不符',
      '垃圾广告',
      '政治铭感',
      '其他',
    ])
  })

  it('shows the reported moment as its author, "：", and its text', () => {
    const feed = Feed.fromJson(
      decodeJson('{"id":7,"user_id":5,"feed_content":"今天天气好","user":{"id":5,"name":"云朵"}}'),
    )
    expect(page(ReportType.dynamic, feed).reportedLine).toBe('云朵：今天天气好')
  })

  describe('the checks before sending, in order', () => {
    it.each([
      ['no reason', (c: ReportController) => c.onDescriptionChanged('他骚扰我'), '请选择举报类型'],
      [
        'a description of blanks',
        (c: ReportController) => {
          c.clickReportType('恶意骚扰')
          c.onDescriptionChanged('   ')
        },
        '请输入举报原因',
      ],
      ['no message, even with a picture', (c: ReportController) => filled(c), '请选择聊天证据'],
    ])('%s stops at its toast and uploads nothing', async (_, fill, text) => {
      const c = page(ReportType.chat, woman())
      // A picture is chosen in each of these cases, so an upload count of 0 shows that the checks
      // run before the upload and not merely that there was nothing to upload.
      await c.choosePic()
      fill(c)
      await c.clickSubmitBtn()
      expect([toasts, api.uploads, api.calls]).toEqual([[text], 0, []])
    })
  })

  it('takes at most 40 characters of description', () => {
    const c = page(ReportType.user, woman())
    c.onDescriptionChanged('一'.repeat(41))
    expect(c.description).toBe('一'.repeat(40))
  })

  describe('the request', () => {
    it('of a user sends "userId" and no "sourceId", "resource" or "chatSource", then closes', async () => {
      await filled(page(ReportType.user, woman()), '头像违规').clickSubmitBtn()
      await flushReplies()
      expect(body()).toEqual({ sourceType: 'users', reason: '头像违规', content: '他骚扰我', userId: 100005 })
      expect([toasts, closed]).toEqual([['举报成功'], 1])
    })

    it('of a comment without an author sends "userId" null and the comment as "sourceId"', async () => {
      // The JSON has no author, yet `userId` is expected in the body as an explicit null, unlike
      // `sourceId` for a user, which is absent altogether.
      const comment = CommentsBean.fromJson(decodeJson('{"id":42,"body":"讨厌"}'))
      await filled(page(ReportType.comment, comment)).clickSubmitBtn()
      await flushReplies()
      expect(body()).toEqual({
        sourceType: 'comments',
        reason: '骚扰广告',
        content: '他骚扰我',
        userId: null,
        sourceId: 42,
      })
    })

    it('sends the uploaded picture as "resource"; a failed upload sends nothing', async () => {
      const c = filled(page(ReportType.user, woman()))
      await c.choosePic()
      // With no address handed out, the first submission ends after its upload, giving 1 upload
      // and no request. The second one works without choosing anything again, which shows that the
      // picture, the reason and the submitting flag all came through the failure in a usable
      // state.
      api.uploadUrls = []
      await c.clickSubmitBtn()
      expect([api.uploads, api.calls]).toEqual([1, []])
      api.uploadUrls = ['http://files/feed/a.jpg']
      await c.clickSubmitBtn()
      await flushReplies()
      expect(body()?.resource).toBe('http://files/feed/a.jpg')
    })

    it('a refusal toasts and keeps everything for another try', async () => {
      api = mainApi({ error: { code: 1, msg: '请输入40字以内的举报原因' } })
      const c = filled(page(ReportType.user, woman()))
      await c.clickSubmitBtn()
      await flushReplies()
      expect([toasts, closed, c.reason, c.description]).toEqual([
        ['请输入40字以内的举报原因'],
        0,
        '头像违规',
        '他骚扰我',
      ])
    })

    it('is sent once for two quick taps', async () => {
      const c = filled(page(ReportType.user, woman()))
      // Both calls start before either can finish. The checks contain no await, so the first has
      // set its flag by its first pause and the second returns at once.
      await Promise.all([c.clickSubmitBtn(), c.clickSubmitBtn()])
      await flushReplies()
      expect(api.callsTo('/report/reportOther')).toHaveLength(1)
    })
  })

  it('sends sound and video evidence with online addresses and no local paths, dropping what has none', async () => {
    const text = imMessage({ msgID: 't1', textElem: { text: '在吗' } })
    const sound = imMessage({
      msgID: 's1',
      elemType: ImElemType.SOUND,
      soundElem: { path: 'tmp/a.m4a', UUID: 'u1', url: '', localUrl: 'blob:a', dataSize: 1, duration: 4 },
    })
    // Same sound under an ID that `online` doesn't list, so its lookup fails.
    const lost = { ...sound, msgID: 's2' }
    const video = imMessage({
      msgID: 'v1',
      elemType: ImElemType.VIDEO,
      videoElem: {
        videoPath: 'tmp/v.mp4',
        videoUUID: 'vu',
        videoUrl: '',
        localVideoUrl: 'blob:v',
        videoSize: 9,
        videoType: 'mp4',
        duration: 5,
        snapshotPath: 'tmp/v.png',
        snapshotUUID: 'pu',
        snapshotUrl: '',
        localSnapshotUrl: 'blob:p',
        snapshotSize: 1,
        snapshotWidth: 2,
        snapshotHeight: 2,
      },
    })
    // The answers are spread from the local messages and still carry paths such as 'tmp/a.m4a' and
    // 'blob:a'. The nulls expected below are therefore the work of the sending code and not of
    // this data.
    online = {
      s1: {
        code: 0,
        desc: '',
        data: { ...sound, soundElem: { ...sound.soundElem!, url: 'http://files/a.m4a' } },
      },
      v1: {
        code: 0,
        desc: '',
        data: {
          ...video,
          videoElem: {
            ...video.videoElem!,
            videoUrl: 'http://files/v.mp4',
            snapshotUrl: 'http://files/v.png',
          },
        },
      },
    }
    const c = filled(page(ReportType.chat, woman()))
    c.chooseChatEvidence()
    expect([routed[0].name, routed[0].params]).toEqual([
      '/msg/chatEvidence',
      { identifier: 'SNS_qoh_100005', list: [] },
    ])
    // Plays the return from the evidence page with one text, two sounds and a video.
    routed[0].backResult({ list: [text, sound, lost, video] })
    expect(c.evidenceCount).toBe(4)
    await c.clickSubmitBtn()
    await flushReplies()
    // The text message has no file and is not looked up; the other three are, in the order they
    // were chosen.
    expect(lookups).toEqual(['s1', 's2', 'v1'])
    const sent = JSON.parse(body()!.chatSource as string) as Record<
      string,
      Record<string, unknown> | undefined
    >[]
    // A failed lookup doesn't remove the message: 's2' keeps its place among the four and loses
    // only its sound element.
    expect(sent.map((m) => m.msgID)).toEqual(['t1', 's1', 's2', 'v1'])
    expect(sent[0].textElem).toEqual({ text: '在吗', nextElem: null })
    expect([sent[1].soundElem?.url, sent[1].soundElem?.path, sent[1].soundElem?.localUrl]).toEqual([
      'http://files/a.m4a',
      null,
      null,
    ])
    expect('soundElem' in sent[2]).toBe(false)
    // A video has two files, the clip and its snapshot, and both need the online address in and
    // the local paths out.
    const v = sent[3].videoElem!
    expect([
      v.videoUrl,
      v.snapshotUrl,
      v.videoPath,
      v.snapshotPath,
      v.localVideoUrl,
      v.localSnapshotUrl,
    ]).toEqual(['http://files/v.mp4', 'http://files/v.png', null, null, null, null])
  })
})
