import { action, makeObservable, observable } from 'mobx'

import { MyBomb } from '@/bean/bomb_beans'
import { Audio } from '@/bean/user_nested_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { type MineSweetWordsServices, mineSweetWordsServices } from './mine_sweet_words_services'

export const MY_BOMBS = '/bombshell/getMyBombs'
export const DEL_BOMBS = '/bombshell/delBombs'
const PAGE_SIZE = 20
/** The replies of a bomb that says nothing of them. */
const NO_BACK_NUM = '0/3'
const GREEN = '#2ACA7D'
const GREY = '#999999'

/** The replies text of a bomb: its backNum, "0/3" when it has none. */
export function backNumText(bomb: MyBomb): string {
  return bomb.backNum ?? NO_BACK_NUM
}

/** Green while replies are left (the whole number before "/" is 1 or more; anything else counts 0). */
export function backNumColor(bomb: MyBomb): string {
  const left = backNumText(bomb).split('/')[0].trim()
  const n = /^\d+$/.test(left) ? Number(left) : 0
  return n >= 1 ? GREEN : GREY
}

/** The clip of a bomb for its voice button. */
export function bombAudio(bomb: MyBomb): Audio {
  const audio = new Audio()
  audio.url = bomb.url
  audio.playtime = bomb.playTime
  return audio
}

/** "/home/sweet_words/mine" ("我的炸弹"): the own bombs, 20 a page, with playing and deleting. */
export class MineSweetWordsController extends BasePageController {
  readonly list = observable.array<MyBomb>([], { deep: false })
  readonly refreshController = new RefreshController()

  constructor(private readonly s: MineSweetWordsServices = mineSweetWordsServices()) {
    super()
    makeObservable<MineSweetWordsController, 'pageArrived'>(this, { pageArrived: action })
  }

  override loadNetData(): void {
    void this.loadList(0)
  }

  onRefresh(): void {
    void this.loadList(0)
  }

  onLoading(): void {
    void this.loadList(this.page + 1)
  }

  loadList(index: number, showDialog = false): Promise<void> {
    // Only the newest list request lands.
    const current = this.latest('list', (run: () => void) => run())
    return this.s.api.request(
      MyBomb.fromJson,
      (e: CodeMsgBean) =>
        current(() => {
          refreshLoadMoreSuccessFail(this.refreshController, false)
          this.showErrorView(e)
        }),
      HttpMethod.GET,
      MY_BOMBS,
      (items: MyBomb[]) => current(() => this.pageArrived(index, items)),
      { params: { page: index + 1, limit: PAGE_SIZE }, isList: true, showDialog },
    )
  }

  /** "删除" of the item at `index`, after the confirmation. */
  del(index: number): void {
    const id = this.list[index]?.id
    if (id == null) {
      return
    }
    this.s.confirm(() => void this.doDel(id))
  }

  doDel(id: number): Promise<void> {
    return this.s.chat.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.POST,
      DEL_BOMBS,
      // The bomb is gone: the bombs page hears of it even when this page has closed.
      this.accepted(
        () => fireEvent(EventIds.SWEET_WORD_DELETED),
        () => {
          this.s.toast('删除成功')
          void this.loadList(0, true)
        },
      ),
      { params: { id } },
    )
  }

  override closePage(): void {
    this.s.stopVoice()
  }

  private pageArrived(index: number, items: MyBomb[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (index === 0) {
      this.list.clear()
      this.refreshController.resetNoData()
    }
    this.list.push(...items)
    if (this.list.length > 0) {
      if (items.length === PAGE_SIZE) {
        this.page = index
      } else {
        this.refreshController.loadNoData()
      }
      this.showContentView()
    } else {
      this.showEmptyView()
    }
  }
}
