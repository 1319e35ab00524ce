/**
 * The bounty's life cycle as every bounty page shows it: the state codes, their texts and colours,
 * the actions each side is offered and the confirmations before them. Pages read this table and
 * never compare a state code themselves.
 */

/** A bounty's state; -1 is the open state too. */
export enum BountyState {
  open = 'open',
  chosen = 'chosen',
  inService = 'inService',
  completed = 'completed',
  cancelled = 'cancelled',
  /** A code outside the known ones. */
  unknown = 'unknown',
}

/** The state of a code; null when the record carries none. */
export function bountyStateOf(code: number | null | undefined): BountyState | null {
  switch (code) {
    case null:
    case undefined:
      return null
    case 1:
    case -1:
      return BountyState.open
    case 2:
      return BountyState.chosen
    case 3:
      return BountyState.inService
    case 4:
      return BountyState.completed
    case 0:
      return BountyState.cancelled
    default:
      return BountyState.unknown
  }
}

/** Everything a page can offer on a bounty, with its button text. */
export enum BountyAction {
  exposure = 'exposure',
  more = 'more',
  choose = 'choose',
  contact = 'contact',
  cancelBounty = 'cancelBounty',
  deleteBounty = 'deleteBounty',
  detail = 'detail',
  cancelSignUp = 'cancelSignUp',
  cancelOrder = 'cancelOrder',
  startService = 'startService',
  deleteOrder = 'deleteOrder',
  signUp = 'signUp',
}

const ACTION_TEXTS: Record<BountyAction, string> = {
  [BountyAction.exposure]: '强力曝光',
  [BountyAction.more]: '更多',
  [BountyAction.choose]: '选择陪陪',
  [BountyAction.contact]: '联系客服',
  [BountyAction.cancelBounty]: '取消悬赏',
  [BountyAction.deleteBounty]: '删除悬赏',
  [BountyAction.detail]: '查看详情',
  [BountyAction.cancelSignUp]: '取消报名',
  [BountyAction.cancelOrder]: '取消订单',
  [BountyAction.startService]: '开始服务',
  [BountyAction.deleteOrder]: '删除订单',
  [BountyAction.signUp]: '立即报名',
}

/** The button text of an action; the man's detail adds the sign-up count to "选择陪陪". */
export function actionText(action: BountyAction, signUpNum?: number | null): string {
  const text = ACTION_TEXTS[action]
  return action === BountyAction.choose && signUpNum !== undefined ? `${text}(${signUpNum ?? 0})` : text
}

/** The items of the man's "更多" menu on an open bounty. */
export const MAN_DETAIL_MORE: readonly BountyAction[] = [BountyAction.cancelBounty, BountyAction.contact]

interface StateRow {
  manTitle: string
  manHint: string
  womanTitle: string
  womanHint: string
  listText: string
  manDetail: readonly BountyAction[]
  manList: readonly BountyAction[]
  womanDetail: readonly BountyAction[]
  womanApplied: readonly BountyAction[]
}

const A = BountyAction

const STATES: Record<BountyState, StateRow> = {
  [BountyState.open]: {
    manTitle: '待选择陪陪',
    manHint: '请在报名列表选择陪陪',
    womanTitle: '悬赏待选择',
    womanHint: '',
    listText: '待选择',
    manDetail: [A.exposure, A.more, A.choose],
    manList: [A.detail, A.choose],
    womanDetail: [A.contact, A.cancelSignUp],
    womanApplied: [A.detail, A.cancelSignUp],
  },
  [BountyState.chosen]: {
    manTitle: '悬赏待服务',
    manHint: '请和TA沟通具体服务时间',
    womanTitle: '悬赏待服务',
    womanHint: '请和老板沟通具体服务时间',
    listText: '待服务',
    manDetail: [A.contact, A.cancelBounty],
    manList: [A.detail],
    womanDetail: [A.contact, A.cancelOrder, A.startService],
    womanApplied: [A.detail, A.cancelOrder, A.startService],
  },
  [BountyState.inService]: {
    manTitle: '悬赏进行中',
    manHint: '服务结束倒计时',
    womanTitle: '悬赏进行中',
    womanHint: '请注意服务过程中保持礼貌',
    listText: '进行中',
    manDetail: [A.contact],
    manList: [A.detail],
    womanDetail: [A.contact, A.cancelOrder],
    womanApplied: [A.detail, A.cancelOrder],
  },
  [BountyState.completed]: {
    manTitle: '悬赏已完成',
    manHint: '已完成服务，给个评价吧~',
    womanTitle: '悬赏已完成',
    womanHint: '感谢您在澜栖的努力~',
    listText: '已完成',
    manDetail: [A.contact, A.deleteBounty],
    manList: [A.detail, A.deleteBounty],
    womanDetail: [A.contact, A.deleteOrder],
    womanApplied: [A.detail],
  },
  [BountyState.cancelled]: {
    manTitle: '悬赏已取消',
    manHint: '已取消服务',
    womanTitle: '悬赏已取消',
    womanHint: '很可惜，请继续努力~',
    listText: '已取消',
    manDetail: [A.deleteBounty],
    manList: [A.detail, A.deleteBounty],
    womanDetail: [A.deleteOrder],
    womanApplied: [A.detail, A.deleteOrder],
  },
  [BountyState.unknown]: {
    manTitle: '未知状态',
    manHint: '未知状态',
    womanTitle: '未知状态',
    womanHint: '未知状态',
    listText: '',
    manDetail: [],
    manList: [],
    womanDetail: [],
    womanApplied: [],
  },
}

