/*
 * Checks the controllers of the profile's single-field pages without drawing them. A kit supplies
 * fake services that log what a controller sends back, toasts, asks or announces, and it starts a
 * dummy route whose arguments the controller can read. Each test starts a controller on that kit,
 * drives it as the page would and compares the logs. The route navigator is a shared singleton, so
 * it is reset after each test, once the started controllers have been closed.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import type { RouteParams } from '@/routers/routers_util'

import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'

import { MineBioController } from '@/ui/mine/mine_bio/mine_bio_controller'
import { MineEditWxnoController } from '@/ui/mine/mine_edit_wxno/mine_edit_wxno_controller'
import { MineNickNameController } from '@/ui/mine/mine_nick_name/mine_nick_name_controller'
import { MineVocationController } from '@/ui/mine/mine_vocation/mine_vocation_controller'

import type { FieldPageServices } from './field_page_services'

/**
 * Fields passed in win over the defaults because they are spread last, so own({ chatSetWechat:
 * null }) still has the id, name and bio.
 */
function own(fields: Partial<UserInfoBean>): UserInfoBean {
  return Object.assign(new UserInfoBean(), { id: 7, name: '七号', bio: '旧宣言', ...fields })
}

/** The pages' services as fakes; `stored` is the own profile in the store. */
function kit({
  stored = own({}) as UserInfoBean | null,
  delBio = [{ msg: '删除成功' }] as FakeReply[],
  args = {},
} = {}) {
  // The replies are handed over here, before a controller exists, so a test picks success or
  // refusal through delBio.
  const api = new FakeMainApi().answer('/user/delBio', ...delBio)
  let store = stored
  const toasts: (string | null | undefined)[] = []
  const backs: RouteParams[] = []
  const questions: { title: string; content: string; sure: () => void }[] = []
  const announced: UserInfoBean[] = []
  const s: FieldPageServices = {
    api,
    common: { getLoginUserInfo: async () => {} },
    users: {
      // Hands out a copy made through JSON. A controller that blanks the bio on its copy changes
      // nothing in the store until it calls saveUserInfo, so a test reading stored() can tell
      // whether the save took place.
      getUserInfo: () => (store == null ? null : UserInfoBean.fromJson(store.toJson() as never)),
      saveUserInfo: (u) => (store = u ?? store),
    },
    toast: (m) => toasts.push(m),
    // Asking does not answer: the callback is kept, and a test confirms by calling sure() or
    // cancels by leaving it alone.
    confirm: (title, content, sure) => questions.push({ title, content, sure }),
    ownProfileChanged: (u) => announced.push(u),
    back: (r) => backs.push(r),
  }
  // The route has to be running before a controller starts, since MineBioController reads its
  // initial bio from the route parameters in initData.
  const nav = RouteNavigator.getInstance()
  nav.reset()
  nav.setRoutes([defineRoute('/page', () => Promise.resolve(() => null))])
  nav.start('/page', { arguments: args })
  return { s, api, toasts, backs, questions, announced, stored: () => store }
}

/**
 * Runs the start hook and queues the matching onDelete for afterEach, so a failing assertion does
 * not leave the controller open. The closers list is declared further down, which works because
 * start is first called when a test runs.
 */
function start<C extends { onStart(): void; onDelete(): void }>(c: C): C {
  c.onStart()
  closers.push(() => c.onDelete())
  return c
}

let closers: (() => void)[] = []
afterEach(() => {
  closers.forEach((close) => close())
  closers = []
  RouteNavigator.getInstance().reset()
})

