import { type JsonObject, JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** A picture with its name in a side's price view of a call. */
export class CostImageBean {
  pic: string | null = null
  name: string | null = null

  static fromJson(json: JsonValue, path = 'CostImageBean'): CostImageBean {
    const r = JsonReader.of(json, path)
    const b = new CostImageBean()
    b.pic = r.str('pic')
    b.name = r.str('name')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().str('pic', this.pic).str('name', this.name).build()
  }
}

/**
 * One side's price view of a call. Only "originalStr" and the pictures come from the server; the
 * numbers and "current_str" are written as their empty values.
 */
export class NewCallBean {
  originalStr: string | null = null
  content: CostImageBean[] = []

  static fromJson(json: JsonValue, path = 'NewCallBean'): NewCallBean {
    const r = JsonReader.of(json, path)
    const b = new NewCallBean()
    b.originalStr = r.str('originalStr')
    b.content = Array.isArray(r.value('content')) ? r.listOrEmpty('content', CostImageBean.fromJson) : []
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('originalStr', this.originalStr ?? '')
      .int('current_num', 0)
      .int('original_num', 0)
      .str('current_str', '')
      .list('content', this.content)
      .build()
  }
}

/** The call service's clearance of a call: its id, whether it costs, and what each side is shown. */
export class NewCall {
  callId: string | null = null
  isFree = false
  /** 1 when the caller pays. */
  isCost: number | null = null
  costContent: NewCallBean | null = null
  getContent: NewCallBean | null = null
  /** Whom the server cleared the call for: the caller's user id and the kind (1 voice, 2 video). */
  callerId: number | null = null
  callStatus: number | null = null

  static fromJson(json: JsonValue, path = 'NewCall'): NewCall {
    const r = JsonReader.of(json, path)
    const b = new NewCall()
    b.callId = r.str('callId')
    b.callerId = r.int('callerId')
    b.callStatus = r.int('callStatus')
    b.isFree = r.bool('is_free') ?? false
    b.isCost = r.int('isCost')
    b.costContent = r.obj('costContent', NewCallBean.fromJson)
    b.getContent = r.obj('getContent', NewCallBean.fromJson)
    return b
  }

  /**
   * With `full` both views; otherwise one "bean", the view of this side: the caller passes `me`
   * true, the callee false. When the caller pays that is the cost view for the caller, else the
   * earning view.
   */
  toJson(full: boolean, { me = false }: { me?: boolean } = {}): JsonObject {
    const w = new JsonWriter()
      .str('callId', this.callId)
      .bool('is_free', this.isFree)
      .int('isCost', this.isCost)
    if (full) {
      w.raw('costContent', this.costContent?.toJson() ?? null).raw(
        'getContent',
        this.getContent?.toJson() ?? null,
      )
      // The callee checks the invitation against them; an older clearance names neither.
      if (this.callerId != null) {
        w.int('callerId', this.callerId)
      }
      if (this.callStatus != null) {
        w.int('callStatus', this.callStatus)
      }
      return w.build()
    }
    const callerPays = this.isCost === 1
    const view = callerPays === me ? this.costContent : this.getContent
    return w.raw('bean', view?.toJson() ?? null).build()
  }
}

/** The server's per-minute cost signal of a call ("CALL" "10006"), read from its top level. */
export class NewCallCost {
  isFree: boolean | null = null
  /** 1 this side pays, 2 this side earns. */
  showFeeType: number | null = null
  /** Spending (payer) or income (earner) of the call so far. */
  totalFee: number | null = null
  /** The payer's coin balance. */
  goldBean: number | null = null
  feeTipsMinutes: number | null = null
  feeTotalMinutes: number | null = null

  static fromJson(json: JsonValue, path = 'NewCallCost'): NewCallCost {
    const r = JsonReader.of(json, path)
    const b = new NewCallCost()
    b.isFree = r.bool('is_free')
    b.showFeeType = r.int('show_fee_type')
    b.totalFee = r.int('total_fee')
    b.goldBean = r.int('goldBean')
    b.feeTipsMinutes = r.int('fee_tips_minutes')
    b.feeTotalMinutes = r.int('fee_total_minutes')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .bool('is_free', this.isFree)
      .int('show_fee_type', this.showFeeType)
      .int('total_fee', this.totalFee)
      .int('goldBean', this.goldBean)
      .int('fee_tips_minutes', this.feeTipsMinutes)
      .int('fee_total_minutes', this.feeTotalMinutes)
      .build()
  }
}

/** A message's cost: read from "dayColor" and "dayNum", written as "type" and "money". */
export class MsgCostBean {
  type: number | null = null
  money: number | null = null

  static fromJson(json: JsonValue, path = 'MsgCostBean'): MsgCostBean {
    const r = JsonReader.of(json, path)
    const b = new MsgCostBean()
    b.type = r.int('dayColor')
    b.money = r.int('dayNum')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().int('type', this.type).int('money', this.money).build()
  }
}

registerEntities({
  NewCall: NewCall.fromJson,
  NewCallCost: NewCallCost.fromJson,
  MsgCostBean: MsgCostBean.fromJson,
})