export interface StateTexts {
  title: string
  hint: string
}

/** The man's detail header; a record without a state reads as open. */
export function manDetailTexts(code: number | null | undefined): StateTexts {
  const row = STATES[bountyStateOf(code) ?? BountyState.open]
  return { title: row.manTitle, hint: row.manHint }
}

/** The woman's order-detail header; a record without a state reads as open. */
export function womanDetailTexts(code: number | null | undefined): StateTexts {
  const row = STATES[bountyStateOf(code) ?? BountyState.open]
  return { title: row.womanTitle, hint: row.womanHint }
}

/** The woman's view of an open bounty, which carries no state: only whether she has signed up. */
export function womanOpenBountyView(isApply: boolean | null | undefined): StateTexts & {
  actions: readonly BountyAction[]
} {
  return isApply === true
    ? { title: '悬赏待选择', hint: '等待老板选择心仪用户', actions: [A.contact, A.cancelSignUp] }
    : { title: '悬赏未报名', hint: '赶紧去报名吧', actions: [A.contact, A.signUp] }
}

export const STATE_COLOR_OPEN = '#F73D72'
const STATE_COLOR_COMPLETED = '#2DD555'
const STATE_COLOR_CANCELLED = 'rgba(46, 46, 46, 0.4)'

export interface ListStateText {
  text: string
  color: string
}

/** The state text of a list row in its colour; a record without a state shows none. */
export function listStateText(code: number | null | undefined): ListStateText {
  const state = bountyStateOf(code)
  if (state == null) {
    return { text: '', color: STATE_COLOR_OPEN }
  }
  const color =
    state === BountyState.completed
      ? STATE_COLOR_COMPLETED
      : state === BountyState.cancelled
        ? STATE_COLOR_CANCELLED
        : STATE_COLOR_OPEN
  return { text: STATES[state].listText, color }
}

/** The woman's list of open bounties: every row waits for the man's choice. */
export const OPEN_LIST_STATE: ListStateText = { text: '待选择', color: STATE_COLOR_OPEN }

type ActionPage = 'manDetail' | 'manList' | 'womanDetail' | 'womanApplied'

function actionsOf(page: ActionPage, code: number | null | undefined): readonly BountyAction[] {
  const state = bountyStateOf(code)
  return state == null ? [] : STATES[state][page]
}

export const manDetailActions = (code: number | null | undefined) => actionsOf('manDetail', code)
export const manListActions = (code: number | null | undefined) => actionsOf('manList', code)
export const womanDetailActions = (code: number | null | undefined) => actionsOf('womanDetail', code)
export const womanAppliedActions = (code: number | null | undefined) => actionsOf('womanApplied', code)

/** How a scroll on the man's tree reads its bounty: a record without a state counts as cancelled. */
export enum TreeScroll {
  completed = 'completed',
  cancelled = 'cancelled',
  /** Every other state shows the price. */
  priced = 'priced',
}

export function manTreeScroll(code: number | null | undefined): TreeScroll {
  const state = bountyStateOf(code ?? 0)
  return state === BountyState.completed
    ? TreeScroll.completed
    : state === BountyState.cancelled
      ? TreeScroll.cancelled
      : TreeScroll.priced
}

export interface Confirmation {
  title: string
  text: string
}

/** The confirmation before each request that changes a bounty. */
export const CONFIRMATIONS = {
  manCancel: { title: '取消悬赏', text: '确定取消悬赏，取消后撩币将退回钱包' },
  manDelete: { title: '删除悬赏', text: '确认删除悬赏，删除后不可恢复' },
  manChoose: { title: '确认选择', text: '选择后不可更改' },
  womanCancelSignUp: { title: '确认取消报名', text: '取消后可重新报名' },
  womanCancelOrder: { title: '确认取消悬赏', text: '取消后该笔悬赏积分将退还给老板' },
  womanDelete: { title: '确认删除订单', text: '删除订单后将不再显示此订单' },
} as const satisfies Record<string, Confirmation>

const CONFIRMATION_OF: Partial<Record<BountyAction, Confirmation>> = {
  [A.cancelBounty]: CONFIRMATIONS.manCancel,
  [A.deleteBounty]: CONFIRMATIONS.manDelete,
  [A.choose]: CONFIRMATIONS.manChoose,
  [A.cancelSignUp]: CONFIRMATIONS.womanCancelSignUp,
  [A.cancelOrder]: CONFIRMATIONS.womanCancelOrder,
  [A.deleteOrder]: CONFIRMATIONS.womanDelete,
}

/** The confirmation an action asks for before its request; none for the others. */
export function confirmationFor(action: BountyAction): Confirmation | null {
  return CONFIRMATION_OF[action] ?? null
}
