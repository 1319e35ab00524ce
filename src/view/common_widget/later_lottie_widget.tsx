import type { LottieWidgetProps } from './lottie_widget'

import { drawnLater } from './drawn_later'

const Player = drawnLater('LottieWidget', async () => (await import('./lottie_widget')).LottieWidget)

/**
 * The app's animation at its size, its player's code loaded when first drawn: for the loading
 * states and boxes, which no first screen shows, so their code stays out of it.
 */
export function LaterLottieWidget(props: LottieWidgetProps) {
  return (
    <div style={{ width: props.width, height: props.height, flexShrink: 0 }}>
      <Player {...props} />
    </div>
  )
}
