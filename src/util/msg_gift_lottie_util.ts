import type { LottieBean } from '@/bean/lottie_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { Downloader } from '@/platform/file_cache'
import { ImSdk } from '@/platform/im'
import type { ImMessageManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'

import { parseCustomPayload, payloadText, payloadTypeText } from '@/platform/im/custom_msg_payload'

import { BuildSettings } from './build_settings'
import { type CachedFile, DioDownJsonManage } from './dio_down_json_manage'
import { isPlayableGiftAnimation } from './gift_animation_address'
import { MsgGiftISOUtil } from './msg_gift_iso_util'

const TAG = 'MsgGiftLottieUtil'

/** The custom type of a gift sent in the chat. */
const GIFT_TYPE = '61'
/** After a download the queue waits this long before it shows the file. */
const AFTER_DOWNLOAD_MS = 1000
/** After an animation the next one waits this long. */
const AFTER_SHOW_MS = 500

/** Where the animation files are kept: the app's download cache, named by the whole address. */
export type GiftFileCache = Pick<DioDownJsonManage, 'findFile' | 'getFile'>

/**
 * The queue of the open chat's gift animations, one for the app. Each unplayed gift message of the
 * chat is queued once and played once on this device, whoever sent it: its file is fetched into the
 * download cache on the worker pool, shown by the chat page (event `PLAY_CHAT_GIFT_ANIMATION`), and
 * the message is then marked played (its local custom int set to 1). One entry is in work at a time;
 * it leaves the queue when it has been shown, or when its file could not be had.
 */
export class MsgGiftLottieUtil {
  private static instance: MsgGiftLottieUtil | null = null

  static getInstance(): MsgGiftLottieUtil {
    MsgGiftLottieUtil.instance ??= new MsgGiftLottieUtil()
    return MsgGiftLottieUtil.instance
  }

  /** Animations may start: true while a chat page is open. */
  enabled = false
  /** No entry is being downloaded or shown. */
  idle = true
  /** Entries waiting, in arrival order; the entry in work stays first until it is finished. */
  readonly queue: LottieBean[] = []
  /** Counts the openings and closings of chats: work begun for an earlier chat stops. */
  private epoch = 0
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  /** The file just downloaded, shown from here if the cache could not keep it. */
  private downloaded: CachedFile | null = null

  /** The app uses `getInstance`; tests give their own cache, downloads, IM and player. */
  constructor(
    private readonly cache: GiftFileCache = DioDownJsonManage.getInstance(),
    private readonly download: Downloader = MsgGiftISOUtil.getInstance().downloader,
    private readonly im: () => Pick<ImMessageManager, 'setLocalCustomInt'> = () =>
      ImSdk.getInstance().messageManager,
    private readonly show: (file: CachedFile, bean: LottieBean) => void = (file, bean) =>
      fireEvent(EventIds.PLAY_CHAT_GIFT_ANIMATION, { data: file, extra: bean }),
    private readonly giftHosts: readonly string[] = BuildSettings.giftAnimationHosts,
  ) {}

  /** Empties the queue, stops what is in work and sets whether animations may play. */
  changeStatus(enabled: boolean): void {
    this.epoch += 1
    this.timers.forEach(clearTimeout)
    this.timers.clear()
    this.queue.splice(0)
    this.downloaded = null
    this.idle = true
    this.enabled = enabled
  }

  /**
   * Queues the gift messages of `messages` (in their order) that have an animation, have not played
   * on this device (local custom int 1) and are not queued yet, and starts the first one when idle.
   * Only an animation address on the operator's asset hosts counts: the message may come from
   * anybody, and fetching a peer's address would tell the peer's server when the chat was opened.
   */
  obtainListMessage(messages: readonly ImMessage[]): void {
    for (const m of messages) {
      if (m.elemType !== ImElemType.CUSTOM || m.localCustomInt === 1) {
        continue
      }
      const payload = parseCustomPayload(m.customElem?.data)
      const url = payload.screen_url
      if (
        payloadTypeText(payload) !== GIFT_TYPE ||
        typeof url !== 'string' ||
        !isPlayableGiftAnimation(url, this.giftHosts)
      ) {
        continue
      }
      const { msgID } = m
      if (this.queue.some((q) => q.msgID === msgID)) {
        continue
      }
      this.queue.push({ url, msgID, secondTitle: payloadText(payload, 'second_title') })
      this.next()
    }
  }

  /**
   * The chat page has played `bean`'s animation: the message is marked played, and after a short
   * pause the next entry starts.
   */
  showOver(bean: LottieBean): void {
    const epoch = this.epoch
    // Marked at once: a chat left and opened again within the pause would otherwise play it again.
    if (bean.msgID !== '') {
      this.im()
        .setLocalCustomInt(bean.msgID, 1)
        .catch((e: unknown) => Log.w(TAG, `gift ${bean.msgID} not marked played`, e))
    }
    setTimeout(() => {
      if (epoch === this.epoch) {
        this.finish(bean)
      }
    }, AFTER_SHOW_MS)
  }

  /** Starts the first entry when nothing is in work. */
  private next(): void {
    if (this.idle && this.enabled && this.queue.length > 0) {
      this._showLottie(this.queue[0])
    }
  }

  private finish(bean: LottieBean): void {
    const at = this.queue.findIndex((q) => q.msgID === bean.msgID)
    if (at >= 0) {
      this.queue.splice(at, 1)
    }
    this.idle = true
    this.next()
  }

  private _showLottie(bean: LottieBean): void {
    this.idle = false
    Log.d(TAG, '附件 1开始请求展示。。。。。。')
    void this.showOrDownload(bean, this.epoch)
  }

  private async showOrDownload(bean: LottieBean, epoch: number): Promise<void> {
    const fresh = this.downloaded?.url === bean.url ? this.downloaded : null
    this.downloaded = null
    const stored = fresh ?? (await this.cache.findFile(bean.url).catch(() => null))
    if (epoch !== this.epoch) {
      return
    }
    if (stored != null) {
      Log.d(TAG, '附件 5展示,展示的名字', stored.name)
      this.show(stored, bean)
      return
    }
    Log.d(TAG, '附件 2不存在需要下载。。。。。。')
    let file: CachedFile
    try {
      file = await this.cache.getFile(bean.url, { downloader: this.download })
    } catch (e) {
      if (epoch === this.epoch) {
        // Not marked played: the next opening of the chat tries it again.
        Log.w(TAG, `gift animation ${bean.url} not downloaded`, e)
        this.finish(bean)
      }
      return
    }
    if (epoch !== this.epoch) {
      return
    }
    Log.d(TAG, '附件 3下载完成，保存本地。。。。。。')
    this.downloaded = file
    Log.d(TAG, '附件 4开始下次展示出来。。。。。。')
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.idle = true
      this.next()
    }, AFTER_DOWNLOAD_MS)
    this.timers.add(timer)
  }
}
