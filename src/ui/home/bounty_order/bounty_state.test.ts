/*
 * Pins down what every bounty page shows for each state code. One table holds a tuple per code,
 * and a single parameterised test runs each tuple through the text, action and scroll functions.
 * Actions are compared by button text and in order, so a renamed, moved or missing button fails.
 * The remaining tests cover what the code alone does not decide: the sign-up count, the woman's
 * view of an open bounty and the confirmations.
 */
import { describe, expect, it } from 'vitest'

import {
  BountyAction,
  MAN_DETAIL_MORE,
  OPEN_LIST_STATE,
  TreeScroll,
  actionText,
  confirmationFor,
  listStateText,
  manDetailActions,
  manDetailTexts,
  manListActions,
  manTreeScroll,
  womanAppliedActions,
  womanDetailActions,
  womanDetailTexts,
  womanOpenBountyView,
} from './bounty_state'

/**
 * The arrow function is needed: map also passes an index, which actionText would take for the
 * sign-up count, turning the third button of the man's open detail into "选择陪陪(2)".
 */
const texts = (actions: readonly BountyAction[]) => actions.map((a) => actionText(a))

/**
 * Written out here and not imported, so a colour changed in bounty_state fails these tests.
 */
const PINK = '#F73D72'
const GREEN = '#2DD555'
const GREY = 'rgba(46, 46, 46, 0.4)'

type Code = number | null
/**
 * Expected for 1, -1 and also null, because the header texts treat a missing state as open
 * although its action lists are empty.
 */
const OPEN_MAN = ['待选择陪陪', '请在报名列表选择陪陪']
const OPEN_WOMAN = ['悬赏待选择', '']

// code, man's title and hint, woman's title and hint, list text and colour,
// man's detail, man's list, woman's detail, woman's applied row, the tree scroll
const CASES: [
  Code,
  string[],
  string[],
  [string, string],
  string[],
  string[],
  string[],
  string[],
  TreeScroll,
][] = [
  [
    1,
    OPEN_MAN,
    OPEN_WOMAN,
    ['待选择', PINK],
    ['强力曝光', '更多', '选择陪陪'],
    ['查看详情', '选择陪陪'],
    ['联系客服', '取消报名'],
    ['查看详情', '取消报名'],
    TreeScroll.priced,
  ],
  [
    -1,
    OPEN_MAN,
    OPEN_WOMAN,
    ['待选择', PINK],
    ['强力曝光', '更多', '选择陪陪'],
    ['查看详情', '选择陪陪'],
    ['联系客服', '取消报名'],
    ['查看详情', '取消报名'],
    TreeScroll.priced,
  ],
  [
    2,
    ['悬赏待服务', '请和TA沟通具体服务时间'],
    ['悬赏待服务', '请和老板沟通具体服务时间'],
    ['待服务', PINK],
    ['联系客服', '取消悬赏'],
    ['查看详情'],
    ['联系客服', '取消订单', '开始服务'],
    ['查看详情', '取消订单', '开始服务'],
    TreeScroll.priced,
  ],
  [
    3,
    ['悬赏进行中', '服务结束倒计时'],
    ['悬赏进行中', '请注意服务过程中保持礼貌'],
    ['进行中', PINK],
    ['联系客服'],
    ['查看详情'],
    ['联系客服', '取消订单'],
    ['查看详情', '取消订单'],
    TreeScroll.priced,
  ],
  [
    4,
    ['悬赏已完成', '已完成服务，给个评价吧~'],
    ['悬赏已完成', '感谢您在澜栖的努力~'],
    ['已完成', GREEN],
    ['联系客服', '删除悬赏'],
    ['查看详情', '删除悬赏'],
    ['联系客服', '删除订单'],
    ['查看详情'],
    TreeScroll.completed,
  ],
  [
    0,
    ['悬赏已取消', '已取消服务'],
    ['悬赏已取消', '很可惜，请继续努力~'],
    ['已取消', GREY],
    ['删除悬赏'],
    ['查看详情', '删除悬赏'],
    ['删除订单'],
    ['查看详情', '删除订单'],
    TreeScroll.cancelled,
  ],
  [5, ['未知状态', '未知状态'], ['未知状态', '未知状态'], ['', PINK], [], [], [], [], TreeScroll.priced],
  [null, OPEN_MAN, OPEN_WOMAN, ['', PINK], [], [], [], [], TreeScroll.cancelled],
]

