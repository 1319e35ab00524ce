import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The operator's mini programs for signing in and binding a phone, from POST "/company/box/miniProgram". */
export class MiniLogin {
  /** The binding mini program's account id at WeChat, opened as its user name. */
  ghOriId: string | null = null
  /** The path of the binding page inside the mini program. */
  goBindUrl: string | null = null
  /** 1: bind the phone through the mini program. */
  showBindType: number | null = null
  goLoginUrl: string | null = null
  showLoginType: number | null = null

  static fromJson(json: JsonValue, path?: string): MiniLogin {
    const r = JsonReader.of(json, path ?? 'MiniLogin')
    const b = new MiniLogin()
    b.ghOriId = r.str('ghOriId')
    b.goBindUrl = r.str('goBindUrl')
    b.showBindType = r.int('showBindType')
    b.goLoginUrl = r.str('goLoginUrl')
    b.showLoginType = r.int('showLoginType')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('ghOriId', this.ghOriId)
      .str('goBindUrl', this.goBindUrl)
      .int('showBindType', this.showBindType)
      .str('goLoginUrl', this.goLoginUrl)
      .int('showLoginType', this.showLoginType)
      .build()
  }
}

registerEntities({ MiniLogin: MiniLogin.fromJson })
