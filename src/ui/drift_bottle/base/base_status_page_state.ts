import { action, makeObservable, observable } from 'mobx'

import { Controller } from '@/platform/route/controller'

import { LoadingState } from './loading_state'

/** The first load waits this long after the page starts, so the page's entry is drawn first. */
const FIRST_LOAD_DELAY_MS = 100

/** The state base of the drift-bottle pages; the pages hear no bus events. */
export abstract class EventbusBaseWidgetState extends Controller {}

/**
 * A drift-bottle page's state: the load state, the first `loadData` 100 ms after the start, and
 * the switches to the content or the empty view. Replies after the page closed change nothing.
 */
export abstract class BaseStatusPageState extends EventbusBaseWidgetState {
  loadState: LoadingState = LoadingState.LOADING

  constructor() {
    super()
    makeObservable<BaseStatusPageState, 'setLoadState'>(this, {
      loadState: observable,
      setLoadState: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.startTimer(FIRST_LOAD_DELAY_MS, () => this.loadData())
  }

  /** Requests the page's data; also the retry of the empty and error views. */
  abstract loadData(): void

  showSuccessView(): void {
    this.setLoadState(LoadingState.SUCCESS)
  }

  showEmptyView(): void {
    this.setLoadState(LoadingState.EMPTY)
  }

  private setLoadState(state: LoadingState): void {
    if (!this.isClosed) {
      this.loadState = state
    }
  }
}
