import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The own invite campaign of GET "/invite/getInviteInfo". */
export class MineInvitationBaseInfoBean {
  /** The picture of the invite card. */
  picUrl: string | null = null
  /** The address of the campaign's rules page. */
  picTitle: string | null = null
  inviteCode: string | null = null

  static fromJson(json: JsonValue, path = 'MineInvitationBaseInfoBean'): MineInvitationBaseInfoBean {
    const r = JsonReader.of(json, path)
    const b = new MineInvitationBaseInfoBean()
    b.picUrl = r.str('picUrl')
    b.picTitle = r.str('picTitle')
    b.inviteCode = r.str('inviteCode')
    return b
  }
}

/** One row of the inviter ranking or of the own invitees. */
export class InvitationItemBean {
  /** The accumulated income ("累计收益（元）"). */
  integral: number | null = null
  name: string | null = null
  avatar: string | null = null

  static fromJson(json: JsonValue, path = 'InvitationItemBean'): InvitationItemBean {
    const r = JsonReader.of(json, path)
    const b = new InvitationItemBean()
    b.integral = r.int('integral')
    b.name = r.str('name')
    b.avatar = r.str('avatar')
    return b
  }
}

/** One page of an invitation list: the rows and the list's page count. */
export class InvitationListBean {
  page: number | null = null
  data: InvitationItemBean[] = []

  static fromJson(json: JsonValue, path = 'InvitationListBean'): InvitationListBean {
    const r = JsonReader.of(json, path)
    const b = new InvitationListBean()
    b.page = r.int('page')
    b.data = r.listOrEmpty('data', InvitationItemBean.fromJson)
    return b
  }
}

registerEntities({
  MineInvitationBaseInfoBean: MineInvitationBaseInfoBean.fromJson,
  InvitationListBean: InvitationListBean.fromJson,
  InvitationItemBean: InvitationItemBean.fromJson,
})
