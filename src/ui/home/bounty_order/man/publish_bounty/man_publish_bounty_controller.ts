import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { BountyTypeBean } from '@/bean/bounty_type_bean'
import { doubleText, type JsonValue, JsonTypeError, kindOf } from '@/bean/json'
import { ManBountyConfigBean } from '@/bean/man_bounty_config_bean'
import { ServiceTypeBean } from '@/bean/service_type_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import type { BountyApi } from '../../bounty_utils'

/** The picker's two columns: hours, then days. */
export enum TimeColumn {
  hours = 0,
  days = 1,
}

export const TIME_COLUMN_LABELS: Record<TimeColumn, string> = {
  [TimeColumn.hours]: '小时',
  [TimeColumn.days]: '天',
}

/** The time picker sheet: the texts of both columns; `onSure` gets the confirmed column and position. */
export type PickServiceTime = (
  hours: readonly string[],
  days: readonly string[],
  onSure: (column: TimeColumn, position: number) => void,
) => void

/** An information bubble over the dialog: the exposure price, or the rule of the ways. */
export type PublishBubble = { kind: 'exposure'; price: number } | { kind: 'ways' }

export const WAYS_BUBBLE_TEXT =
  '服务方式为向下兼容，选择视频聊天后，文字、音频均免费，多选服务方式以选择方式中较高价格为基础价。'
export const exposureBubbleText = (price: number) =>
  `消耗${price}张红线卡，可将悬赏令置顶推荐1小时， 大大增加陪陪报名几率。`

const PRICE_STEP = 1000
/** What one exposure costs when the configuration does not say. */
const DEFAULT_EXPOSURE_PRICE = 20
/** Hour entries step by half an hour. */
const HOUR_STEP = 0.5
/** More entries than any sane configuration asks for: a bad one cannot hang the picker. */
const MAX_TIME_ENTRIES = 1000

const PUBLISHED_TIP = '悬赏令发布成功，请等待用户报名~'

/** The hour texts minHour, minHour + 0.5, … up to maxHour ("0.5", "1.0", "1.5"). */
export function hourTexts(minHour: number, maxHour: number): string[] {
  const out: string[] = []
  // Built from an integer count of steps, so no rounding drift reaches the texts.
  for (let k = 0; k < MAX_TIME_ENTRIES && minHour + k * HOUR_STEP <= maxHour; k++) {
    out.push(doubleText(minHour + k * HOUR_STEP))
  }
  return out
}

/** The day texts minDay … maxDay as plain digits. */
export function dayTexts(minDay: number, maxDay: number): string[] {
  const out: string[] = []
  for (let d = minDay; d <= maxDay && out.length < MAX_TIME_ENTRIES; d++) {
    out.push(String(d))
  }
  return out
}

/** The red-line card count comes as a bare JSON integer. */
function bareInt(json: JsonValue): number {
  if (typeof json !== 'number') {
    throw new JsonTypeError('getRedLineNum', 'integer', kindOf(json))
  }
  return json
}

/** The downward-compatible ways: a higher way includes the lower ones. */
function nextWays(ways: readonly number[], way: number): number[] {
  if (way < 1 || way > 3) {
    return [...ways]
  }
  if (!ways.includes(way)) {
    return [1, 2, 3].slice(0, Math.max(way, ways.length))
  }
  return [1, 2, 3].slice(0, way - 1)
}

/** The man's bounty composer: type, ways, time, remark, exposure and price, then the publish request. */
export class ManPublishBountyController extends BaseStatelessWidgetController {
  static readonly TAG = 'ManPublishBountyController'

  bountyTypes: BountyTypeBean[] = []
  serviceTypes: ServiceTypeBean[] = []
  chosenType: BountyTypeBean | null = null
  /** Always {}, {1}, {1, 2} or {1, 2, 3}, ascending. */
  chosenWays: number[] = []
  hourList: string[] = []
  dayList: string[] = []
  /** [column, position]; none until a time was confirmed. */
  timeChoice: [TimeColumn, number] | null = null
  basePrice = 0
  totalPrice = 0
  redLineNum = 0
  isExposure = false
  config: ManBountyConfigBean | null = null
  remark = ''
  bubble: PublishBubble | null = null

