import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One entry of a ranking: a user (and, on the intimacy board, the partner) with its value. */
export class RankBean {
  userId: number | null = null
  name: string | null = null
  avatar: string | null = null
  /** The ranked value: wealth, charm or intimacy. */
  num: number | null = null
  targetId: number | null = null
  targetName: string | null = null
  targetAvatar: string | null = null
  level: number | null = null
  levelName: string | null = null

  static fromJson(json: JsonValue, path?: string): RankBean {
    const r = JsonReader.of(json, path ?? 'RankBean')
    const b = new RankBean()
    b.userId = r.int('userId')
    b.name = r.str('name')
    b.avatar = r.str('avatar')
    b.num = r.int('num')
    b.targetId = r.int('targetId')
    b.targetName = r.str('targetName')
    b.targetAvatar = r.str('targetAvatar')
    b.level = r.int('level')
    b.levelName = r.str('levelName')
    return b
  }
}

/** A page of a ranking with the caller's own place on that board and period. */
export class RankRootBean {
  rankData: RankBean[] = []
  mineId: number | null = null
  /** The caller's rank; 0 or null means not ranked. */
  ranking: number | null = null
  mineName: string | null = null
  mineAvatar: string | null = null
  num: number | null = null
  targetId: number | null = null
  targetName: string | null = null
  targetAvatar: string | null = null
  level: number | null = null
  levelName: string | null = null

  static fromJson(json: JsonValue, path?: string): RankRootBean {
    const r = JsonReader.of(json, path ?? 'RankRootBean')
    const b = new RankRootBean()
    b.rankData = r.listOrEmpty('rankData', RankBean.fromJson)
    b.mineId = r.int('mineId')
    b.ranking = r.int('ranking')
    b.mineName = r.str('mineName')
    b.mineAvatar = r.str('mineAvatar')
    b.num = r.int('num')
    b.targetId = r.int('targetId')
    b.targetName = r.str('targetName')
    b.targetAvatar = r.str('targetAvatar')
    b.level = r.int('level')
    b.levelName = r.str('levelName')
    return b
  }
}

registerEntities({ RankRootBean: RankRootBean.fromJson, RankBean: RankBean.fromJson })
