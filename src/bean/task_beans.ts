import { type JsonObject, JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { RechargeGift } from '@/bean/pay_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/**
 * One reward of a task. Not the wallet's first-recharge `Gifts` of pay_beans.ts, which shares the
 * name: this one stays out of the entity factory, where that name would be ambiguous.
 */
export class Gifts {
  title: string | null = null
  /** Quantity, shown after "x". */
  num: number | null = null
  url: string | null = null
  /** 1: already given. */
  completeInviteNum: number | null = null
  /** The condition shown under a reward not yet given. */
  needInviteNum: string | null = null

  static fromJson(json: JsonValue, path = 'Gifts'): Gifts {
    const r = JsonReader.of(json, path)
    const b = new Gifts()
    b.title = r.str('title')
    b.num = r.int('num')
    b.url = r.str('url')
    b.completeInviteNum = r.int('completeInviteNum')
    b.needInviteNum = r.str('needInviteNum')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('title', this.title)
      .int('num', this.num)
      .str('url', this.url)
      .int('completeInviteNum', this.completeInviteNum)
      .str('needInviteNum', this.needInviteNum)
      .build()
  }
}

/** One task of the exclusive, new-user or daily list. */
export class ExclusiveTaskBean {
  taskId: number | null = null
  /** Picture left of the title. */
  url: string | null = null
  title: string | null = null
  /** HTML when `uiType` is 7. */
  content: string | null = null
  type: number | null = null
  /** 0 not done, 1 finished, 2 done with the reward still to take. */
  complete: number | null = null
  allNum: number | null = null
  nums: number | null = null
  /** The kind of the task's button. */
  uiType: number | null = null
  gifts: Gifts[] | null = null

  static fromJson(json: JsonValue, path = 'ExclusiveTaskBean'): ExclusiveTaskBean {
    const r = JsonReader.of(json, path)
    const b = new ExclusiveTaskBean()
    b.taskId = r.int('taskId')
    b.url = r.str('url')
    b.title = r.str('title')
    b.content = r.str('content')
    b.type = r.int('type')
    b.complete = r.int('complete')
    b.allNum = r.int('allNum')
    b.nums = r.int('nums')
    b.uiType = r.int('uiType')
    b.gifts = r.listOrNull('gifts', Gifts.fromJson)
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('taskId', this.taskId)
      .int('uiType', this.uiType)
      .str('url', this.url)
      .str('title', this.title)
      .str('content', this.content)
      .int('type', this.type)
      .int('complete', this.complete)
      .int('allNum', this.allNum)
      .int('nums', this.nums)
      .list('gifts', this.gifts)
      .build()
  }
}

/** A daily-task record the factory builds by name; no screen reads it. */
export class TaskBean {
  complete: number | null = null
  taskId: number | null = null
  type: number | null = null
  url: string | null = null
  title: string | null = null
  content: string | null = null
  allNum: number | null = null
  nums: number | null = null
  gifts: RechargeGift[] | null = null

  static fromJson(json: JsonValue, path = 'TaskBean'): TaskBean {
    const r = JsonReader.of(json, path)
    const b = new TaskBean()
    b.complete = r.int('complete')
    b.taskId = r.int('taskId')
    b.type = r.int('type')
    b.url = r.str('url')
    b.title = r.str('title')
    b.content = r.str('content')
    b.allNum = r.int('allNum')
    b.nums = r.int('nums')
    b.gifts = r.listOrNull('gifts', RechargeGift.fromJson)
    return b
  }
}

registerEntities({
  ExclusiveTaskBean: ExclusiveTaskBean.fromJson,
  TaskBean: TaskBean.fromJson,
})
