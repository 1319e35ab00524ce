import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One overseas persona photo waiting for staff review. */
export class OverseaUser {
  /** The submission's id, sent back with the decision. */
  id: number | null = null
  userId: number | null = null
  userName: string | null = null
  /** The photo under review. */
  img: string | null = null
  /** The user's charm level. */
  level: number | null = null
  /** The user's public ID, in its text form. */
  identifier = ''
  avatar: string | null = null

  static fromJson(json: JsonValue, path?: string): OverseaUser {
    const r = JsonReader.of(json, path ?? 'OverseaUser')
    const b = new OverseaUser()
    b.id = r.int('id')
    b.userId = r.int('userId')
    b.userName = r.str('userName')
    b.img = r.str('img')
    b.level = r.int('level')
    // Checked for its kind, not kept.
    r.str('createdAt')
    b.identifier = r.textForm('identifier')
    b.avatar = r.str('avatar')
    return b
  }
}

registerEntities({ OverseaUser: OverseaUser.fromJson })
