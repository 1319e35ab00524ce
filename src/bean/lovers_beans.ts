import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The couple summary of the lovers' tasks: counters, the streak and the reward's state. */
export class MISSDAY {
  /** 0 while the own miss-you of today is not given yet. */
  missOther: number | null = null
  missMeDays: number | null = null
  missOtherDays: number | null = null
  intimacy: number | null = null
  loveDays: number | null = null
  /** Days in a row with every task done. */
  continuous: number | null = null
  /** 0 streak not complete, 1 ready to claim, 2 claimed. */
  sevenDays: number | null = null
  /** Days in a row the reward needs. */
  allDays: number | null = null
  /** The reward in intimacy points. */
  allIntimacy: number | null = null
  /** `continuous` / `allDays`, only when both came. */
  progress: number | null = null

  static fromJson(json: JsonValue, path = 'MISSDAY'): MISSDAY {
    const r = JsonReader.of(json, path)
    const b = new MISSDAY()
    b.missOther = r.int('missOther')
    b.missMeDays = r.int('missMeDays')
    b.missOtherDays = r.int('missOtherDays')
    b.intimacy = r.int('intimacy')
    b.loveDays = r.int('loveDays')
    b.continuous = r.int('continuous')
    b.sevenDays = r.int('sevenDays')
    b.allDays = r.int('allDays')
    b.allIntimacy = r.int('allIntimacy')
    if (b.continuous != null && b.allDays != null) {
      b.progress = b.continuous / b.allDays
    }
    return b
  }
}

/** One lovers' task and its state for the own user. */
export class DayMission {
  taskId: number | null = null
  /** The task kind: "love-nick", "love-birth", "love-feed" and kinds only the server knows. */
  taskKey: string | null = null
  addIntimacy: number | null = null
  needNum: number | null = null
  completeNum: number | null = null
  /** 0 in progress, 1 needs a setting, 2 waits for the partner, 3 ready to complete, 4 done. */
  taskType: number | null = null
  title: string | null = null
  content: string | null = null
  icon: string | null = null

  static fromJson(json: JsonValue, path = 'DayMission'): DayMission {
    const r = JsonReader.of(json, path)
    const b = new DayMission()
    b.taskId = r.int('taskId')
    b.taskKey = r.str('taskKey')
    b.addIntimacy = r.int('addIntimacy')
    b.needNum = r.int('needNum')
    b.completeNum = r.int('completeNum')
    b.taskType = r.int('taskType')
    b.title = r.str('title')
    b.content = r.str('content')
    b.icon = r.str('icon')
    return b
  }
}

registerEntities({
  MISSDAY: MISSDAY.fromJson,
  DayMission: DayMission.fromJson,
})
