import { JsonReader, type JsonValue } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar } from '@/bean/user_nested_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One intimate relation between the page owner and a partner. */
export class RelationBean {
  /** The relation's id: hides, shows and dissolves it, and travels in its bus events. */
  dataId: string | null = null
  intimacyLevel: number | null = null
  intimacy: number | null = null
  /** Days since the relation was formed. */
  goDays: number | null = null
  /** 2: hidden; any other value: shown. */
  hideType: number | null = null
  /** The partner. */
  user: UserInfoBean | null = null
  /** When the relation was formed: a date, optionally a blank and a time. */
  createdAt: string | null = null

  static fromJson(json: JsonValue, path?: string): RelationBean {
    const r = JsonReader.of(json, path ?? 'RelationBean')
    const b = new RelationBean()
    b.dataId = r.str('dataId')
    b.intimacyLevel = r.int('intimacy_level')
    b.intimacy = r.int('intimacy')
    b.goDays = r.int('go_days')
    b.hideType = r.int('hide_type')
    b.user = r.obj('user', UserInfoBean.fromJson)
    b.createdAt = r.str('created_at')
    return b
  }
}

/** A candidate partner for a relation request, with the intimacy built up so far. */
export class RelationUserBean {
  intimateLevel: number | null = null
  intimacy: number | null = null
  intimacyName: string | null = null
  /** The candidate: only id, identifier, name, avatar and sex are known. */
  user: UserInfoBean = new UserInfoBean()

  static fromJson(json: JsonValue, path?: string): RelationUserBean {
    const r = JsonReader.of(json, path ?? 'RelationUserBean')
    const b = new RelationUserBean()
    b.intimateLevel = r.int('intimateLevel')
    b.intimacy = r.int('intimacy')
    b.intimacyName = r.str('intimacyName')
    b.user = new UserInfoBean({
      id: r.int('userId'),
      // The server may send the IM account number as a number.
      identifier: r.textForm('identifier'),
      name: r.str('name'),
      avatar: Avatar.ofUrl(r.str('avatar')),
      sex: r.int('sex'),
    })
    return b
  }
}

registerEntities({
  RelationUserBean: RelationUserBean.fromJson,
  RelationBean: RelationBean.fromJson,
})
