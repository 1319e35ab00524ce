import { JsonReader, type JsonValue } from '@/bean/json'
import { RechargeGift } from '@/bean/pay_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One day of the seven-day sign-in strip of GET "/task/info". */
export class SignBean {
  /** Number of this day in the cycle. */
  days: number | null = null
  /** Number of today in the cycle (the same in every item). */
  today: number | null = null
  /** 1: signed. */
  signIn: number | null = null
  /** The day's rewards. */
  gifts: RechargeGift[] = []

  static fromJson(json: JsonValue, path?: string): SignBean {
    const r = JsonReader.of(json, path ?? 'SignBean')
    const b = new SignBean()
    b.days = r.int('days')
    b.today = r.int('today')
    b.signIn = r.int('signIn')
    b.gifts = r.listOrEmpty('gifts', RechargeGift.fromJson)
    return b
  }
}

registerEntities({ SignBean: SignBean.fromJson })
