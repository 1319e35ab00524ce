import { action, computed, makeObservable, observable } from 'mobx'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { Log } from '@/platform/log/logger'
import type { WebViewController } from '@/platform/web_view/web_view'
import { isWebAddress } from '@/util/web_address'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { webTitleOf } from './web_title'

/** "/mine/web": one web address under the title bar, with the page's own title. */
export class WebController extends BasePageController {
  title = ''
  url = ''
  /** Opened as an activity (from the open screen): leaving tells the bus. */
  act = false
  webViewController: WebViewController | null = null

  constructor() {
    super()
    makeObservable(this, { title: observable, canOpen: computed, setTitle: action })
  }

  override initData(): void {
    const params = RoutersUtil.getParams()
    this.url = typeof params.url === 'string' ? params.url : ''
    this.act = params.act === true
    if (!this.canOpen) {
      Log.w('WebController', 'refused an address that is not http(s)')
    }
    this.showContentView()
  }

  /** Only http(s) addresses are shown; anything else (javascript:, file:, intent:) never loads. */
  get canOpen(): boolean {
    return isWebAddress(this.url)
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller
    void controller.clearCache()
  }

  onLoadStop(): void {
    void this.getWebTitle()
  }

  /** Refreshes the title from the page: none, an address or a file name give the empty title. */
  async getWebTitle(): Promise<void> {
    const set = this.alive((title: string) => this.setTitle(title))
    const raw = (await this.webViewController?.getTitle()) ?? null
    set(webTitleOf(raw))
  }

  setTitle(title: string): void {
    this.title = title
  }

  override closePage(): void {
    if (this.act) {
      fireEvent(EventIds.WEB_PAGE_CLOSED)
    }
  }
}
