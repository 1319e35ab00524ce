import { useEffect, useRef } from 'react'

import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'

/** A view that listens to the bus for as long as it is mounted, whatever it shows. */
export function useBaseWidgetBus(receiveBusMsg: (event: EventBusBean) => void): void {
  const latest = useRef(receiveBusMsg)
  useEffect(() => {
    latest.current = receiveBusMsg
  })
  useEffect(() => EventBusUtil.getInstance().listen((event) => latest.current(event)), [])
}
