import { action, makeObservable, observable } from 'mobx'

import { Controller } from '@/platform/route/controller'
import type { BuildContext } from '@/platform/route/route_context'
import { showToast } from '@/util/toast_util'

import { StatusWidgetEnum } from './status_widget_enum'

/** A failure as the API clients report it (`CodeMsgBean` fits). */
export interface ErrorMessage {
  readonly msg?: string | null
}

/**
 * What page and child controllers share: the paging counter, the status of the content area with
 * its error message, the build context and the bus subscription.
 */
export abstract class StatusController extends Controller {
  /** Last loaded page of a paged list. */
  page = 0
  errorMsg: string | null = null
  context: BuildContext = null
  /** The subscription to the event bus while the controller listens. */
  subscription: (() => void) | null = null
  status: StatusWidgetEnum = StatusWidgetEnum.loading

  constructor() {
    super()
    makeObservable<StatusController, 'setStatus'>(this, {
      status: observable,
      errorMsg: observable,
      setStatus: action,
      showErrorView: action,
    })
  }

  setContext(context: BuildContext): void {
    this.context = context
  }

  showContentView(): void {
    if (this.status !== StatusWidgetEnum.content) {
      this.setStatus(StatusWidgetEnum.content)
    }
  }

  showLoadingView(): void {
    this.setStatus(StatusWidgetEnum.loading)
  }

  showEmptyView(): void {
    this.setStatus(StatusWidgetEnum.empty)
  }

  /**
   * A failure of the first load shows the error state with its message; a failure once anything
   * else shows (a button, a next page) is only a toast, and the content stays.
   */
  showErrorView(error: ErrorMessage): void {
    if (this.status === StatusWidgetEnum.loading) {
      this.errorMsg = error.msg ?? null
      this.setStatus(StatusWidgetEnum.error)
    } else {
      showToast(error.msg)
    }
  }

  private setStatus(status: StatusWidgetEnum): void {
    this.status = status
  }
}
