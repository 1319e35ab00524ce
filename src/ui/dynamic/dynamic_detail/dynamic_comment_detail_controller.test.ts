/*
 * Checks that the comment detail controller loads one comment by its id, and that a failure ends
 * in the error view with the server's message. Requests go through the moments kit, whose state is
 * shared by the tests and reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { momentsKit } from '@/test/moments_kit'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { DynamicCommentDetailController } from './dynamic_comment_detail_controller'

const kit = momentsKit()
const AUTHOR = 100003
const MODERATOR = 100002

afterEach(() => kit.reset())

/** The page's controller for `commentId` as the route passed it, loaded as the page loads it. */
function open(commentId: unknown) {
  const c = new DynamicCommentDetailController(kit.apiAs(MODERATOR))
  // Set by hand in place of initData, which would read it from the route; it must precede
  // loadNetData, which sends it.
  c.commentId = commentId
  c.loadNetData()
  return c
}

describe('DynamicCommentDetailController', () => {
  it('loads the comment by the id it was given, with its author and text', async () => {
    const { commentId } = await kit.momentWithReplies(AUTHOR, MODERATOR, 0)
    const c = open(commentId)
    await vi.waitFor(() => expect(c.status).toBe(StatusWidgetEnum.content))
    expect([c.comment?.id, c.comment?.body, c.comment?.user?.id]).toEqual([commentId, '好看', MODERATOR])
    expect(kit.sent('/discover/commentsInfo').at(-1)).toEqual({ commentId })
  })

  it.each<[string, () => void, unknown, string]>([
    ['a comment that no longer exists', () => {}, 999_999, '评论不存在'],
    ['a refused request', () => kit.failNext('/discover/commentsInfo', 1, '服务繁忙'), 1, '服务繁忙'],
  ])('shows the error view with the message for %s', async (_what, arrange, commentId, msg) => {
    // Must run before open, so that the prepared failure meets this request.
    arrange()
    const c = open(commentId)
    await vi.waitFor(() => expect(c.status).toBe(StatusWidgetEnum.error))
    expect([c.errorMsg, c.comment]).toEqual([msg, null])
  })
})
