export interface EventBusPayload {
  num?: number | null
  likeCount?: number | null
  msg?: string | null
  flag?: boolean | null
  offset?: number | null
  data?: unknown
  extra?: unknown
  reply?: unknown
}

/** Where `send` fires a bean: the bus puts itself here when it is made. */
interface BeanSink {
  fire(event: EventBusBean): void
}

/** None until the bus is first asked for; until then nobody listens, so a bean sent reaches nobody. */
let bus: BeanSink | null = null

/** The bus puts itself in as it is made, so a bean can be sent without knowing the bus. */
export function installEventBus(sink: BeanSink): void {
  bus = sink
}

/** One bus event: an id and the payload fields that id uses. Listeners all receive the same object. */
export class EventBusBean {
  code: number
  num: number | null
  likeCount: number | null
  msg: string | null
  flag: boolean | null
  offset: number | null
  data: unknown
  extra: unknown
  reply: unknown

  constructor(code: number, payload: EventBusPayload = {}) {
    this.code = code
    this.num = payload.num ?? null
    this.likeCount = payload.likeCount ?? null
    this.msg = payload.msg ?? null
    this.flag = payload.flag ?? null
    this.offset = payload.offset ?? null
    this.data = payload.data ?? null
    this.extra = payload.extra ?? null
    this.reply = payload.reply ?? null
  }

  /** Fires this event on the bus; listeners get it after the sender's current work. */
  send(): void {
    bus?.fire(this)
  }
}
