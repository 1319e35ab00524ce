/*
 * Holds three small records around throwing a bottle: quota and price, the types on offer, and a
 * price setting. Their readers fill a new record from a JsonReader and their writers put the same
 * keys back in a fixed order. They share no state, and the closing call registers all three with
 * the factory.
 */
import { JsonReader, JsonWriter, type JsonObject, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The thrower's free quota and the price of a throw beyond it, in "猫爪". */
export class ThrowBottleMoneyBean {
  bottleTotal: number | null = null
  bottleHave: number | null = null
  flowerTotal: number | null = null
  flowerHave: number | null = null
  loveBeans: number | null = null
  goldBeans: number | null = null

  static fromJson(json: JsonValue, path?: string): ThrowBottleMoneyBean {
    const r = JsonReader.of(json, path ?? 'ThrowBottleMoneyBean')
    const b = new ThrowBottleMoneyBean()
    b.bottleTotal = r.int('bottleTotal')
    b.bottleHave = r.int('bottleHave')
    b.flowerTotal = r.int('flowerTotal')
    b.flowerHave = r.int('flowerHave')
    b.loveBeans = r.int('loveBeans')
    b.goldBeans = r.int('goldBeans')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('bottleTotal', this.bottleTotal)
      .int('bottleHave', this.bottleHave)
      .int('flowerTotal', this.flowerTotal)
      .int('flowerHave', this.flowerHave)
      .int('loveBeans', this.loveBeans)
      .int('goldBeans', this.goldBeans)
      .build()
  }
}

/** A bottle type offered when throwing: its number, name and the name of its picture. */
export class BottleTypeBean {
  type: number | null = null
  className: string | null = null
  icon: string | null = null

  /**
   * Lets code build a type directly as well as from JSON. Since ?? replaces only null and
   * undefined, { type: 0 } keeps its 0 and { icon: '' } its empty text, while left-out members
   * become null.
   */
  constructor(init: { type?: number; className?: string; icon?: string } = {}) {
    this.type = init.type ?? null
    this.className = init.className ?? null
    this.icon = init.icon ?? null
  }

  static fromJson(json: JsonValue, path?: string): BottleTypeBean {
    const r = JsonReader.of(json, path ?? 'BottleTypeBean')
    // Made without arguments, so the fields start as null until the reads below fill them.
    const b = new BottleTypeBean()
    b.type = r.int('type')
    b.className = r.str('class_name')
    b.icon = r.str('icon')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('type', this.type)
      .str('class_name', this.className)
      .str('icon', this.icon)
      .build()
  }
}

/** A price setting. */
export class BottleMoneyBean {
  loveBeans: number | null = null
  goldBeans: number | null = null
  onlineMatch: number | null = null

  static fromJson(json: JsonValue, path?: string): BottleMoneyBean {
    const r = JsonReader.of(json, path ?? 'BottleMoneyBean')
    const b = new BottleMoneyBean()
    // Same field names as in ThrowBottleMoneyBean but snake-case keys: a reply {"loveBeans":5}
    // read here leaves loveBeans null, because the key looked up is "love_beans".
    b.loveBeans = r.int('love_beans')
    b.goldBeans = r.int('gold_beans')
    b.onlineMatch = r.int('online_match')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('love_beans', this.loveBeans)
      .int('gold_beans', this.goldBeans)
      .int('online_match', this.onlineMatch)
      .build()
  }
}

// Runs once, when the module is first loaded; until then the factory can't build these records by
// name.
registerEntities({
  ThrowBottleMoneyBean: ThrowBottleMoneyBean.fromJson,
  BottleTypeBean: BottleTypeBean.fromJson,
  BottleMoneyBean: BottleMoneyBean.fromJson,
})
