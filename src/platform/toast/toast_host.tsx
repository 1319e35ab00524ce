/*
 * Renders the service's current toast in a status region. The region stays mounted while nothing
 * is shown, so assistive technology can notice text arriving in it, and the inner box is keyed by
 * the toast's id, so a repeated text still gets a new element.
 */
import { observer } from 'mobx-react-lite'

import { ToastService } from './toast'

/** Draws the toast over every route, centred or low on the screen, without taking taps. */
export const ToastHost = observer(function ToastHost({
  service = ToastService.getInstance(),
}: {
  service?: ToastService
}) {
  // Read during render so that the observer tracks it; showing or hiding a toast then redraws the
  // host.
  const item = service.current
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: item?.gravity === 'bottom' ? 'flex-end' : 'center',
        justifyContent: 'center',
        paddingBottom:
          item?.gravity === 'bottom' ? 'calc(env(safe-area-inset-bottom, 0px) + 96px)' : undefined,
        pointerEvents: 'none',
        zIndex: 10000,
      }}
    >
      {item != null && (
        <div
          key={item.id}
          style={{
            maxWidth: '80%',
            padding: '10px 16px',
            borderRadius: 8,
            background: 'rgba(0, 0, 0, 0.45)',
            color: '#ffffff',
            fontSize: 14,
            lineHeight: 1.4,
            textAlign: 'center',
            wordBreak: 'break-word',
          }}
        >
          {item.text}
        </div>
      )}
    </div>
  )
})
