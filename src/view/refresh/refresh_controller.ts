import { action, makeObservable, observable } from 'mobx'

/** The pull-down header: resting, pulled far enough, loading, and the two ends it shows briefly. */
export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** The footer: resting, loading, failed (stays until the next load), no more data. */
export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

interface RefreshHandlers {
  onRefresh?: () => void
  onLoading?: () => void
}

/**
 * The state of one pull-to-refresh list, owned by the list's controller for the life of its page.
 * The list view shows it and reports pulls; the controller ends each load with
 * `refreshLoadMoreSuccessFail` and marks the end of the data itself (`loadNoData`).
 */
export class RefreshController {
  headerStatus: RefreshStatus = RefreshStatus.idle
  footerStatus: LoadStatus = LoadStatus.idle

  private handlers: RefreshHandlers = {}

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeader: action,
      setFooter: action,
      requestRefresh: action,
      requestLoading: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
    })
  }

  get isRefresh(): boolean {
    return this.headerStatus === RefreshStatus.refreshing
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading
  }

  /** The list view hands over its callbacks while it is on screen; returns the function that takes them back. */
  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers
    return () => {
      if (this.handlers === handlers) {
        this.handlers = {}
      }
    }
  }

  /** Starts a refresh as a pull would (nothing while one of the two loads runs). */
  requestRefresh(): void {
    if (this.isRefresh || this.isLoading) {
      return
    }
    this.headerStatus = RefreshStatus.refreshing
    this.handlers.onRefresh?.()
  }

  /** Starts loading the next page as reaching the end would (not after no-more, nor while loading). */
  requestLoading(): void {
    if (this.isRefresh || this.isLoading || this.footerStatus === LoadStatus.noMore) {
      return
    }
    this.footerStatus = LoadStatus.loading
    this.handlers.onLoading?.()
  }

  refreshCompleted(): void {
    this.endHeader(RefreshStatus.completed)
  }

  refreshFailed(): void {
    this.endHeader(RefreshStatus.failed)
  }

  loadComplete(): void {
    this.footerStatus = LoadStatus.idle
  }

  loadFailed(): void {
    this.footerStatus = LoadStatus.failed
  }

  /** No page follows: the footer says so and pulling up loads nothing more. */
  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore
  }

  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) {
      this.footerStatus = LoadStatus.idle
    }
  }

  /** Used by the list view while the header is pulled and once it has shown its end. */
  setHeader(status: RefreshStatus): void {
    this.headerStatus = status
  }

  setFooter(status: LoadStatus): void {
    this.footerStatus = status
  }

  private endHeader(status: RefreshStatus.completed | RefreshStatus.failed): void {
    // A header that was not refreshing is out of sight: there is no end to show.
    if (this.headerStatus === RefreshStatus.refreshing) {
      this.headerStatus = status
    }
  }
}

/**
 * Ends a page request of a list, whichever of refresh and load-more ran: both are marked completed,
 * or both failed.
 */
export function refreshLoadMoreSuccessFail(controller: RefreshController, success: boolean): void {
  if (success) {
    controller.refreshCompleted()
    controller.loadComplete()
  } else {
    controller.refreshFailed()
    controller.loadFailed()
  }
}
