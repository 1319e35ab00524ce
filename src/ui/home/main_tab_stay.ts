import { type StayDeps, StayStopwatch, defaultStayDeps } from './stay_stopwatch'

/** The main-tab stopwatches: the stay on the home tab and on the message tab. */
export interface MainTabStayModule {
  homeStart(): void
  homeEnd(): void
  msgStart(): void
  msgEnd(): void
}

export function createMainTabStay(deps: StayDeps = defaultStayDeps()): MainTabStayModule {
  const home = new StayStopwatch('home', deps)
  const msg = new StayStopwatch('msg', deps)
  return {
    homeStart: () => home.start(),
    homeEnd: () => home.end(),
    msgStart: () => msg.start(),
    msgEnd: () => msg.end(),
  }
}

/**
 * The process-wide main-tab stopwatches, driven by the main page's bottom tabs; independent of the
 * home-page ones, which time the home stay again on their own.
 */
export const MainTabStay: MainTabStayModule = createMainTabStay()
