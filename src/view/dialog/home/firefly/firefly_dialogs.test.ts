/*
 * Tests the controllers behind the firefly dialogs, and the bean they share, without rendering
 * anything. Each controller test builds a fireflyKit, prepares answers by path, and then reads the
 * recorded calls, toasts, sheets and reports. Controllers that load on onStart need flushReplies
 * before the first check, since their first page arrives asynchronously. Much of the checking
 * concerns currentPage, because paging moves on after empty and failed pages alike.
 */
import { describe, expect, it, vi } from 'vitest'

import { FirefliesBean } from '@/bean/fireflies_bean'
import { fromPlain } from '@/bean/json'

import { flushReplies } from '@/test/fake_main_api'

import { DEL_REPLY, FireflyCaptureController, REPLIES } from './firefly_capture_controller'
import { fireflyKit } from './firefly_kit'
import { ADD_REPLY, FireflyPublishController, FireflyReplayController } from './firefly_small_controllers'
import { FireflyTimeController, GLOWWORM_INFO, TIME_TABS } from './firefly_time_controller'

/**
 * Builds beans through the JSON reader, so missing fields get the defaults a server reply would
 * give them.
 */
const bean = (json: object) => FirefliesBean.fromJson(fromPlain(json))
/**
 * The default author 7 is a stranger to the kit, whose own user is 100; pass 100 to get an own
 * reply.
 */
const reply = (commentId: number, userId = 7) => ({
  glowwormId: 1,
  commentId,
  userId,
  content: `回复${commentId}`,
})

describe('FireflyCaptureController replies', () => {
  // Each argument is the data of one reply page, given out in the order of the requests. onStart
  // uses up the first, so a test needs one more page for each later load.
  function setUp(...pages: unknown[][]) {
    const kit = fireflyKit()
    kit.api.answer(REPLIES, ...pages.map((data) => ({ data })))
    const close = vi.fn()
    const c = new FireflyCaptureController(kit.services, bean({ glowwormId: 1, userId: 7 }), close)
    c.onStart()
    return { ...kit, c, close }
  }
  const pagesAsked = (kit: ReturnType<typeof setUp>) =>
    kit.api.callsTo(REPLIES).map((call) => call.params?.currentPage)

  it('moves the page on after an empty page, and replaces the list from page 1', async () => {
    // In order these are page 1 from onStart, an empty page 2, page 3, and the reload of page 1.
    // The empty page adds nothing but still counts, so the next request asks for 3 and not for 2
    // again, and the list holds replies 1 and 2. The reload leaves reply 3 alone in it.
    const kit = setUp([reply(1)], [], [reply(2)], [reply(3)])
    await flushReplies()
    await kit.c.requestDataList(false)
    await kit.c.requestDataList(false)
    expect(pagesAsked(kit)).toEqual([1, 2, 3])
    expect(kit.c.replyList.map((r) => r.commentId)).toEqual([1, 2])
    await kit.c.requestDataList(true)
    expect(pagesAsked(kit).at(-1)).toBe(1)
    expect(kit.c.replyList.map((r) => r.commentId)).toEqual([3])
  })

  it('ends a failed page as completed and toasts', async () => {
    const kit = fireflyKit()
    kit.api.answer(REPLIES, { error: { code: 1, msg: '网络错误' } })
    const c = new FireflyCaptureController(kit.services, bean({ glowwormId: 1 }), vi.fn())
    c.onStart()
    await flushReplies()
    // A failed load still has to end the refresh, but as completed; the toast is what tells the
    // user about the error.
    expect([c.refreshController.headerStatus, c.refreshController.footerStatus]).not.toContain('failed')
    expect(kit.toasts).toEqual(['网络错误'])
  })

  it('offers only "删除" for the own reply, and a delete reloads page 1; another\'s only "举报"', async () => {
    // Reply 1 belongs to the own user 100 and reply 2 to user 7. The second page is the answer to
    // the reload after the delete, which leaves reply 2 at index 0 for the report half of the
    // test.
    const kit = setUp([reply(1, 100), reply(2)], [reply(2)])
    kit.api.answer(DEL_REPLY, { msg: '删除成功' })
    await flushReplies()
    kit.c.showReport(kit.c.replyList[0])
    expect(kit.sheets[0].titles).toEqual(['删除'])
    kit.sheets[0].onTap(0)
    await flushReplies()
    expect(kit.api.callsTo(DEL_REPLY)[0].params).toEqual({ commentId: 1 })
    // The second 1 is the reload: the list is fetched again from its first page after a delete.
    expect(pagesAsked(kit)).toEqual([1, 1])
    kit.c.showReport(kit.c.replyList[0])
    expect(kit.sheets[1].titles).toEqual(['举报'])
    kit.sheets[1].onTap(0)
    // The report receives the reply's author as a user, hence the id 7 and not the commentId 2.
    expect(kit.reports.map((u) => u.id)).toEqual([7])
  })
})