  constructor(
    private readonly api: BountyApi = ApiJavaManager.getInstance(),
    private readonly pickTime: PickServiceTime = () => {},
  ) {
    super()
    makeObservable<ManPublishBountyController, 'updatePrice'>(this, {
      bountyTypes: observableRef,
      serviceTypes: observableRef,
      chosenType: observableRef,
      chosenWays: observableRef,
      timeChoice: observableRef,
      basePrice: observable,
      totalPrice: observable,
      redLineNum: observable,
      isExposure: observable,
      remark: observable,
      bubble: observableRef,
      serviceTimeStr: computed,
      chooseBountyType: action,
      chooseServiceType: action,
      confirmTime: action,
      addOrReducePrice: action,
      clickExposureSwitch: action,
      clickExposureIntroduce1: action,
      hideBubble: action,
      setRemark: action,
      updatePrice: action,
    })
  }

  override onReady(): void {
    super.onReady()
    void this.api.request(
      BountyTypeBean.fromJson,
      () => showToast('获取悬赏类型失败，请关闭弹窗重试~'),
      HttpMethod.GET,
      '/bounty/order/getBountyTypeList',
      this.alive(action((list: BountyTypeBean[]) => (this.bountyTypes = [...this.bountyTypes, ...list]))),
      { isList: true },
    )
    void this.api.request(
      ServiceTypeBean.fromJson,
      () => showToast('获取服务类型失败，请关闭弹窗重试~'),
      HttpMethod.GET,
      '/bounty/order/getBountyWayList',
      this.alive(action((list: ServiceTypeBean[]) => (this.serviceTypes = [...this.serviceTypes, ...list]))),
      { isList: true },
    )
    void this.api.request(
      bareInt,
      () => showToast('获取红线数量失败，请关闭弹窗重试~'),
      HttpMethod.GET,
      '/bounty/order/getRedLineNum',
      this.alive(action((num: number) => (this.redLineNum = num))),
      { intt: true },
    )
  }

  /** Runs `then` with the configuration, loading it once (with the loading dialog) when needed. */
  private getBountyConfig(then: (config: ManBountyConfigBean) => void): void {
    if (this.config != null) {
      then(this.config)
      return
    }
    void this.api.request(
      ManBountyConfigBean.fromJson,
      () => showToast('获取数据失败，请重试'),
      HttpMethod.GET,
      '/bounty/order/getBountyConfigInfo',
      this.alive((config: ManBountyConfigBean) => {
        this.config = config
        then(config)
      }),
      { showDialog: true },
    )
  }

  isTypeChosen(type: BountyTypeBean): boolean {
    return this.chosenType != null && this.chosenType.bountyCode === type.bountyCode
  }

  chooseBountyType(type: BountyTypeBean): void {
    this.chosenType = type
    this.updatePrice()
  }

  chooseServiceType(way: number): void {
    this.chosenWays = nextWays(this.chosenWays, way)
    this.updatePrice()
  }

  setRemark(text: string): void {
    this.remark = text
  }

  /** "请选择服务时长" until a time was chosen; else its text and its column's label ("1.5小时"). */
  get serviceTimeStr(): string {
    const text = this.chosenTimeText
    return text == null || this.timeChoice == null
      ? '请选择服务时长'
      : `${text}${TIME_COLUMN_LABELS[this.timeChoice[0]]}`
  }

  private get chosenTimeText(): string | null {
    if (this.timeChoice == null) {
      return null
    }
    const [column, position] = this.timeChoice
    return (column === TimeColumn.hours ? this.hourList : this.dayList)[position] ?? null
  }

  showChooseServiceTimeDialog(): void {
    this.getBountyConfig(
      action((config: ManBountyConfigBean) => {
        const hours = hourTexts(config.minHour ?? 0.5, config.maxHour ?? 23.5)
        const days = dayTexts(config.minDay ?? 1, config.maxDay ?? 1)
        this.pickTime(hours, days, (column, position) => this.confirmTime(hours, days, column, position))
      }),
    )
  }

