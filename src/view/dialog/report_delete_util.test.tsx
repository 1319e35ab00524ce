/*
 * Checks which actions the report and delete sheet offers and what each one sets off. Three facts
 * decide the items: who wrote the item, whether the viewer is a moderator, and whether overseas
 * mode is on. The tests sign in, render two small pages, open the sheet with recording
 * dependencies and then click through it. Results are read from the recorded requests and toasts,
 * or from the navigator when an action opens a page or another sheet.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { CommentsBean, Feed } from '@/bean/feed_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { type ReportDeleteDeps, ReportDeleteUtil } from '@/view/dialog/report_delete_util'
import { type ReportDynamicType } from '@/util/user_info/report_dynamic_type'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { renderRoutes } from '@/test/route_test_utils'

import { CommonPunishDialog } from '@/view/dialog/mine/common_punish_dialog'

function Feeds() {
  return <p>动态列表</p>
}

function Report() {
  return <p>举报页</p>
}

/**
 * The signed-in account, its overseas persona and a stranger. They must differ, because the sheet
 * tells own items from others' by the author.
 */
const ME = 100001
const PERSONA = 900001
const OTHER = 100002

const user = (id: number) => new UserInfoBean({ id, identifier: String(id) })

/**
 * Saves both the account and its persona, so that a test can switch between them with the overseas
 * flag alone. The moderator mark set here is separate from `isSuperAdmin` in `deps`; tests about
 * moderators set both so that they agree.
 */
function signIn({ moderator = false } = {}) {
  const me = user(ME)
  me.isSuperAdmin = moderator ? 1 : 0
  UserInfoManager.getInstance().saveUserInfo(me, { isMine: true })
  UserInfoManager.getInstance().saveOversea(user(PERSONA))
}

/**
 * A null author gives a moment whose `user` is null, not a user without an id.
 */
function feed(id: number, author: number | null): Feed {
  const f = new Feed()
  f.id = id
  f.user = author == null ? null : user(author)
  return f
}

const comment = (id: number, author: number | null) =>
  new CommentsBean({ id, user: author == null ? null : user(author) })

/** Deps whose requests answer `reply` (a success for code 0) and are recorded. */
function deps({ moderator = false, reply = new CodeMsgBean({ code: 0, msg: '删除成功' }) } = {}) {
  const sent: { path: string; params: unknown; showDialog: unknown }[] = []
  const toasts: (string | null)[] = []
  const d: ReportDeleteDeps = {
    isSuperAdmin: () => moderator,
    toast: (msg) => toasts.push(msg),
    // Answers during the call itself, before the returned promise resolves, so requests and toasts
    // can be checked right after the click. Only the arguments these tests need are typed, hence
    // the cast.
    api: () => ({
      request: (async (
        _type: unknown,
        error: (e: CodeMsgBean) => void,
        _method: unknown,
        path: string,
        success: (r: CodeMsgBean) => void,
        options: { params: unknown; showDialog: unknown },
      ) => {
        sent.push({ path, params: options.params, showDialog: options.showDialog })
        // Code 0 takes the success path and any other code the error path, so one `reply` decides
        // which callback runs.
        if (reply.code === 0) {
          success(reply)
        } else {
          error(reply)
        }
      }) as unknown as ReturnType<ReportDeleteDeps['api']>['request'],
    }),
  }
  return { d, sent, toasts }
}

const nav = RouteNavigator.getInstance()

/**
 * The report page is registered as well, because the "举报" item navigates to it by name.
 */
function open() {
  renderRoutes([
    { name: '/dynamic/list', page: Feeds },
    { name: '/msg/report', page: Report },
  ])
}

/** The sheet's items, without the barrier around it (named "关闭"). */
const sheetItems = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== '关闭')
    .map((b) => b.textContent)

