import { ApiJavaManager } from '@/https/api_java_manager'

import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

import { type BountyAction, confirmationFor } from './bounty_state'
import { type BountyApi, BountyUtils, type ToNamed } from './bounty_utils'

/** What a bounty page reaches outside itself; tests put fakes in. */
export interface BountyPageDeps {
  api: BountyApi
  params: () => RouteParams
  sureTips: (props: SureTipsDialogProps) => void
  back: (result: RouteParams) => void
  toNamed: ToNamed
  openChat: (identifier: string) => void
  openUserHome: (userId: number) => void
  contactService: () => void
}

/** The app's services, with the given ones in their place. */
export function bountyPageDeps(overrides: Partial<BountyPageDeps> = {}): BountyPageDeps {
  return {
    api: ApiJavaManager.getInstance(),
    params: () => RoutersUtil.getParams(),
    sureTips: () => {},
    back: (result) => RoutersUtil.back({ backParams: result }),
    toNamed: (name, options) => RoutersUtil.toNamed(name, options),
    openChat: (identifier) => void ChatUtil.toSingleChatPage({ identifier }),
    openUserHome: (userId) => void ChatUtil.toUserHomePage(userId),
    contactService: () => void BountyUtils.contactService(),
    ...overrides,
  }
}

/** The woman's confirm button is filled pink. */
const PINK_CONFIRM = { gradient: '#F73D72', rightBtnColor: '#FFFFFF' } as const

/** Asks the action's confirmation and runs `run` on "确认"; an action without one runs at once. */
export function confirmThen(
  deps: Pick<BountyPageDeps, 'sureTips'>,
  action: BountyAction,
  run: () => void,
  { pink = false }: { pink?: boolean } = {},
): void {
  const confirmation = confirmationFor(action)
  if (confirmation == null) {
    run()
    return
  }
  deps.sureTips({
    content: confirmation.text,
    title: confirmation.title,
    rightCallback: run,
    ...(pink ? PINK_CONFIRM : {}),
  })
}
