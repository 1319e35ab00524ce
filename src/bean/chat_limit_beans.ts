/*
 * Reads two server replies, one about message limits and one about call prices, into plain records
 * whose fields stay null until the parser assigns them. The limit record can also be written back
 * as JSON, while the price record is only read. Loading the module registers both parsers by name.
 */
import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The message-limit state that the chat input bar shows in its limit mode. */
export class MsgDeductionBean {
  dayColor: number | null = null
  dayNum: number | null = null
  time: number | null = null
  timeKey: number | null = null
  timeInt: number | null = null
  timeNew: string | null = null
  timeNow: number | null = null
  message: string | null = null

  static fromJson(json: JsonValue, path?: string): MsgDeductionBean {
    const r = JsonReader.of(json, path ?? 'MsgDeductionBean')
    const b = new MsgDeductionBean()
    // Only the two day fields have JSON keys that differ from their property names, so `day_color`
    // and `day_num` must stay the same here and in toJson() for a written record to read back.
    b.dayColor = r.int('day_color')
    b.dayNum = r.int('day_num')
    b.time = r.int('time')
    b.timeKey = r.int('timeKey')
    b.timeInt = r.int('timeInt')
    b.timeNew = r.str('timeNew')
    b.timeNow = r.int('timeNow')
    b.message = r.str('message')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('day_color', this.dayColor)
      .int('day_num', this.dayNum)
      .int('time', this.time)
      .int('timeKey', this.timeKey)
      .int('timeInt', this.timeInt)
      .str('timeNew', this.timeNew)
      .int('timeNow', this.timeNow)
      .str('message', this.message)
      .build()
  }
}

/** The per-minute prices of a voice and a video call (POST "/call/getCallPrice"), as texts. */
export class CallPointBean {
  voice: string | null = null
  video: string | null = null

  static fromJson(json: JsonValue, path?: string): CallPointBean {
    const r = JsonReader.of(json, path ?? 'CallPointBean')
    const b = new CallPointBean()
    b.voice = r.str('voice')
    b.video = r.str('video')
    return b
  }
}

registerEntities({ MsgDeductionBean: MsgDeductionBean.fromJson, CallPointBean: CallPointBean.fromJson })
