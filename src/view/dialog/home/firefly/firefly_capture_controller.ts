import { action, isObservableProp, makeObservable, observable } from 'mobx'

import { FirefliesBean } from '@/bean/fireflies_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Controller } from '@/platform/route/controller'

import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import type { FireflyServices } from './firefly_services'

export const LIKE_GLOWWORM = '/glowworm/likeGlowworm'
export const DEL_GLOWWORM = '/glowworm/delGlowworm'
export const REPLIES = '/glowworm/comment'
export const DEL_REPLY = '/glowworm/delGlowwormComment'
export const ANONYMOUS_TOAST = '对方为匿名状态，无法查看个人信息'

/** Where the capture dialog was opened from. */
export const CaptureType = { CAPTURE: 'CAPTURE', TIME: 'TIME' } as const
export type CaptureType = (typeof CaptureType)[keyof typeof CaptureType]

/** Lets a row follow its own like and count. */
export function watchLikes(record: FirefliesBean): FirefliesBean {
  if (!isObservableProp(record, 'like')) {
    makeObservable(record, { like: observable, likeNum: observable })
  }
  return record
}

/** Like, unlike and the author's chat, shared by a firefly and its replies. */
export class FireflyActions {
  constructor(protected readonly s: FireflyServices) {
    makeObservable(this, { likeDone: action })
  }

  /** Likes or unlikes a firefly or a reply with its own ids; success moves its like and count. */
  handleLike(record: FirefliesBean): Promise<void> {
    const liked = record.like === 1
    return this.s.api.request(
      CodeMsgBean,
      (e: CodeMsgBean) => this.s.toast(e.msg),
      HttpMethod.POST,
      LIKE_GLOWWORM,
      (ok: CodeMsgBean) => {
        this.s.toast(ok.msg)
        this.likeDone(record, !liked)
      },
      {
        params: { glowwormId: record.glowwormId, commentId: record.commentId ?? 0, type: liked ? 0 : 1 },
        showDialog: true,
      },
    )
  }

  likeDone(record: FirefliesBean, liked: boolean): void {
    record.like = liked ? 1 : 0
    record.likeNum = (record.likeNum ?? 0) + (liked ? 1 : -1)
  }

  /** The author's chat; an anonymous author stays closed. */
  openAuthor(record: FirefliesBean): void {
    if (record.isAnonymous) {
      this.s.toast(ANONYMOUS_TOAST)
      return
    }
    this.s.openChat(record.identifier ?? '', record.toUser())
  }

  isOwn(record: FirefliesBean): boolean {
    return this.s.ownId() === (record.userId ?? 0)
  }
}

/** The capture dialog: the firefly, its replies page by page, likes, the sheet and deletions. */
export class FireflyCaptureController extends Controller {
  readonly actions: FireflyActions
  readonly replyList = observable.array<FirefliesBean>([], { deep: false })
  readonly refreshController = new RefreshController()
  page = 0

  constructor(
    private readonly s: FireflyServices,
    readonly firefly: FirefliesBean,
    /** Closes the capture dialog. */
    private readonly close: () => void,
  ) {
    super()
    this.actions = new FireflyActions(s)
    watchLikes(firefly)
    makeObservable<FireflyCaptureController, 'pageArrived'>(this, { pageArrived: action })
  }

  override onInit(): void {
    super.onInit()
    void this.requestDataList(true)
  }

  requestDataList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 0
    }
    const index = this.page
    return this.s.api.request(
      FirefliesBean.fromJson,
      this.alive((e: CodeMsgBean) => {
        refreshLoadMoreSuccessFail(this.refreshController, true)
        this.s.toast(e.msg)
      }),
      HttpMethod.POST,
      REPLIES,
      this.latest('replies', (list: FirefliesBean[]) => this.pageArrived(index, list)),
      { params: { glowwormId: this.firefly.glowwormId ?? 0, currentPage: index + 1 }, isList: true },
    )
  }

  /** The firefly's sheet: "删除" for the own one, else "举报". */
  moreEvent(firefly: FirefliesBean): void {
    const own = this.actions.isOwn(firefly)
    this.s.chooseTitle([own ? '删除' : '举报'], () => {
      if (own) {
        void this.deleteData(firefly.glowwormId ?? 0)
      } else {
        this.s.report(firefly.toUser())
      }
    })
  }

  /** Deletes the own firefly; success closes the dialog without a release. */
  deleteData(glowwormId: number): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      (e: CodeMsgBean) => this.s.toast(e.msg),
      HttpMethod.POST,
      DEL_GLOWWORM,
      this.alive((ok: CodeMsgBean) => {
        this.s.toast(ok.msg)
        this.close()
      }),
      { params: { glowwormId }, showDialog: true },
    )
  }

  /** A reply's sheet on a long press: "删除" for the own reply, else "举报". */
  showReport(reply: FirefliesBean): void {
    const own = this.actions.isOwn(reply)
    this.s.chooseTitle([own ? '删除' : '举报'], () => {
      if (own) {
        void this.deleteComment(reply.commentId ?? 0)
      } else {
        this.s.report(reply.toUser())
      }
    })
  }

  deleteComment(commentId: number): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      (e: CodeMsgBean) => this.s.toast(e.msg),
      HttpMethod.POST,
      DEL_REPLY,
      this.alive((ok: CodeMsgBean) => {
        this.s.toast(ok.msg)
        void this.requestDataList(true)
      }),
      { params: { commentId }, showDialog: true },
    )
  }

  private pageArrived(index: number, list: FirefliesBean[]): void {
    const rows = list.map(watchLikes)
    if (index === 0) {
      this.replyList.replace(rows)
    } else {
      this.replyList.push(...rows)
    }
    // An empty page moves on too: the next pull asks for the page after it.
    this.page = index + 1
    refreshLoadMoreSuccessFail(this.refreshController, true)
  }
}
