import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** Token record {"access_token"}; the factory knows it, no request asks for it. */
export class LoginTokenWXBean {
  accessToken: string | null = null

  static fromJson(json: JsonValue, path = 'LoginTokenWXBean'): LoginTokenWXBean {
    const r = JsonReader.of(json, path)
    const b = new LoginTokenWXBean()
    b.accessToken = r.str('access_token')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().str('access_token', this.accessToken).build()
  }
}

/** One random nickname {"nickName"}; the factory knows it, no request asks for it. */
export class RandNicknameBean {
  nickName: string | null = null

  static fromJson(json: JsonValue, path = 'RandNicknameBean'): RandNicknameBean {
    const r = JsonReader.of(json, path)
    const b = new RandNicknameBean()
    b.nickName = r.str('nickName')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().str('nickName', this.nickName).build()
  }
}

registerEntities({
  LoginTokenWXBean: LoginTokenWXBean.fromJson,
  RandNicknameBean: RandNicknameBean.fromJson,
})
