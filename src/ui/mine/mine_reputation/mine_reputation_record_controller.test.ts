/*
 * Runs the record controller through a real ApiJavaManager against a sandbox server, so paging,
 * order and error views are checked on actual replies. Before each test a new user is created and
 * its token stored; the test then writes score changes for that user, opens the controller and
 * drives it through its refresh controller. Nothing may be asserted before `settle` has waited for
 * the requests sent so far.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { ApiJavaManager } from '@/https/api_java_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { startTestSandbox } from '@/test/sandbox_server'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import { createUser } from '@sandbox/lib/users'

import { MineReputationRecordController } from './mine_reputation_record_controller'

const sb = startTestSandbox()
let pending: Promise<void>[]
let userId: number

/** The controller on a real client; `settle` waits for every reply it asked for. */
function open(): { c: MineReputationRecordController; settle: () => Promise<void> } {
  const client = new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
  // Passes each call on to the client and keeps its promise, because the controller drops the
  // promise and a test could not wait for it otherwise.
  const api = {
    request: ((...args: Parameters<ApiJavaManager['request']>) => {
      const sent = client.request(...args)
      pending.push(sent)
      return sent
    }) as ApiJavaManager['request'],
  }
  const c = new MineReputationRecordController(api)
  // Stands in for the page's RefreshWidget: without it requestRefresh and requestLoading would
  // have no getList to call.
  c.refreshController.attach({ onRefresh: () => c.getList(), onLoading: () => c.getList({ more: true }) })
  c.onInit()
  // Promise.all covers only the requests sent up to this call, so a test must settle again after
  // each new pull.
  return { c, settle: async () => void (await Promise.all(pending)) }
}

/** Writes `n` changes of the user's score, numbered 1 to n, oldest first. */
function writeLog(n: number) {
  const insert = sb().sandbox.ctx.db.prepare(
    'INSERT INTO reputation_log (user_id, score, des, created_at) VALUES (?, ?, ?, ?)',
  )
  for (let i = 1; i <= n; i++) {
    // Odd changes are gains and even ones losses: writeLog(2) stores 1, then -2. All rows share
    // one time, so it cannot decide their order.
    insert.run(userId, i % 2 === 0 ? -i : i, `变动${i}`, '2026-01-01 09:00:00')
  }
  // The row exists, so no first-use changes are added.
  sb().sandbox.ctx.db.prepare('INSERT OR IGNORE INTO reputations (user_id, score) VALUES (?, 72)').run(userId)
}

beforeEach(() => {
  pending = []
  const row = createUser(sb().sandbox.ctx.db, {})
  userId = row.id
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, row.token!)
})

describe('MineReputationRecordController', () => {
  it('after three pages a pull-down asks page 1 again and holds only it', async () => {
    writeLog(25)
    const { c, settle } = open()
    c.loadNetData()
    await settle()
    for (let i = 0; i < 2; i++) {
      c.refreshController.requestLoading()
      await settle()
    }
    // Three pages of 10, 10 and 5 rows.
    expect([c.data.length, c.page]).toEqual([25, 3])
    c.refreshController.requestRefresh()
    await settle()
    // Newest first, page 1 of 25 changes runs from 25 down to 16.
    expect([c.data.length, c.page, c.data[0].des, c.data[9].des]).toEqual([10, 1, '变动25', '变动16'])
  })

  it('keeps the rows on an empty load-more and still moves the counter on: no end state', async () => {
    writeLog(10)
    const { c, settle } = open()
    c.loadNetData()
    await settle()
    c.refreshController.requestLoading()
    await settle()
    // Page 2 of ten changes is empty, yet the counter goes from 1 to 2 and the footer is idle,
    // ready for another pull.
    expect([c.data.length, c.page, c.status, c.refreshController.footerStatus]).toEqual([
      10,
      2,
      StatusWidgetEnum.content,
      LoadStatus.idle,
    ])
    c.refreshController.requestLoading()
    await settle()
    expect(c.page).toBe(3)
  })

  it('shows the empty view for no changes, and the scores as sent', async () => {
    writeLog(0)
    const { c, settle } = open()
    c.loadNetData()
    await settle()
    expect(c.status).toBe(StatusWidgetEnum.empty)
    writeLog(2)
    c.getList()
    await settle()
    expect(c.data.map((r) => r.score)).toEqual([-2, 1])
  })

  it('shows the error view when the first load fails', async () => {
    // Replaces the valid token from beforeEach, so the server refuses the request.
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'no-such-token')
    const { c, settle } = open()
    c.loadNetData()
    await settle()
    expect(c.status).toBe(StatusWidgetEnum.error)
  })
})
