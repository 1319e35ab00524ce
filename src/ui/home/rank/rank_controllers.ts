import { RoutersUtil } from '@/routers/routers_util'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { BasePageController } from '@/base/base_page/base_page_controller'
import { PageController } from '@/view/page_view/page_controller'

import { RankBoard, type RankServices, rankServices } from './rank_board'

/** The wealth and charm boards, by board index: tab title, "type", value label and look. */
export const INTEGRAL_BOARDS = [
  {
    title: '财富榜',
    type: 2,
    valueLabel: '财富值',
    background: 'level_cf_bg',
    gradient: ['#FFC949', '#EA892B'],
  },
  {
    title: '魅力榜',
    type: 1,
    valueLabel: '魅力值',
    background: 'level_ml_bg',
    gradient: ['#B586FB', '#6C68FA'],
  },
] as const

export const RANK_TAB_TITLES = ['财富榜', '魅力榜', '亲密榜'] as const

export const INTIMATE_RANK_TYPE = 3

/** "/home/integral_rank": the three boards behind one title bar of tabs; it loads nothing itself. */
export class IntegralRankController extends BasePageController {
  readonly titles = RANK_TAB_TITLES
  initialIndex = 0
  pageController = new PageController(0)

  override initData(): void {
    const index = RoutersUtil.getParams().index
    this.initialIndex =
      typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < this.titles.length
        ? index
        : 0
    this.pageController = new PageController(this.initialIndex)
    this.showContentView()
  }

  override closePage(): void {
    this.pageController.dispose()
  }
}

/** The wealth (index 0) or charm (index 1) board; kept alive while the ranking page lives. */
export class IntegralRankChildController extends BaseChildController {
  index = 0
  board: RankBoard

  constructor(
    index: number,
    private readonly s: RankServices = rankServices(),
  ) {
    super()
    this.index = index
    this.board = new RankBoard(this, s, INTEGRAL_BOARDS[index].type)
  }

  loadNetData(): void {
    this.board.loadNetData()
  }

  changeType(index: number): void {
    this.board.changeType(index)
  }
}

/** The intimacy board: the ranking page's third tab, also a page of its own. */
export class IntimateRankController extends BasePageController {
  readonly board: RankBoard

  constructor(s: RankServices = rankServices()) {
    super()
    this.board = new RankBoard(this, s, INTIMATE_RANK_TYPE, true)
  }

  override loadNetData(): void {
    this.board.loadNetData()
  }

  changeType(index: number): void {
    this.board.changeType(index)
  }
}
