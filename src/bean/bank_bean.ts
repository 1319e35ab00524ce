/*
 * Reads a one-key reply into a record that has no way back to JSON, and registers the reader under
 * the record's name.
 */
import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The bank of a card number {"bank": text}. */
export class BankBean {
  bank: string | null = null

  static fromJson(json: JsonValue, path = 'BankBean'): BankBean {
    const r = JsonReader.of(json, path)
    const b = new BankBean()
    b.bank = r.str('bank')
    return b
  }
}

registerEntities({ BankBean: BankBean.fromJson })
