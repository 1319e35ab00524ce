import { JsonReader, type JsonValue } from '@/bean/json'
import { GuardianBean } from '@/bean/relation_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One page of the own guards, from POST "/user/ownGuard", with the hide-all state. */
export class PrivacyGuard {
  /** 2 when every guard is hidden; any other value leaves each guard to its own switch. */
  type: number | null = null
  guards: GuardianBean[] = []

  static fromJson(json: JsonValue, path?: string): PrivacyGuard {
    const r = JsonReader.of(json, path ?? 'PrivacyGuard')
    const b = new PrivacyGuard()
    b.type = r.int('type')
    b.guards = r.listOrEmpty('guards', GuardianBean.fromJson)
    return b
  }

  get isHideAll(): boolean {
    return this.type === 2
  }
}

registerEntities({ PrivacyGuard: PrivacyGuard.fromJson })
