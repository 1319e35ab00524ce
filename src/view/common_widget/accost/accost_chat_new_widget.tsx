import { useEffect, useRef, useState } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { newUser } from '@/util/user_info/new_user'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { AuthClickWidget } from '../auth_click_widget'
import { LocalImageWidget } from '../local_image_widget'
import { takeAccostSlot } from './accost_rate_limit'
import type { AccostServices } from './accost_services'

export interface AccostChatNewWidgetProps {
  user: UserInfoBean
  /** True on the home lists' user cards: the greeting is counted in analytics. */
  homeList?: boolean
  /** The viewer acts as the overseas persona. */
  oversea?: boolean
  /** Where the chat was opened from, for analytics. */
  pathSource?: string | null
  /** The greeting request, the picker and the chat opener, from the button's owner. */
  services: AccostServices
}

const own = () => UserInfoManager.getInstance()

/** The viewer's own id: the overseas persona's in overseas mode. */
function ownId(oversea: boolean): number {
  return oversea ? (own().getOversea()?.id ?? 0) : own().getUserId()
}

function greetEventName(): string {
  const me = own().getUserInfo('')
  if (me?.sex === 1) {
    return newUser(me) ? 'Ahome_list_follow_Click.nweM' : 'Ahome_list_follow_Click.M'
  }
  return 'Ahome_list_follow_Click.F'
}

/**
 * The greeting button beside a user: "戳一下" greets (within the shared rate limit, through the
 * greeting picker when the viewer's setting asks for it), "私聊" opens the chat. Every button of
 * the same user on screen turns to "私聊" together (event `ACCOST_CHANGED`).
 */
export function AccostChatNewWidget({
  user,
  homeList = false,
  oversea = false,
  pathSource,
  services,
}: AccostChatNewWidgetProps) {
  const [greeted, setGreeted] = useState({ user, value: user.accostType === true })
  if (greeted.user !== user) {
    // A new record for this button: its flag counts from now on.
    setGreeted({ user, value: user.accostType === true })
  }
  const [viewerId] = useState(() => ownId(oversea))
  const target = useRef(user)
  useEffect(() => {
    target.current = user
  })

  const markGreeted = () => {
    target.current.accostType = true
    setGreeted({ user: target.current, value: true })
  }

  useEffect(
    () =>
      EventBusUtil.getInstance().listen((e) => {
        if (isEvent(e, EventIds.ACCOST_CHANGED) && e.num != null && e.num === target.current.id) {
          markGreeted()
        }
      }),
    [],
  )

  if (viewerId === user.id) {
    return <div />
  }

  const send = (accostId: number | null) => {
    const t = target.current
    if (homeList) {
      services.onEvent(greetEventName(), { OperatorID: own().getUserInfo('')?.identifier ?? null })
    }
    const params: { target_id: number; accost_id?: number } = { target_id: t.id ?? 0 }
    if (accostId != null) {
      params.accost_id = accostId
    }
    void services.accost(
      params,
      oversea,
      () => {
        markGreeted()
        fireEvent(EventIds.ACCOST_CHANGED, { num: t.id })
        showToast('搭讪成功')
      },
      (e) => showToast(e.msg),
    )
  }

  const chat = () => {
    const t = target.current
    if (own().getUserInfo('')?.sex === 1) {
      services.onEvent('PersonalHomePage_Click.M', { PathSource: pathSource ?? null })
    }
    services.openChat(t.identifier, t)
  }

  const greet = async () => {
    const setting = await own().getAccostSetting()
    if (!takeAccostSlot(setting, services.nowSeconds())) {
      showToast('操作频繁，请稍后再试')
      return
    }
    const viewer = oversea ? own().getOversea() : own().getUserInfo('')
    if (viewer?.setting?.accostSettingType === 3) {
      services.pickGreeting(oversea, (item) => send(item.accostId))
      return
    }
    send(null)
  }

  return (
    <AuthClickWidget
      check
      ariaLabel={greeted.value ? '私聊' : '戳一下'}
      onTap={() => (greeted.value ? chat() : void greet())}
    >
      <LocalImageWidget name={greeted.value ? 'siliao' : '戳一下'} height={25} style={{ width: 'auto' }} />
    </AuthClickWidget>
  )
}
