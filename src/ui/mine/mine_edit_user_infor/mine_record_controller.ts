import { action, makeObservable, observable, observableRef } from 'mobx'

import { MineLineBean } from '@/bean/mine_line_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import type { RecordBean } from '@/util/record/record_status'
import { showToast } from '@/util/utils'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'

/**
 * The voice recorder sheet: the lines to read aloud, one shown at a time, and the hand-over of the
 * confirmed take to the sheet's opener.
 */
export class MineRecordController extends BaseChildController {
  readonly lines = observable.array<MineLineBean>([], { deep: false })
  currentLine: MineLineBean | null = null
  currentIndex = 0
  private delivered = false

  constructor(
    private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance(),
    private readonly toast: (msg: string | null | undefined) => void = showToast,
  ) {
    super()
    makeObservable<MineRecordController, 'linesLoaded'>(this, {
      currentLine: observableRef,
      currentIndex: observable,
      replaceOther: action,
      linesLoaded: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.getLines()
  }

  /** Loads the lines; a failure only toasts, and the take can be recorded without a line. */
  getLines(): void {
    void this.api.request(
      MineLineBean.fromJson,
      this.alive((e) => this.toast(e.msg)),
      HttpMethod.GET,
      '/api/v2/linesNew',
      this.alive((list: MineLineBean[]) => this.linesLoaded(list)),
      { isList: true },
    )
  }

  /** "换一批": the next line, after the last the first again. */
  replaceOther(): void {
    if (this.lines.length === 0) {
      return
    }
    this.currentIndex = this.currentIndex + 1 < this.lines.length ? this.currentIndex + 1 : 0
    this.currentLine = this.lines[this.currentIndex]
  }

  /**
   * A confirmed take: the sheet closes first, then the opener gets the take. Only the first one
   * counts: the sheet is already on its way out.
   */
  recordFinished(bean: RecordBean, close: () => void, onFinish: (bean: RecordBean) => void): void {
    if (this.delivered) {
      return
    }
    this.delivered = true
    close()
    onFinish(bean)
  }

  private linesLoaded(list: MineLineBean[]): void {
    if (list.length === 0) {
      return
    }
    this.lines.push(...list)
    this.currentIndex = 0
    this.currentLine = this.lines[0]
  }
}
