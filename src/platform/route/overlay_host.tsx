import { observer } from 'mobx-react-lite'

import { AppOverlay } from './overlay'

/** Draws the overlay's entries over the route stack, each on its own full-frame layer. */
export const OverlayHost = observer(function OverlayHost({
  overlay = AppOverlay.getInstance(),
}: {
  overlay?: AppOverlay
}) {
  return (
    <>
      {overlay.entries.map((entry) => (
        <div key={entry.key} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 9000 }}>
          {entry.builder()}
        </div>
      ))}
    </>
  )
})
