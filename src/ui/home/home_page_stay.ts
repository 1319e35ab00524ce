import { type StayDeps, StayStopwatch, defaultStayDeps } from './stay_stopwatch'

/** The home-page stopwatches: the home stay, and the stay on a chat page. */
export interface HomePageStayModule {
  homeStart(): void
  homeEnd(): void
  /** Forces the home stopwatch off without a report and starts it now. */
  homeRestart(): void
  chatStart(): void
  chatEnd(): void
}

export function createHomePageStay(deps: StayDeps = defaultStayDeps()): HomePageStayModule {
  const home = new StayStopwatch('home', deps)
  const chat = new StayStopwatch('chat', deps)
  return {
    homeStart: () => home.start(),
    homeEnd: () => home.end(),
    homeRestart: () => {
      home.reset()
      home.start()
    },
    chatStart: () => chat.start(),
    chatEnd: () => chat.end(),
  }
}

/**
 * The process-wide home-page stopwatches: the home tab starts the home stay, opening any page by
 * name ends it and the chat stay, and a chat page starts its own when it loads or is returned to.
 */
export const HomePageStay: HomePageStayModule = createHomePageStay()
