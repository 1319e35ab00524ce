import { action, makeObservable, observable } from 'mobx'

import { appLifecycle } from '@/platform/app_lifecycle/app_lifecycle'
import { Controller, type Disposer } from '@/platform/route/controller'
import { AnimationController, displayTicker, type FrameTicker } from '@/util/animation_controller'
import { showToast } from '@/util/toast_util'
import { type BackPressExit, PRESS_AGAIN_TO_EXIT } from '@/util/back_press_exit'

import { PERFECT_INFO } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

/** Each fade-in takes this long. */
export const FADE_MS = 500
/** When the second bubble, the third bubble and the start button begin to fade in. */
export const FADE_STARTS_MS = [1000, 2500, 4000] as const

/** The intro page's three fade-ins and their opacities (0 until each runs). */
export class PerfectInfoTipState {
  controller1: AnimationController | null = null
  controller2: AnimationController | null = null
  controller3: AnimationController | null = null
  opacity1 = 0
  opacity2 = 0
  opacity3 = 0

  constructor() {
    makeObservable(this, { opacity1: observable, opacity2: observable, opacity3: observable })
  }
}

/** The logic object of the profile-completion intro page ("/perfectInfoTip"). */
export class PerfectInfoTipLogic extends Controller {
  readonly state = new PerfectInfoTipState()
  private startTimers: Disposer[] = []

  constructor(private readonly exit: () => Promise<unknown> = () => appLifecycle.exitApp()) {
    super()
    makeObservable<PerfectInfoTipLogic, 'setOpacity'>(this, { setOpacity: action })
  }

  /** "开始完善资料": the wizard opens over this page. */
  start(): void {
    RoutersUtil.toNamed(PERFECT_INFO)
  }

  /** The back key never closes the page: a second press within 2 s leaves the app. */
  onBackPressed(back: BackPressExit, nowMicros: number = Date.now() * 1000): void {
    if (back.press(nowMicros) === 'exit') {
      void this.exit()
    } else {
      showToast(PRESS_AGAIN_TO_EXIT)
    }
  }

  /** New fade-ins for an opening of the page, each copying its value into its opacity on every frame. */
  initAnimation(ticker: FrameTicker = displayTicker): void {
    const s = this.state
    this.setOpacity(1, 0)
    this.setOpacity(2, 0)
    this.setOpacity(3, 0)
    s.controller1 = new AnimationController(FADE_MS, (v) => this.setOpacity(1, v), ticker)
    s.controller2 = new AnimationController(FADE_MS, (v) => this.setOpacity(2, v), ticker)
    s.controller3 = new AnimationController(FADE_MS, (v) => this.setOpacity(3, v), ticker)
  }

  /** Starts the three fade-ins 1 s, 2.5 s and 4 s from now. */
  animationStart(): void {
    const controllers = [this.state.controller1, this.state.controller2, this.state.controller3]
    this.startTimers = controllers.map((controller, i) =>
      this.startTimer(FADE_STARTS_MS[i], () => controller?.forward()),
    )
  }

  /** The page is going: its fade-ins end, and a start still pending never comes. */
  disposeAnimation(): void {
    this.startTimers.splice(0).forEach((cancel) => cancel())
    this.state.controller1?.dispose()
    this.state.controller2?.dispose()
    this.state.controller3?.dispose()
  }

  private setOpacity(which: 1 | 2 | 3, value: number): void {
    this.state[`opacity${which}`] = value
  }
}
