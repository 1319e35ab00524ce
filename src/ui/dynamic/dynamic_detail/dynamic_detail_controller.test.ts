/*
 * Runs the detail controller against the test kit's API, which records request bodies and toasts,
 * and checks the paging of comments and replies. The tests share one helper that signs in, opens a
 * moment and connects an input controller to the event bus. Requests and events settle
 * asynchronously, so each step is awaited before the next one that depends on it. What was opened
 * is closed after each test, because the bus is a shared instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { CommentsBean } from '@/bean/feed_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { momentsKit } from '@/test/moments_kit'

import { LoadStatus } from '@/view/refresh/refresh_controller'

import { DynamicInputController } from '../widgets/dynamic_input_controller'
import { DynamicDetailController } from './dynamic_detail_controller'

const kit = momentsKit()
const VIEWER = 100002

/**
 * Collects the undo step of everything a test opens; a listener left on the bus would hear the
 * events of later tests.
 */
let closers: (() => void)[] = []
afterEach(() => {
  closers.forEach((close) => close())
  closers = []
  kit.reset()
})

/** The detail page of a moment, loaded, with its comment field listening as the page's would. */
async function openDetail(feedId: number) {
  kit.signIn(VIEWER)
  const c = new DynamicDetailController(kit.apiAs(VIEWER), (m) => kit.toasts.push(m))
  c.onStart()
  // Set after onStart, with no await between, because initData fills feedId from the route
  // parameters.
  c.feedId = feedId
  closers.push(() => c.onDelete())
  // Passed as a getter because the feed is still null here and arrives with the first answer.
  const input = new DynamicInputController(() => c.feed)
  closers.push(EventBusUtil.getInstance().listen((e) => input.receiveBusMsg(e)))
  // Needs a moment with at least one comment; without any, this wait would time out.
  await vi.waitFor(() => expect(c.data.length).toBeGreaterThan(0))
  return { c, input }
}

/**
 * Comments and replies come from the same path; commentId 0 marks a request for top-level
 * comments, so the rest are reply requests.
 */
const replyAsks = () => kit.sent('/discover/comments').filter((b) => b.commentId !== 0)

describe('DynamicDetailController', () => {
  it('sends a reply to a reply with the reply\'s id, toasts "回复成功" and keeps answering that user', async () => {
    const { c, input } = await openDetail(kit.seasideId())
    // Pages count from 0 here and from 1 in the request: this sends currentPage 2, which adds 2
    // comments to the first 10.
    c.getCommentList(1)
    await vi.waitFor(() => expect(c.data).toHaveLength(12))
    const parent = c.data.find((x) => x.subCommentsTotal === 7) as CommentsBean
    c.getReplyList(parent)
    await vi.waitFor(() => expect(parent.replies).toHaveLength(5))
    const reply = parent.replies[1]

    fireEvent(EventIds.MOMENT_INPUT_TARGET, { data: parent, extra: reply })
    await vi.waitFor(() => expect(input.hint).toBe(`回复：${reply.user?.name}`))
    input.setText('好呀')
    input.send()
    await vi.waitFor(() => expect(kit.toasts).toContain('回复成功'))
    // The id sent is that of the answered reply, although the event also carried the parent
    // comment.
    expect(kit.sent('/discover/commentDynamic').at(-1)).toEqual({
      content: '好呀',
      dynamicId: kit.seasideId(),
      commentId: reply.id,
    })
    expect([input.text, input.hint]).toEqual(['', `回复：${reply.user?.name}`])
    // The parent's first reply page comes again, shown.
    await vi.waitFor(() => expect(replyAsks().at(-1)).toMatchObject({ currentPage: 1, commentId: parent.id }))
    // The repeated request for page 1 means replyPage had gone back to 0, as the request sends
    // replyPage + 1; the answer then raises it to 1.
    await vi.waitFor(() => expect(parent.replyPage).toBe(1))
    expect([parent.showReplies, parent.subCommentsTotal]).toEqual([true, 8])
  })

  it('shows the end of the comments after an empty page, until a pull-down loads them again', async () => {
    const { c } = await openDetail(kit.seasideId())
    c.onLoading()
    await vi.waitFor(() => expect(c.data).toHaveLength(12))
    c.onLoading()
    await vi.waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore))
    // The empty third page leaves page at 1, so it counts only pages that brought comments.
    expect([c.data.length, c.page]).toEqual([12, 1])
    expect(kit.sent('/discover/comments').map((b) => b.currentPage)).toEqual([1, 2, 3])

    c.getDetail()
    await vi.waitFor(() => expect(c.data).toHaveLength(10))
    expect(c.refreshController.footerStatus).not.toBe(LoadStatus.noMore)
  })

  it('asks once for the replies of a comment with 3, then hides and shows them without asking', async () => {
    const m = await kit.momentWithReplies(100005, 100001, 3)
    const { c } = await openDetail(m.id)
    const comment = c.data[0]
    expect([comment.subCommentsTotal, comment.needLoadReplies]).toEqual([3, true])
    c.toggleReplies(comment)
    await vi.waitFor(() => expect(comment.replies.map((r) => r.body)).toEqual(['回复1', '回复2', '回复3']))
    expect(replyAsks()).toEqual([{ currentPage: 1, dynamicId: m.id, commentId: m.commentId }])
    c.toggleReplies(comment)
    expect(comment.showReplies).toBe(false)
    c.toggleReplies(comment)
    expect(comment.showReplies).toBe(true)
    expect(replyAsks()).toHaveLength(1)
  })

  it("asks for a comment's replies one request at a time", async () => {
    const m = await kit.momentWithReplies(100005, 100001, 2)
    const { c } = await openDetail(m.id)
    c.getReplyList(c.data[0])
    // The first call sets loadingReplies before it sends, so this second one returns at once.
    c.getReplyList(c.data[0])
    await vi.waitFor(() => expect(c.data[0].replies).toHaveLength(2))
    expect(replyAsks()).toHaveLength(1)
  })

  it('tells the moment lists of the fresh moment it loaded', async () => {
    // The listener goes in before the page opens, since the event is fired during the first load.
    const heard: unknown[] = []
    closers.push(
      EventBusUtil.getInstance().listen((e) => {
        if (e.code === EventIds.MOMENT_RELOADED) {
          heard.push(e.data)
        }
      }),
    )
    const { c } = await openDetail(kit.seasideId())
    expect(heard).toEqual([c.feed])
    // Equals the 12 comments plus the 7 replies seen in the first test, so it is not the number of
    // loaded rows.
    expect(c.feed?.feedCommentCount).toBe(19)
  })
})
