import { decodeJson, isJsonObject, type JsonObject, textOf } from '@/bean/json'
import type { ImMessage } from '@/platform/im'

/** One action of the message menu: the title shown (and reported) and its icon. */
export interface ItemModel {
  title: string
  icon: string
}

export const MenuItems = {
  reply: { title: '回复', icon: '回复' },
  copy: { title: '复制', icon: '复制' },
  recall: { title: '撤回', icon: '撤回' },
  delete: { title: '删除', icon: '删除2' },
  mute: { title: '禁言', icon: '复制' },
  add: { title: '添加', icon: '复制' },
} as const satisfies Record<string, ItemModel>

const SENT = 2
const TEXT = 1
const CUSTOM = 2
const IMAGE = 3
const SOUND = 4
/** An own message may be recalled for this long, in seconds. */
const RECALL_SECONDS = 120

/** A custom message's data: absent, or not beginning with "{", is an empty object. */
export function customData(message: Pick<ImMessage, 'customElem'>): JsonObject {
  const text = message.customElem?.data ?? ''
  if (!text.startsWith('{')) {
    return {}
  }
  try {
    const json = decodeJson(text)
    return isJsonObject(json) ? json : {}
  } catch {
    return {}
  }
}

export type MenuMessage = Pick<
  ImMessage,
  'status' | 'elemType' | 'isSelf' | 'timestamp' | 'groupID' | 'customElem'
>

/**
 * The actions a long press offers on a message: reply to text, pictures and voices; copy text;
 * recall own ones for two minutes; delete anything sent; staff recall and mute in groups; add a
 * received sticker of a one-to-one chat to one's own.
 */
export function dealItem(
  message: MenuMessage | null | undefined,
  { nowMs, superAdmin }: { nowMs: number; superAdmin: boolean },
): ItemModel[] {
  const items: ItemModel[] = []
  if (message == null || message.status !== SENT) {
    return items
  }
  const kind = message.elemType
  const media = kind === TEXT || kind === IMAGE || kind === SOUND
  if (media) {
    items.push(MenuItems.reply)
  }
  if (kind === TEXT) {
    items.push(MenuItems.copy)
  }
  if (media && message.isSelf && Math.floor(nowMs / 1000) - message.timestamp < RECALL_SECONDS) {
    items.push(MenuItems.recall)
  }
  items.push(MenuItems.delete)
  if (message.groupID !== '') {
    if (superAdmin) {
      if (!items.includes(MenuItems.recall)) {
        items.push(MenuItems.recall)
      }
      if (!message.isSelf) {
        items.push(MenuItems.mute)
      }
    }
  } else if (kind === CUSTOM && textOf(customData(message).type) === 'chat_gif_face') {
    items.unshift(MenuItems.add)
  }
  return items
}
