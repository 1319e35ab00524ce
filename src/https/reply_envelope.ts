import { JsonReader, type JsonValue } from '@/bean/json'

/** The envelope {"code", "msg", "data"} of the main and call-service APIs, as read by the clients. */
export interface ReplyEnvelope {
  /** 0 is success; an absent or null "code" counts as 0; -1 when "code" is not an integer. */
  code: number
  msg: string | null
  /** The payload, undefined when the key is absent. */
  data: JsonValue | undefined
}

/**
 * Reads an envelope. Throws `JsonTypeError` when the body is not a JSON object. A "code" of another
 * kind (the text "0") is a failure whose code cannot be read: it gives -1 with the envelope's message.
 */
export function readEnvelope(body: JsonValue): ReplyEnvelope {
  const r = JsonReader.of(body, 'envelope')
  const rawCode = r.value('code')
  const code = rawCode == null ? 0 : typeof rawCode === 'number' ? rawCode : -1
  const rawMsg = r.value('msg')
  return { code, msg: typeof rawMsg === 'string' ? rawMsg : null, data: r.value('data') }
}
