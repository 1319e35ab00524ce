import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The privacy and harassment switches; each value is a switch state the settings pages show. */
export class JavaSetBean {
  lookMsg: number | null = null
  onlineTime: number | null = null
  hideIntimate: number | null = null
  hideCharm: number | null = null
  hideWealth: number | null = null
  hideVisitTarget: number | null = null
  hideGiftScreen: number | null = null
  loginType: number | null = null
  isCallPush: number | null = null
  isRedLine: number | null = null
  isAudio: number | null = null

  static fromJson(json: JsonValue, path?: string): JavaSetBean {
    const r = JsonReader.of(json, path ?? 'JavaSetBean')
    const b = new JavaSetBean()
    // The four switches no page shows are still checked, so a malformed reply fails as a whole.
    r.int('voiceMatch')
    r.int('videoMatch')
    b.lookMsg = r.int('lookMsg')
    r.int('chatFree')
    b.onlineTime = r.int('onlineTime')
    b.hideIntimate = r.int('hideIntimate')
    b.hideCharm = r.int('hideCharm')
    b.hideWealth = r.int('hideWealth')
    b.hideVisitTarget = r.int('hideVisitTarget')
    b.hideGiftScreen = r.int('hideGiftScreen')
    b.loginType = r.int('loginType')
    r.int('locationType')
    b.isCallPush = r.int('isCallPush')
    b.isRedLine = r.int('isRedLine')
    b.isAudio = r.int('isAudio')
    return b
  }
}

registerEntities({ JavaSetBean: JavaSetBean.fromJson })