describe('MineNickNameController', () => {
  // The rows fit a budget of 20 in which an ideograph takes 2 and a Latin letter 1: ten ideographs
  // make 20 and pass, while nine plus three letters make 18 + 3 = 21 and are refused. A null
  // result stands for a refusal.
  it.each<[string, string | null, RouteParams | null]>([
    ['twenty Latin letters', 'a'.repeat(20), { nickname: 'a'.repeat(20) }],
    ['ten CJK ideographs', '字'.repeat(10), { nickname: '字'.repeat(10) }],
    ['nine CJK ideographs and three Latin letters', '字'.repeat(9) + 'abc', null],
    [
      'nineteen letters and an emoji family, which counts 1',
      'a'.repeat(19) + '👨‍👩‍👧',
      { nickname: 'a'.repeat(19) + '👨‍👩‍👧' },
    ],
    ['blanks around a name, kept as typed', ' 七 ', { nickname: ' 七 ' }],
    ['a cleared field', '', { nickname: '' }],
    ['nothing typed', null, { nickname: '七号' }],
  ])('saves %s', (_what, typed, result) => {
    const k = kit()
    const c = start(new MineNickNameController(k.s))
    if (typed != null) {
      // The longer text goes in first, so the saved name has to be the last value typed. The null
      // row skips both calls and saves the stored name.
      c.changeNickName(typed + 'x')
      c.changeNickName(typed)
    }
    c.save()
    expect([k.backs, k.toasts]).toEqual(
      result == null ? [[], ['请输入10个中文或20个英文以内的昵称']] : [[result], []],
    )
    // Saving hands the name back but leaves the old one as it was, whether or not the new name was
    // accepted.
    expect(c.oldNickName).toBe('七号')
  })
})

describe('MineEditWxnoController', () => {
  // Columns are the successive field values, the text left at the end and whether submitting
  // works. The 21-character row has its "y" in the middle on purpose: cutting would let the "y"
  // in, refusing leaves twenty "x". The last two rows mark the lower bound, with 6 characters
  // enabled and 5 not.
  it.each<[string, string[], string, boolean]>([
    ['a typed blank and an at-sign are dropped', ['ab', 'ab ', 'ab @'], 'ab', false],
    [
      'a 21st character is refused',
      ['x'.repeat(20), 'x'.repeat(10) + 'y' + 'x'.repeat(10)],
      'x'.repeat(20),
      true,
    ],
    ['a long paste is cut to 20', ['z'.repeat(30)], 'z'.repeat(20), true],
    ['letters, a hyphen, an underscore and a digit', ['a-_1bc'], 'a-_1bc', true],
    ['five characters', ['a-_1b'], 'a-_1b', false],
  ])('%s', (_what, inputs, text, enabled) => {
    const k = kit({ stored: own({ chatSetWechat: null }) })
    const c = start(new MineEditWxnoController(k.s))
    inputs.forEach((v) => c.inputChange(v))
    c.submit()
    expect([c.wxNo, c.enabled, k.backs]).toEqual([text, enabled, enabled ? [{ wechatName: text }] : []])
  })

  it('starts with the stored id and the button disabled until the first change', () => {
    const k = kit({ stored: own({ chatSetWechat: 'wechat_12345' }) })
    const c = start(new MineEditWxnoController(k.s))
    c.submit()
    // The stored id is long enough to submit, so it is the missing change that keeps the button
    // disabled here.
    expect([c.wxNo, c.enabled, k.backs]).toEqual(['wechat_12345', false, []])
    c.inputChange('wechat_123456')
    c.submit()
    expect(k.backs).toEqual([{ wechatName: 'wechat_123456' }])
  })
})

