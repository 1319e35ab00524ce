/*
 * Checks how the task centre counts progress and pays love beans, through the app's own routes in
 * process. User requests go through `main`, while `notice` posts the ad reward message to the
 * control route, and balances are read straight from the database. The tests follow two ways of
 * being paid: a reward that waits for `/task/takeRewards`, and a daily task that pays as soon as
 * it is done. Each test has a fresh sandbox, so counts and balances start from the seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { getUser } from '../lib/users'
import { JPEG, uploadFiles } from '../testing/uploads'

import { MOMENT_TASK_ID, VIDEO_TASK_ID } from './tasks'

let sb: Sandbox

const BASE = 'http://localhost:9'
/**
 * Both ids must exist in the seed, with tokens of the form built by `as`.
 */
const MAN = 100001
const OTHER = 100002
const as = (id: number) => `seed-token-${id}`

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * The part of a task record these tests read. `complete` is 0 for not done, 2 for a reward waiting
 * to be taken and 1 for one taken or paid; `nums` is progress, capped at `allNum`.
 */
interface Task {
  taskId: number
  uiType: number
  complete: number
  nums: number
  allNum: number
}

async function main<T>(path: string, id = MAN, method = 'GET'): Promise<Envelope<T>> {
  const res = await sb.app.fetch(
    new Request(`${BASE}/main${path}`, { method, headers: { Authorization: as(id) } }),
  )
  return (await res.json()) as Envelope<T>
}

/**
 * Returns the raw response, since the control route reports refusals by HTTP status and not by an
 * envelope `code`. It sends no user token: the body names the user.
 */
const notice = (body: unknown) =>
  sb.app.fetch(
    new Request(`${BASE}/__sandbox/ads/reward`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )

const loveDou = (id: number) => getUser(sb.ctx.db, id)!.love_dou
const videoTask = async (id: number) =>
  (await main<Task[]>('/task/dailyTaskNew', id)).data.find((t) => t.taskId === VIDEO_TASK_ID)!

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

describe('the task centre', () => {
  it('credits a reward that stands to be taken once, and refuses a second take', async () => {
    // The seeded man must have at least one finished, untaken task, or the test would have nothing
    // to take.
    const ready = (await main<Task[]>('/task/exclusiveTask')).data.filter((t) => t.complete === 2)
    expect(ready.length).toBeGreaterThan(0)
    const before = loveDou(MAN)
    const first = await main('/task/takeRewards')
    const after = loveDou(MAN)
    const second = await main('/task/takeRewards')
    expect([first.code, second.code]).toEqual([0, 1])
    expect(second.msg).not.toBe('')
    expect(after).toBeGreaterThan(before)
    // The refused second take must leave the balance as the first one left it.
    expect(loveDou(MAN)).toBe(after)
    const taken = (await main<Task[]>('/task/exclusiveTask')).data
    expect(ready.map((t) => taken.find((x) => x.taskId === t.taskId)!.complete)).toEqual(ready.map(() => 1))
  })

  // Each row holds the test's name, the task id, the beans expected and a function that does the
  // task in full once.
  it.each([
    [
      'the third video of the day',
      VIDEO_TASK_ID,
      15,
      async () => {
        // The task needs three notices, so the first two raise the count without paying.
        for (let i = 0; i < 3; i++) {
          await notice({ userId: String(MAN), extra: `everyDay-${VIDEO_TASK_ID}` })
        }
      },
    ],
    [
      'the day’s moment',
      MOMENT_TASK_ID,
      10,
      async () => {
        // The post refers to its picture by `fileId`, so the upload has to come first.
        const [picture] = await uploadFiles(sb, `${BASE}/main`, as(MAN), [JPEG])
        const res = await sb.app.fetch(
          new Request(`${BASE}/main/discover/uploadDynamic`, {
            method: 'POST',
            headers: { Authorization: as(MAN), 'content-type': 'application/json' },
            body: JSON.stringify({
              textContent: '今天',
              type: 2,
              picContent: [{ fileId: picture.fileId, whSize: '1x1' }],
            }),
          }),
        )
        expect(((await res.json()) as Envelope).code).toBe(0)
      },
    ],
  ])('pays the daily task on %s once, with no "领红包" of its own', async (_, taskId, reward, earn) => {
    // The verification tasks' red packet first, so what follows is the daily task's alone.
    await main('/task/takeRewards')
    // Read after the button's rewards are taken, so the difference below is the daily task's pay
    // alone.
    const before = loveDou(MAN)
    await earn()
    // Doing the task again the same day must pay nothing more: six video notices still give 15
    // beans, not 30.
    await earn()
    const task = (await main<Task[]>('/task/dailyTaskNew')).data.find((t) => t.taskId === taskId)!
    // `complete` goes straight to 1 and never waits at 2, because no button takes this reward.
    expect([task.complete, loveDou(MAN) - before]).toEqual([1, reward])
    // Nothing of it is left for another task's button to sweep up.
    expect((await main('/task/takeRewards')).code).toBe(1)
    expect(loveDou(MAN)).toBe(before + reward)
  })

  it('counts a video reward notice for the user it names only', async () => {
    // A second seeded user is named, so a count kept for everyone would show up on `MAN`.
    expect((await notice({ userId: String(OTHER), extra: `everyDay-${VIDEO_TASK_ID}` })).status).toBe(200)
    expect((await videoTask(MAN)).nums).toBe(0)
    expect((await videoTask(OTHER)).nums).toBe(1)
  })

  it.each([
    ['an unknown user', { userId: '999999', extra: `everyDay-${VIDEO_TASK_ID}` }],
    ['a task that is no video task', { userId: String(MAN), extra: 'everyDay-302' }],
    ['no extra data', { userId: String(MAN) }],
  ])('refuses a notice for %s', async (_what, body) => {
    // Task 302 is in the daily list but is the moment task, so being a known daily id is not
    // enough for a notice to be accepted.
    expect((await notice(body)).status).toBe(400)
    expect((await videoTask(MAN)).nums).toBe(0)
  })

  it('lists the new-user tasks for men only', async () => {
    expect((await main<Task[]>('/task/exclusiveTaskNam', MAN)).data.length).toBeGreaterThan(0)
    // User 100005 has to be seeded with a sex other than 1. The list is then empty, but the
    // request still succeeds.
    expect((await main<Task[]>('/task/exclusiveTaskNam', 100005)).data).toEqual([])
  })

  it("credits the day's sign-in reward once, and names each day's gifts", async () => {
    // `week[0]` is the reward expected below, which holds only while the seeded man has no earlier
    // sign-in that moves him past the first day.
    const week = (await main<{ gifts: { num: number }[] }[]>('/task/info')).data
    const before = loveDou(MAN)
    expect((await main('/task/signIn', MAN, 'POST')).code).toBe(0)
    expect(loveDou(MAN)).toBe(before + week[0].gifts[0].num)
    expect((await main('/task/signIn', MAN, 'POST')).msg).toBe('今日已签到')
    // Still one day's gift after two sign-ins: the repeat is refused and adds nothing.
    expect(loveDou(MAN)).toBe(before + week[0].gifts[0].num)
  })
})
