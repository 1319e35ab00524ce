import { makeObservable, observableRef, runInAction } from 'mobx'

import { textOf } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { CloudKey, readCloudData } from '@/platform/im/cloud_custom_data'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { voiceAddress } from '@/ui/msg/normal_chat/chat_page_rules'
import { getUserIdentifier, removeUserIdentifier } from '@/platform/im/im_identifier'

/** What the quote under a text bubble shows: the author's name with "：", the quoted content and its message id. */
export interface ReplyQuoteInfo {
  name: string
  content: string | null
  msgId: string | null
}

export interface ReplyQuoteDeps {
  users: Pick<UserInfoManager, 'getUserInfo' | 'saveUserInfo'>
  java: Pick<ApiJavaManager, 'request'>
}

const EMPTY: ReplyQuoteInfo = { name: '', content: null, msgId: null }

function displayName(user: UserInfoBean): string {
  const name = user.markNick != null && user.markNick !== '' ? user.markNick : (user.name ?? '')
  return `${name}：`
}

/**
 * The state of `ReplyWidget`, the quote a reply carries in its cloud data ("replyMsgId", "userId",
 * "replyContent"). An empty "userId" means the writer quoted its own message, so the author is the
 * message's sender: on the writer's side that is the own user, on the receiver's the peer. An author
 * not in the user cache is looked up once.
 */
export class ReplyQuote {
  info: ReplyQuoteInfo = EMPTY
  private readonly asked = new Set<string>()

  constructor(
    /** The own IM identifier, whose name comes from the own record. */
    private readonly ownImId: () => string,
    private readonly deps: ReplyQuoteDeps = {
      users: UserInfoManager.getInstance(),
      java: ApiJavaManager.getInstance(),
    },
  ) {
    makeObservable(this, { info: observableRef })
  }

  /** Recomputes the quote of `message` (on creation and every rebuild of its row). */
  getInfo(message: ImMessage): void {
    const cloud = readCloudData(message.cloudCustomData)
    if (cloud[CloudKey.REPLY_MSG_ID] == null) {
      this.set(EMPTY)
      return
    }
    const text = (key: string) => (cloud[key] == null ? null : textOf(cloud[key]))
    const userId = text(CloudKey.USER_ID) ?? ''
    const author = getUserIdentifier(userId !== '' ? userId : message.sender)
    const own = author === '' || author === getUserIdentifier(this.ownImId())
    const user = this.deps.users.getUserInfo(own ? '' : author)
    const current = this.info
    this.set({
      name: user != null ? displayName(user) : current.name,
      content: text(CloudKey.REPLY_CONTENT),
      msgId: text(CloudKey.REPLY_MSG_ID),
    })
    if (user == null && !own) {
      this.lookUp(author, message)
    }
  }

  private lookUp(author: string, message: ImMessage): void {
    if (this.asked.has(author)) {
      return
    }
    this.asked.add(author)
    void this.deps.java.request(
      JavaUserBean.fromJson,
      (e) => Log.w('ReplyWidget', `author ${author}: ${e.code} ${e.msg}`),
      HttpMethod.POST,
      '/user/getUserInfos',
      (list: JavaUserBean[]) => {
        list.forEach((u) => this.deps.users.saveUserInfo(u.toUser()))
        if (list.length > 0) {
          this.getInfo(message)
        }
      },
      { params: { identifyIds: [removeUserIdentifier(author)], pageSize: 1 }, isList: true },
    )
  }

  private set(info: ReplyQuoteInfo): void {
    runInAction(() => {
      this.info = info
    })
  }
}

/** Where a tap on a quote leads. */
export interface ReplyOpenDeps {
  findMessages: (ids: string[]) => Promise<{ code: number; data?: ImMessage[] }>
  openText: (text: string) => void
  openPicture: (message: ImMessage) => void
  playVoice: (url: string, msgId: string) => void
  toast: (text: string) => void
}

/**
 * A tap on a quote: the quoted message is looked up; a text opens large, a picture in the viewer, a
 * voice plays; a message that is gone says so.
 */
export async function openReplyQuote(msgId: string | null, deps: ReplyOpenDeps): Promise<void> {
  if (msgId == null || msgId === '') {
    return
  }
  const r = await deps.findMessages([msgId])
  const quoted = r.code === 0 ? r.data?.[0] : undefined
  if (quoted == null) {
    deps.toast('引用内容不存在')
    return
  }
  if (quoted.elemType === ImElemType.TEXT) {
    deps.openText(quoted.textElem?.text ?? '')
  } else if (quoted.elemType === ImElemType.IMAGE) {
    deps.openPicture(quoted)
  } else if (quoted.elemType === ImElemType.SOUND) {
    deps.playVoice(voiceAddress(quoted), msgId)
  }
}