describe('bounty states', () => {
  it.each(CASES)(
    'state %s reads the same on every page',
    (code, man, woman, list, manDetail, manList, womanDetail, womanApplied, scroll) => {
      expect(manDetailTexts(code)).toEqual({ title: man[0], hint: man[1] })
      expect(womanDetailTexts(code)).toEqual({ title: woman[0], hint: woman[1] })
      const row = listStateText(code)
      expect(row.text).toBe(list[0])
      // Code 5 and null have no list text, so the colour in their tuples is not compared.
      if (row.text !== '') {
        expect(row.color).toBe(list[1])
      }
      expect(texts(manDetailActions(code))).toEqual(manDetail)
      expect(texts(manListActions(code))).toEqual(manList)
      expect(texts(womanDetailActions(code))).toEqual(womanDetail)
      expect(texts(womanAppliedActions(code))).toEqual(womanApplied)
      // Null gives cancelled here, unlike in the headers, because manTreeScroll turns a missing
      // code into 0 first; the unknown code 5 gives priced.
      expect(manTreeScroll(code)).toBe(scroll)
    },
  )

  it('offers the man cancelling and the service chat under "更多", and counts the sign-ups on the choice', () => {
    expect(texts(MAN_DETAIL_MORE)).toEqual(['取消悬赏', '联系客服'])
    expect(actionText(BountyAction.choose, 3)).toBe('选择陪陪(3)')
    // Null counts as zero and still prints the brackets; only an omitted count leaves them out.
    expect(actionText(BountyAction.choose, null)).toBe('选择陪陪(0)')
  })

  it.each([
    [true, '悬赏待选择', '等待老板选择心仪用户', ['联系客服', '取消报名']],
    [false, '悬赏未报名', '赶紧去报名吧', ['联系客服', '立即报名']],
    [null, '悬赏未报名', '赶紧去报名吧', ['联系客服', '立即报名']],
  ])('shows the woman an open bounty by her sign-up (%s)', (isApply, title, hint, actions) => {
    // Only true counts as signed up, so null gets the same view as false.
    const view = womanOpenBountyView(isApply)
    expect([view.title, view.hint, texts(view.actions)]).toEqual([title, hint, actions])
  })

  it("shows every open bounty of the woman's list as waiting", () => {
    expect(OPEN_LIST_STATE).toEqual({ text: '待选择', color: PINK })
  })

  it.each([
    [BountyAction.cancelBounty, '取消悬赏', '确定取消悬赏，取消后撩币将退回钱包'],
    [BountyAction.deleteBounty, '删除悬赏', '确认删除悬赏，删除后不可恢复'],
    [BountyAction.choose, '确认选择', '选择后不可更改'],
    [BountyAction.cancelSignUp, '确认取消报名', '取消后可重新报名'],
    [BountyAction.cancelOrder, '确认取消悬赏', '取消后该笔悬赏积分将退还给老板'],
    [BountyAction.deleteOrder, '确认删除订单', '删除订单后将不再显示此订单'],
  ])('asks before %s', (action, title, text) => {
    expect(confirmationFor(action)).toEqual({ title, text })
  })

  it('asks nothing before opening the detail or the service chat', () => {
    // Null is the answer that makes confirmThen run an action at once, without a dialog.
    expect([confirmationFor(BountyAction.detail), confirmationFor(BountyAction.contact)]).toEqual([
      null,
      null,
    ])
  })
})
