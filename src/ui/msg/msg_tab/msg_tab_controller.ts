import { reaction } from 'mobx'

import { CUSTOMER_SERVICE_USER_ID } from '@/platform/im/im_identifier'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { PageController } from '@/view/page_view/page_controller'
import { MsgServiceConversations } from '@/ui/msg/msg_child/msg_conversations'

import { type MsgTabServices, msgTabServices } from './msg_tab_services'

export const MSG_SUB_TABS = ['消息', '通讯录', '互动'] as const
/** The sub-tab behind the verification gate. */
export const MAIL_LIST_TAB = 1
export const MANGER_AUTH_ROUTE = '/mine/mangerAuth'

/**
 * The message tab: its three sub-tabs (the conversation list, contacts, notices), the
 * customer-service shortcut, the "+" menu and, for moderators, the moderation console.
 */
export class MsgTabController extends BaseChildController {
  readonly tab = new PageController(0)
  readonly isSuperAdmin: boolean

  constructor(private readonly s: MsgTabServices = msgTabServices()) {
    super()
    this.isSuperAdmin = s.isSuperAdmin()
  }

  override onInit(): void {
    super.onInit()
    // The hub shows no banner while the conversation list is on screen.
    this.s.chat().msgListShown = this.tab.currentIndex === 0
    this.track(
      // Where the pages come to rest: passing a sub-tab on the way to another does not make it current.
      reaction(
        () => this.tab.page,
        (page) => {
          if (Number.isInteger(page)) {
            this.s.chat().msgListShown = page === 0
          }
        },
      ),
    )
    this.track(() => this.tab.dispose())
  }

  /**
   * A tap on a sub-tab title. "通讯录" first marks the interaction notices read, then moves only
   * when the verification gate lets the user through; the others move at once.
   */
  changeTabIndex(index: number): void {
    if (index !== MAIL_LIST_TAB) {
      this.moveTo(index)
      return
    }
    void this.s.im().messageManager.markC2CMessageAsRead(MsgServiceConversations.interaction?.userID ?? '')
    this.s.checkAuth(
      this.alive((ok) => {
        if (ok) {
          this.moveTo(MAIL_LIST_TAB)
        }
      }),
    )
  }

  /** A chosen sub-tab is the current one from the tap on, while the pages still slide. */
  private moveTo(index: number): void {
    this.s.chat().msgListShown = index === 0
    void this.tab.animateToPage(index)
  }

  openServiceChat(): void {
    this.s.openChat(CUSTOMER_SERVICE_USER_ID)
  }

  showMoreMenu(): void {
    this.s.showMoreMenu()
  }

  toMangerAuth(): void {
    this.s.toNamed(MANGER_AUTH_ROUTE)
  }
}