describe('MineBioController', () => {
  it('hands back the trimmed text, counting the trimmed length of what the user sees', () => {
    const k = kit({ args: { bio: '旧' } })
    const c = start(new MineBioController(k.s))
    expect([c.bio, c.countText]).toEqual(['旧', '1/50'])
    c.changeBio('  海边 👍🏽  ')
    // Two ideographs, the inner blank and the thumb with its skin tone make 4; the outer blanks
    // are not counted and the emoji counts once despite its two code points.
    expect(c.countText).toBe('4/50')
    c.save()
    expect([k.backs, k.questions]).toEqual([[{ bio: '海边 👍🏽' }], []])
  })

  it.each<[string, string, string]>([
    ['a 51st character', '字'.repeat(50), '字'.repeat(50)],
    ['an eleventh line', 'a\n'.repeat(9) + 'a\nb', 'a\n'.repeat(9) + 'a'],
  ])('refuses %s', (_what, before, after) => {
    const c = start(new MineBioController(kit().s))
    c.changeBio(after)
    // In the first row before equals after, so the extra character is added here and the 51 are
    // cut back to the same 50. The second row's before already has 11 lines and is refused whole,
    // which leaves the 10-line text.
    c.changeBio(before === after ? after + '多' : before)
    expect(c.bio).toBe(after)
  })

  it('asks before deleting a bio of blanks, and a cancel stays with the empty field', () => {
    const k = kit()
    const c = start(new MineBioController(k.s))
    c.changeBio('   ')
    c.save()
    expect(k.questions.map((q) => [q.title, q.content])).toEqual([['提示', '是否删除扩列宣言']])
    // The question's callback was not run, so nothing is requested or returned, and the blanks
    // stay untrimmed in the field.
    expect([k.backs, k.api.calls, c.bio]).toEqual([[], [], '   '])
  })

  it('a confirmed deletion stores and announces the whole own record without its bio, then returns an empty bio', async () => {
    const k = kit()
    const c = start(new MineBioController(k.s))
    c.changeBio('')
    c.save()
    k.questions[0].sure()
    // The fake API answers asynchronously; without this wait the assertions would run before the
    // deletion's success callback.
    await flushReplies()
    expect(k.api.calls.map((x) => [x.method, x.path, x.showDialog])).toEqual([['GET', '/user/delBio', true]])
    // The id and name are checked along with the bio because listeners store the payload as the
    // own profile, so a partial record would wipe the other fields.
    expect(k.announced.map((u) => [u.id, u.name, u.bio])).toEqual([[7, '七号', '']])
    expect([k.stored()?.bio, k.backs]).toEqual(['', [{ bio: '' }]])
  })

  it('a refused deletion toasts the reply and stays', async () => {
    const k = kit({ delBio: [{ error: { code: 1, msg: '删除失败' } }] })
    const c = start(new MineBioController(k.s))
    // No bio was passed to the route, so the field starts empty and save goes straight to the
    // deletion question.
    c.save()
    k.questions[0].sure()
    await flushReplies()
    expect([k.toasts, k.backs, k.announced, k.stored()?.bio]).toEqual([['删除失败'], [], [], '旧宣言'])
  })
})

describe('MineVocationController', () => {
  const open = () => {
    const k = kit()
    // This controller takes just the function that returns the result, so its results are routed
    // into the kit's log.
    return { k, c: start(new MineVocationController((r) => k.backs.push(r))) }
  }

  // Numbers are the industry's index and the row in its job list. Row 0 is "不限", so jobs start at
  // row 1 and row 21 is the 21st job.
  it.each<[string, number, number, string]>([
    ['"不限" of the first industry', 0, 0, '不限'],
    ['"不限" of another industry', 12, 0, '不限'],
    ['the last job of "服务业"', 4, 21, '婚庆服务'],
    ['the one job of "在校学生"', 17, 1, '在校学生'],
    ['the one job of "其他"', 20, 1, '其他'],
    ['the job "个体经营" named like its industry', 5, 1, '个体经营'],
  ])('returns %s', (_what, industry, row, text) => {
    const { k, c } = open()
    c.click(industry)
    c.close(row)
    expect(k.backs).toEqual([{ vacation: text }])
  })

  it('opens on the first industry and lists "不限" before the jobs', () => {
    const { c } = open()
    expect([c.industries[c.selectedIndex], c.jobs]).toEqual([
      '销售/业务',
      ['不限', '销售', '业务员', '业务跟单', '市场拓展', '销售管理'],
    ])
    c.click(4)
    // "不限" plus 21 jobs gives 22 entries, so the last valid row is 21.
    expect([c.jobs.length, c.jobs[0], c.jobs[21]]).toEqual([22, '不限', '婚庆服务'])
    c.click(17)
    expect(c.jobs).toEqual(['不限', '在校学生'])
  })
})
