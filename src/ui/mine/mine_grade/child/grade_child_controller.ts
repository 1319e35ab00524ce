import { action, computed, makeObservable, observable } from 'mobx'

import type { MyGradeDetailBean } from '@/bean/mine_grade_level_bean'
import { num2KW } from '@/util/number_utils'
import { ScreenUtil } from '@/util/screen_util'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'

/** One way a level rises: its icon asset, title and description. */
export interface GradeWay {
  icon: string
  title: string
  des: string
}

/** The fixed texts of one level track. */
export interface GradeTexts {
  background: string
  valueLabel: string
  levelLabel: string
  question: string
  description: string
  benefit: string
  /** Put before the next level's number. */
  nextLabel: string
  ways: readonly GradeWay[]
}

/**
 * One level track (wealth or charm) of "/mine/myGrade": its texts and the progress bar over a
 * track as wide as the card's inside (the screen less 64).
 */
export abstract class GradeChildController extends BaseChildController {
  abstract readonly texts: GradeTexts
  trackWidth = 0

  constructor(
    readonly detail: MyGradeDetailBean | null,
    private readonly screenWidth: () => number = () => ScreenUtil.getScreenWidth(),
  ) {
    super()
    makeObservable(this, { trackWidth: observable, fillWidth: computed, init: action })
  }

  /** Sizes the track, then shows the content. */
  init(): void {
    this.trackWidth = this.screenWidth() - 64
    this.showContentView()
  }

  get valueText(): string {
    return num2KW(this.detail?.num ?? null)
  }

  get levelText(): string {
    return num2KW(this.detail?.level ?? null)
  }

  get currentLevelText(): string {
    return `Lv.${this.detail?.level ?? 0}`
  }

  get needText(): string {
    return `距离升级还差：${this.detail?.needNum ?? 0}`
  }

  get nextLevelText(): string {
    return `${this.texts.nextLabel}${(this.detail?.level ?? 0) + 1}`
  }

  /** Within the track whatever the server sends: nothing to fill without a positive needNum. */
  get fillWidth(): number {
    const need = this.detail?.needNum ?? 0
    if (!(need > 0)) {
      return 0
    }
    const num = Math.min(Math.max(this.detail?.num ?? 0, 0), need)
    return (this.trackWidth * num) / need
  }
}

export class CFGradeChildController extends GradeChildController {
  readonly texts: GradeTexts = {
    background: '财富等级背景',
    valueLabel: '财富值',
    levelLabel: '财富等级',
    question: '什么是财富等级？',
    description: '财富等级是您在平台中财富实力的象征，等级越高越容易获 得异性的关注。',
    benefit: '财富等级越高，更容易推荐给优质的用户。',
    nextLabel: 'LV.',
    ways: [
      { icon: 'mine_grade_lw', title: '赠送礼物', des: '私聊/通话中送出礼物均能增加财富值' },
      { icon: 'mine_grade_lt', title: '私信聊天', des: '和收费用户聊天可增加财富值' },
      { icon: 'mine_grade_yy', title: '语音/视频通话', des: '拨打语音或视频通话时间越长，增加越多' },
    ],
  }
}

export class MLGradeChildController extends GradeChildController {
  readonly texts: GradeTexts = {
    background: '魅力等级背景',
    valueLabel: '魅力值',
    levelLabel: '魅力等级',
    question: '什么是魅力等级？',
    description: '魅力等级是您在平台上魅力的象征，魅力等级越高表示您越 受欢迎。',
    benefit: '提升魅力等级能够获取更优先的推荐，能够获取更优质的异性，魅力等级越高，可获得的积分以也就越高。',
    nextLabel: 'Lv.',
    ways: [
      { icon: 'mine_grade_lw', title: '收礼物', des: '收取礼物可快速提升魅力值' },
      { icon: 'mine_grade_ds', title: '回复搭讪', des: '回复小哥哥/小姐姐的搭讪可增加魅力值' },
      { icon: 'mine_grade_lt', title: '私信聊天', des: '主动搭讪和发私聊消息，均会增加魅力值' },
      { icon: 'mine_grade_yy', title: '语音/视频通话', des: '接听语音或视频通话时间越长，增加越多' },
    ],
  }
}
