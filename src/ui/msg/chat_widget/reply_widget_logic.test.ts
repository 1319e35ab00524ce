/*
 * Runs ReplyQuote against a running sandbox server and openReplyQuote against recording stubs. The
 * sandbox is started once, and before each test it is reset and the own user is saved to the
 * shared user cache. The quote tests give getInfo a sender and a cloud data string and compare the
 * info that results, waiting for the server where the author is not cached. The open tests compare
 * the ordered list of effects one call leaves behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { ImMessage } from '@/platform/im/im_types'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { until } from '@/test/chat_page_kit'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

import { openReplyQuote, ReplyQuote } from './reply_widget_logic'

const ME = 'SNS_qoh_100001'
const PEER = 'SNS_qoh_100005'

let sb: RunningSandbox
beforeAll(async () => {
  sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
})
afterAll(() => sb.close())

const users = UserInfoManager.getInstance()
const requests = () => sb.sandbox.ctx.control.requests('/user/getUserInfos', '/main')

beforeEach(() => {
  sb.sandbox.reset()
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'seed-token-100001')
  users.saveUserInfo(UserInfoBean.fromJson({ id: 100001, identifier: ME, name: '林间清风' }), {
    isMine: true,
  })
})

/**
 * A new ReplyQuote starts with an empty set of asked authors, while `users` is the one shared
 * cache, so a test can check there what a lookup has saved.
 */
function quote() {
  const java = new ApiJavaManager({
    mainHost: `${sb.url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
  return new ReplyQuote(() => ME, { users, java })
}

const message = (sender: string, cloudCustomData: string) => ({ sender, cloudCustomData }) as ImMessage
/**
 * An empty userId makes getInfo fall back to the message's sender; a filled one names the author
 * directly.
 */
const reply = (userId: string) => JSON.stringify({ replyMsgId: 'r1', userId, replyContent: '周末去爬山吗' })

describe('ReplyQuote', () => {
  // None of these yields a replyMsgId, so getInfo stops at its first check: no text, text that is
  // not JSON, an array, and an object without the key.
  it.each([[''], ['abc'], ['[1]'], ['{"type":1}']])('shows no quote for the cloud data %j', (cloud) => {
    const q = quote()
    q.getInfo(message(PEER, cloud))
    expect(q.info).toEqual({ name: '', content: null, msgId: null })
  })

  it('names the own user for a quote of an own message in an own reply', () => {
    const q = quote()
    q.getInfo(message(ME, reply('')))
    expect(q.info).toEqual({ name: '林间清风：', content: '周末去爬山吗', msgId: 'r1' })
  })

  it('names the peer, never the own user, for the peer quoting its own message', () => {
    // The mark name wins over the plain name in displayName, so 晴天 is expected below and not 晚晴.
    users.saveUserInfo(
      UserInfoBean.fromJson({ id: 100005, identifier: PEER, name: '晚晴', mark_nick: '晴天' }),
    )
    const q = quote()
    q.getInfo(message(PEER, reply('')))
    expect(q.info.name).toBe('晴天：')
  })

  it('names the own user when the peer quotes an own message', () => {
    const q = quote()
    // The sender is the peer, but the filled userId takes precedence, so the author is ME and the
    // own record is used.
    q.getInfo(message(PEER, reply(ME)))
    expect(q.info.name).toBe('林间清风：')
  })

  it('looks an author that is not cached up once, caches it and shows the name', async () => {
    const q = quote()
    q.getInfo(message(ME, reply(PEER)))
    // getInfo returns before the server answers; with no cached user the name keeps its former
    // value, here the initial empty one.
    expect(q.info.name).toBe('')
    await until(() => q.info.name !== '', 'the looked-up name')
    expect(q.info.name).toBe('晚晴：')
    expect(users.getUserInfo(PEER)?.name).toBe('晚晴')
    // The body carries the bare number, because removeUserIdentifier has cut the prefix from
    // SNS_qoh_100005.
    expect(requests().map((r) => r.body)).toEqual([{ identifyIds: ['100005'], pageSize: 1 }])
  })

  it('asks once for an author the server does not know, however often the row rebuilds', async () => {
    const q = quote()
    const m = message(ME, reply('SNS_qoh_999999'))
    q.getInfo(m)
    await until(() => requests().length === 1)
    // A recorded request does not mean its answer has been handled, so this wait lets the answer
    // arrive before the row rebuilds.
    await new Promise((r) => setTimeout(r, 30))
    q.getInfo(m)
    // A repeated request would need time to show up, so the count is taken only after a second
    // wait.
    await new Promise((r) => setTimeout(r, 30))
    expect([requests().length, q.info.name]).toEqual([1, ''])
  })
})

describe('openReplyQuote', () => {
  const quoted = (m: Partial<ImMessage>) => ({ msgID: 'r1', ...m }) as ImMessage
  // Each stub appends one string to `calls`, so a single comparison covers the effect, its
  // arguments and the order.
  function deps(found: ImMessage[]) {
    const calls: string[] = []
    return {
      calls,
      deps: {
        findMessages: (ids: string[]) => {
          calls.push(`find ${ids.join(',')}`)
          return Promise.resolve({ code: 0, data: found })
        },
        openText: (t: string) => calls.push(`text ${t}`),
        openPicture: (m: ImMessage) => calls.push(`picture ${m.msgID}`),
        playVoice: (url: string, id: string) => calls.push(`voice ${url} ${id}`),
        toast: (t: string) => calls.push(`toast ${t}`),
      },
    }
  }

  // In the voice row url is empty while localUrl and path are both set, and the expected string
  // shows that localUrl is played. The last row finds an empty list, so its first element is
  // undefined and the toast follows.
  it.each([
    [[quoted({ elemType: 1, textElem: { text: '周末去爬山吗' } })], 'text 周末去爬山吗'],
    [[quoted({ elemType: 3 })], 'picture r1'],
    [
      [
        quoted({
          elemType: 4,
          soundElem: { url: '', localUrl: 'http://x/v.m4a', path: '/v.m4a' } as ImMessage['soundElem'],
        }),
      ],
      'voice http://x/v.m4a r1',
    ],
    [[], 'toast 引用内容不存在'],
  ])('opens what the quote names (%#)', async (found, effect) => {
    const { calls, deps: d } = deps(found)
    await openReplyQuote('r1', d)
    expect(calls).toEqual(['find r1', effect])
  })

  // A null id returns before findMessages, hence no calls at all. Element type 5 is looked up but
  // matches no branch, hence only the find.
  it('does nothing for a quote without a message id, or of another kind', async () => {
    const none = deps([])
    await openReplyQuote(null, none.deps)
    const video = deps([quoted({ elemType: 5 })])
    await openReplyQuote('r1', video.deps)
    expect([none.calls, video.calls]).toEqual([[], ['find r1']])
  })
})