  /** A column without entries has nothing to confirm: the previous choice stays. */
  confirmTime(hours: string[], days: string[], column: TimeColumn, position: number): void {
    const list = column === TimeColumn.hours ? hours : days
    if (list[position] == null) {
      return
    }
    this.hourList = hours
    this.dayList = days
    this.timeChoice = [column, position]
    this.updatePrice()
  }

  /** Base and total from the type, ways and time; any earlier "+" is dropped. */
  private updatePrice(): void {
    const type = this.chosenType
    const text = this.chosenTimeText
    if (type == null || this.chosenWays.length === 0 || text == null || this.timeChoice == null) {
      return
    }
    const prices: Record<number, number | null> = {
      1: type.textChatPrice,
      2: type.audioChatPrice,
      3: type.videoChatPrice,
    }
    const perMinute = Math.max(...this.chosenWays.map((w) => prices[w] ?? 0))
    const value = Number(text)
    const minutes =
      this.timeChoice[0] === TimeColumn.hours
        ? value * 60
        : value * 24 * 60 * (this.config?.discountRatio ?? 1)
    this.basePrice = Math.round(perMinute * minutes)
    this.totalPrice = this.basePrice
  }

  /** The first missing choice's toast, or null when type, ways and time are all chosen. */
  private missingChoice(): string | null {
    if (this.chosenType == null) {
      return '请选择悬赏类型'
    }
    if (this.chosenWays.length === 0) {
      return '请选择服务类型'
    }
    return this.chosenTimeText == null ? '请选择服务时长' : null
  }

  addOrReducePrice(add: boolean): void {
    const missing = this.missingChoice()
    if (missing != null) {
      showToast(missing)
      return
    }
    if (add) {
      this.totalPrice += PRICE_STEP
    } else if (this.totalPrice - this.basePrice >= PRICE_STEP) {
      this.totalPrice -= PRICE_STEP
    }
  }

  clickExposureSwitch(): void {
    this.isExposure = !this.isExposure
  }

  clickExposureIntroduce(): void {
    this.getBountyConfig(
      action((config: ManBountyConfigBean) => {
        this.bubble = { kind: 'exposure', price: config.exposurePrice ?? DEFAULT_EXPOSURE_PRICE }
      }),
    )
  }

  clickExposureIntroduce1(): void {
    this.bubble = { kind: 'ways' }
  }

  hideBubble(): void {
    this.bubble = null
  }

  /** The back key: a shown bubble goes first; answers whether the dialog may close. */
  clickBackBtn(): boolean {
    if (this.bubble != null) {
      this.hideBubble()
      return false
    }
    return true
  }

  surePublish(onPublished: () => void): void {
    const type = this.chosenType
    if (type == null) {
      showToast('请选择悬赏类型')
      return
    }
    if (this.chosenWays.length === 0) {
      showToast('请选择服务类型')
      return
    }
    if (this.totalPrice <= 0) {
      showToast('请设置悬赏总价')
      return
    }
    const text = this.chosenTimeText
    if (text == null || this.timeChoice == null) {
      showToast('请选择服务时长')
      return
    }
    void this.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg ?? ''),
      HttpMethod.POST,
      '/bounty/order/publishBounty',
      // The bounty is published: the opener and the message tab hear of it even when this
      // dialog has closed.
      this.accepted(
        () => {
          onPublished()
          fireEvent(EventIds.BOUNTY_PUBLISHED, { msg: PUBLISHED_TIP, flag: true })
        },
        () => {
          showToast('发布成功')
          this.closeSelf()
        },
      ),
      {
        params: {
          bountyCode: type.bountyCode,
          bountyWayList: [...this.chosenWays],
          remark: this.remark.trim(),
          tipPrice: this.totalPrice - this.basePrice,
          durationNum: text,
          durationType: this.timeChoice[0] === TimeColumn.hours ? 1 : 2,
          isExposure: this.isExposure,
        },
        showDialog: true,
      },
    )
  }
}
