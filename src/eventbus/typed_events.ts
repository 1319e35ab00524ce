import { EventBusBean } from './event_bus_bean'
import type { EventId, EventPayloadMap } from './event_ids'

type Payload<K extends EventId> = EventPayloadMap[K]

/** A bean known to carry id K, with K's payload fields typed (optional ones may be null). */
export type TypedEventBusBean<K extends EventId> = EventBusBean & { readonly code: K } & {
  [F in keyof Payload<K>]-?: undefined extends Payload<K>[F]
    ? Exclude<Payload<K>[F], undefined> | null
    : Payload<K>[F]
}

type PayloadArgs<K extends EventId> =
  Record<never, never> extends Payload<K> ? [payload?: Payload<K>] : [payload: Payload<K>]

/** Builds and fires event K with the payload its id carries (checked by the compiler). */
export function fireEvent<K extends EventId>(code: K, ...payload: PayloadArgs<K>): void {
  new EventBusBean(code, payload[0] ?? {}).send()
}

/** Whether a received bean is event K; narrows its payload fields in a bus hook. */
export function isEvent<K extends EventId>(event: EventBusBean, code: K): event is TypedEventBusBean<K> {
  return event.code === code
}