// The navigator and the service locator outlive a test, so open sheets and registered services are
// cleared here.
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('ReportDeleteUtil', () => {
  // The columns are the case, moderator, overseas mode, moment, comment, kind and the expected
  // items in order. An own item offers deletion in place of reporting, even to a moderator.
  // Someone else's item can be reported, and a moderator can also punish its author. For a
  // comment, the comment's author counts and not the moment's: in the last two rows the moment is
  // the viewer's own, yet a comment without an author is treated as someone else's.
  it.each<[string, boolean, boolean, Feed | null, CommentsBean | null, ReportDynamicType, string[]]>([
    ["a user at another's moment", false, false, feed(1, OTHER), null, 'dynamic', ['举报', '取消']],
    [
      "a moderator at another's moment",
      true,
      false,
      feed(1, OTHER),
      null,
      'dynamic',
      ['举报', '惩罚', '取消'],
    ],
    ['a moderator at his own moment', true, false, feed(1, ME), null, 'dynamic', ['删除', '取消']],
    [
      'a user at his own comment',
      false,
      false,
      feed(1, OTHER),
      comment(5, ME),
      'comment',
      ['删除该条评论', '取消'],
    ],
    [
      'the overseas persona at its comment in overseas mode',
      false,
      true,
      feed(1, OTHER),
      comment(5, PERSONA),
      'comment',
      ['删除该条评论', '取消'],
    ],
    [
      'a user at a comment without author',
      false,
      false,
      feed(1, ME),
      comment(5, null),
      'comment',
      ['举报', '取消'],
    ],
    [
      'a moderator at a comment without author',
      true,
      false,
      feed(1, ME),
      comment(5, null),
      'comment',
      ['举报', '惩罚', '取消'],
    ],
  ])('offers its items to %s', async (_case, moderator, oversea, moment, c, type, items) => {
    signIn({ moderator })
    open()
    ReportDeleteUtil.showReportBottomDialog(c, moment, oversea, type, {}, deps({ moderator }).d)
    // Waits for the first item to appear; the comparison after it then covers the full list, so an
    // extra item fails too.
    expect(await screen.findByRole('button', { name: items[0] })).toBeTruthy()
    expect(sheetItems()).toEqual(items)
  })

  // Each row passes the other item instead, which shows that the kind decides which one is
  // required. The stack stays at 1, the page alone.
  it.each<[ReportDynamicType, Feed | null, CommentsBean | null]>([
    ['dynamic', null, comment(5, OTHER)],
    ['comment', feed(1, OTHER), null],
  ])('opens nothing for a %s that is missing', (type, moment, c) => {
    signIn()
    open()
    ReportDeleteUtil.showReportBottomDialog(c, moment, false, type, {}, deps().d)
    expect(nav.stack.length).toBe(1)
  })

  it('asks "是否确定删除该动态？" and deletes the moment by its id on "确定删除"', async () => {
    signIn()
    open()
    const { d, sent, toasts } = deps()
    const deleteSuccess = vi.fn()
    ReportDeleteUtil.showReportBottomDialog(null, feed(42, ME), false, 'dynamic', { deleteSuccess }, d)
    await userEvent.click(await screen.findByRole('button', { name: '删除' }))
    expect(screen.getByText('提示')).toBeTruthy()
    expect(screen.getByText('是否确定删除该动态？')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '确定删除' }))
    // A moment needs only its own id, while a comment is deleted with both ids.
    expect(sent).toEqual([{ path: '/discover/delDynamic', params: { dynamicId: 42 }, showDialog: true }])
    expect(toasts).toEqual(['删除成功'])
    expect(deleteSuccess).toHaveBeenCalledTimes(1)
  })

  it('deletes a comment with the moment id and the comment id', async () => {
    signIn()
    open()
    const { d, sent } = deps()
    ReportDeleteUtil.showReportBottomDialog(comment(7, ME), feed(42, OTHER), false, 'comment', {}, d)
    await userEvent.click(await screen.findByRole('button', { name: '删除该条评论' }))
    expect(screen.getByText('是否确定删除该评论？')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '确定删除' }))
    expect(sent).toEqual([
      { path: '/discover/delComment', params: { dynamicId: 42, commentId: 7 }, showDialog: true },
    ])
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    signIn()
    open()
    const { d, sent } = deps()
    ReportDeleteUtil.showReportBottomDialog(null, feed(42, ME), false, 'dynamic', {}, d)
    await userEvent.click(await screen.findByRole('button', { name: '删除' }))
    // `getByRole` fails when two buttons match, so the first sheet with its own "取消" must be gone
    // by the time the confirmation is up.
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(sent).toEqual([])
  })

  it('shows the refusal and leaves the list alone when the server refuses', async () => {
    signIn()
    open()
    // Any code other than 0 makes the fake call the error callback, whose message must reach the
    // toast unchanged.
    const { d, toasts } = deps({ reply: new CodeMsgBean({ code: 403, msg: '只能删除自己的动态' }) })
    const deleteSuccess = vi.fn()
    ReportDeleteUtil.showReportBottomDialog(null, feed(42, ME), false, 'dynamic', { deleteSuccess }, d)
    await userEvent.click(await screen.findByRole('button', { name: '删除' }))
    await userEvent.click(screen.getByRole('button', { name: '确定删除' }))
    expect(toasts).toEqual(['只能删除自己的动态'])
    // The callback is what tells the list to drop the item, so it must not run while the item
    // still exists on the server.
    expect(deleteSuccess).not.toHaveBeenCalled()
  })

  it('opens the report page with the item, its kind and the overseas flag', async () => {
    signIn()
    open()
    const c = comment(7, OTHER)
    ReportDeleteUtil.showReportBottomDialog(c, feed(42, OTHER), true, 'comment', {}, deps().d)
    await userEvent.click(await screen.findByRole('button', { name: '举报' }))
    expect(nav.currentRoute).toBe('/msg/report')
    // `content` is the comment itself and not its moment, since the kind is "comment".
    expect(nav.arguments).toEqual({ type: 'comment', content: c, oversea: true })
  })

  it('opens the punishment sheet for the moment with its author, its id (0 without one) and kind', async () => {
    signIn({ moderator: true })
    open()
    const moment = feed(0, OTHER)
    // The `feed` helper takes only a number, so the id is cleared afterwards to reach the fallback
    // to 0.
    moment.id = null
    ReportDeleteUtil.showReportBottomDialog(null, moment, false, 'dynamic', {}, deps({ moderator: true }).d)
    await userEvent.click(await screen.findByRole('button', { name: '惩罚' }))
    const sheet = nav.top!
    expect(sheet.kind).toBe('sheet')
    // Looks at the element handed to the navigator instead of the rendered sheet, so the props can
    // be compared directly. `toMatchObject` lets the element carry further props.
    const element = sheet.content as ReactElement<Record<string, unknown>>
    expect(element.type).toBe(CommonPunishDialog)
    expect(element.props).toMatchObject({ oversea: false, user: moment.user, id: 0, type: 'dynamic' })
  })
})