describe('FireflyReplayController and FireflyPublishController', () => {
  // The toggle starts off, so a reply goes out as type 1 unless the user switches it; one toggle
  // makes it type 2.
  it.each([
    [true, 2],
    [false, 1],
  ])('sends a reply with the anonymity toggle %s as type %s', async (anonymous, type) => {
    const kit = fireflyKit()
    kit.api.answer(ADD_REPLY, { msg: '评论成功' })
    const close = vi.fn()
    const sent = vi.fn()
    const c = new FireflyReplayController(kit.services, close)
    c.setContent('好的')
    if (anonymous) {
      c.toggle()
    }
    await c.saveData(1, sent)
    expect(kit.api.callsTo(ADD_REPLY)[0].params).toEqual({ glowwormId: 1, content: '好的', type })
    // A reply that was accepted closes the box once and tells the caller once.
    expect([close.mock.calls.length, sent.mock.calls.length]).toEqual([1, 1])
  })

  it('sends nothing for an empty reply or an empty secret, but a secret of blanks goes out', async () => {
    const kit = fireflyKit()
    kit.api.answer('/glowworm/addGlowworm', { msg: 'ok' })
    // No content was set, so this ends in a toast and no request. The same holds for the first
    // pushData below.
    await new FireflyReplayController(kit.services, vi.fn()).saveData(1, vi.fn())
    const publish = new FireflyPublishController(kit.services, vi.fn())
    const released = vi.fn()
    await publish.pushData(2, released)
    expect(kit.toasts).toEqual(['请输入评论', '请输入倾诉的内容'])
    // The check is for an empty text and does not trim: two blanks pass and reach the server
    // unchanged. This makes the single recorded call and the single released call.
    publish.setContent('  ')
    await publish.pushData(2, released)
    expect(kit.api.calls.map((c) => c.params)).toEqual([{ type: 2, content: '  ' }])
    expect(released).toHaveBeenCalledTimes(1)
  })
})

describe('FireflyTimeController', () => {
  // One case for each entry of TIME_TABS, so a new tab is covered as soon as it is added there.
  it.each(TIME_TABS.map((tab, i) => [i, tab.title, tab.path]))(
    'tab %s "%s" asks %s from page 1, and moves the highlight when the reply arrives',
    async (index, _, path) => {
      const kit = fireflyKit()
      kit.api.answer(path as string, { data: [] })
      // onStart asks this path by itself before a tab is chosen, so it needs an answer whatever
      // the case tests.
      kit.api.answer('/glowworm/list', { data: [] })
      const c = new FireflyTimeController(kit.services, vi.fn())
      c.onStart()
      await flushReplies()
      // Kept as a promise so that the request can be checked before its reply is handled. The
      // highlight is checked after the await, since tabIndex moves with the reply.
      const asked = c.chooseTab(index as number)
      expect(kit.api.calls.at(-1)).toMatchObject({ path, params: { currentPage: 1 } })
      await asked
      expect(c.tabIndex).toBe(index)
    },
  )

  it('asks page 2 on a pull-up after page 1, and keeps the index moved on after a failure', async () => {
    const kit = fireflyKit()
    // Page 1 succeeds and page 2 fails. The index has already moved by then, so the next pull-up
    // asks for page 3 and does not repeat page 2.
    kit.api.answer('/glowworm/list', { data: [{ glowwormId: 1 }] }, { error: { code: 1, msg: '网络错误' } })
    const c = new FireflyTimeController(kit.services, vi.fn())
    c.onStart()
    await flushReplies()
    await c.loadMore()
    await c.loadMore()
    expect(kit.api.callsTo('/glowworm/list').map((call) => call.params?.currentPage)).toEqual([1, 2, 3])
  })

  it("opens a row's firefly by its id", async () => {
    const kit = fireflyKit()
    kit.api.answer('/glowworm/list', { data: [{ glowwormId: 5 }] })
    kit.api.answer(GLOWWORM_INFO, { data: { glowwormId: 5, content: '秘密' } })
    const open = vi.fn()
    const c = new FireflyTimeController(kit.services, open)
    c.onStart()
    await flushReplies()
    // The row supplies just the id; the opened firefly is the one from the detail reply, which is
    // why its content is "秘密" although the row had none.
    await c.goToDetail(c.dataList[0])
    expect(kit.api.callsTo(GLOWWORM_INFO)[0].params).toEqual({ glowwormId: 5 })
    expect(open.mock.calls[0][0].content).toBe('秘密')
  })
})

describe('FirefliesBean', () => {
  // The time case is 01:07:02 in UTC, and the expected text is 09:07:02, so the bean's time reads
  // as UTC+8. Absent values become an empty string or 0, and a numeric identifier becomes text.
  it.each([
    [
      'a time in milliseconds',
      { createTime: 1709600822000 },
      (b: FirefliesBean) => b.createTime,
      '2024-03-05 09:07:02',
    ],
    ['no time', {}, (b: FirefliesBean) => b.createTime, ''],
    ['a numeric identifier', { identifier: 123 }, (b: FirefliesBean) => b.identifier, '123'],
    ['no commentId', {}, (b: FirefliesBean) => b.commentId, 0],
  ])('reads %s', (_, json, read, expected) => {
    expect(read(bean(json))).toBe(expected)
  })

  it('starts "like" at 0 and gives the author as a user', () => {
    expect(new FirefliesBean().like).toBe(0)
    // The avatar goes in as a plain address and comes out wrapped in an object with a url.
    const u = bean({ userId: 7, identifier: '7', name: '萤', avatar: 'http://a/p.png', sex: 2 }).toUser()
    expect([u.id, u.identifier, u.name, u.avatar?.url, u.sex]).toEqual([7, '7', '萤', 'http://a/p.png', 2])
  })
})
