import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { BombNumBean, BombWordBean } from '@/bean/bomb_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds, type TouchPosition } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { PermissionStatus } from '@/platform/permissions'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { HOME_SWEET_WORDS_MINE } from '@/routers/route_names'

import { SwipeCardController } from './swipe_card_controller'
import { type SweetWordsServices, sweetWordsServices } from './sweet_words_services'

export const WORD_BOMBS = '/bombshell/getWordBombs'
export const BOMB_NUM = '/bombshell/getBombs'
export const ADD_BOMBS = '/bombshell/addBombs'
/** Bombs shorter than this (seconds) are not published. */
const MIN_SECONDS = 5

/**
 * "/home/sweet_words": the prompt cards, the press-and-hold record bar and publishing. The bar's
 * finger course goes to the recording overlay over the bus; the overlay's clip comes back on it.
 */
export class SweetWordsController extends BasePageController {
  readonly words = observable.array<BombWordBean>([], { deep: false })
  /** The top card's prompt. */
  index = 0
  nums: BombNumBean | null = null
  /** The overlay is shown. */
  recording = false
  pressPosition: TouchPosition = { x: 0, y: 0 }
  pressEnded = false
  readonly cards: SwipeCardController
  private wordsArrived = false
  /** The prompt current when the recording started: a swipe meanwhile does not change it. */
  private recordWord: BombWordBean | null = null

  constructor(private readonly s: SweetWordsServices = sweetWordsServices()) {
    super()
    this.cards = new SwipeCardController(
      (ms, fn) => this.startTimer(ms, fn),
      (index) => this.setIndex(index),
    )
    makeObservable<SweetWordsController, 'setIndex' | 'wordsLoaded' | 'numsLoaded' | 'setRecording'>(this, {
      index: observable,
      nums: observableRef,
      recording: observable,
      pressPosition: observableRef,
      hasWord: computed,
      recordLabel: computed,
      setIndex: action,
      wordsLoaded: action,
      numsLoaded: action,
      setRecording: action,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  override loadNetData(): void {
    void this.s.api.request(
      BombWordBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.GET,
      WORD_BOMBS,
      this.alive((list: BombWordBean[]) => this.wordsLoaded(list)),
      { isList: true },
    )
    this.requestNum()
  }

  requestNum(): void {
    void this.s.api.request(
      BombNumBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.GET,
      BOMB_NUM,
      this.alive((nums: BombNumBean) => this.numsLoaded(nums)),
    )
  }

  /** There is a prompt to answer: the record bar takes presses. */
  get hasWord(): boolean {
    return this.words.length > 0
  }

  get recordLabel(): string {
    return `按住开始录音(${this.nums?.num ?? ''}/${this.nums?.total ?? ''})`
  }

  /** The finger went down on the record bar. */
  async setStartPosition(position: TouchPosition): Promise<void> {
    this.pressEnded = false
    if (!this.hasWord) {
      return
    }
    const status = await this.s.askMicrophone()
    if (this.isClosed) {
      return
    }
    if (status !== PermissionStatus.granted) {
      this.s.toast('获取麦克风权限失败，无法开始录音')
      return
    }
    if (!this.pressEnded) {
      fireEvent(EventIds.SWEET_WORDS_RECORD_PRESSED, { data: position })
    }
  }

  /** At the press and on every move. */
  setEndPosition(position: TouchPosition): void {
    fireEvent(EventIds.SWEET_WORDS_RECORD_MOVED, { data: position })
  }

  onPanEnd(): void {
    this.pressEnded = true
    fireEvent(EventIds.SWEET_WORDS_RECORD_RELEASED)
  }

  /** "换一个": the top card goes as a swipe sends it. */
  changeOne(): void {
    this.cards.swipeLeft()
  }

  toMine(): void {
    this.s.toNamed(HOME_SWEET_WORDS_MINE)
  }

  openRules(): void {
    this.s.openRules()
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.SWEET_WORDS_RECORD_PRESSED)) {
      this.recordWord = this.words[this.index] ?? null
      this.setRecording(true, event.data)
    } else if (isEvent(event, EventIds.SWEET_WORDS_RECORD_ENDED)) {
      const seconds = event.num ?? 0
      if (seconds >= MIN_SECONDS) {
        void this.save(event.msg ?? '', seconds)
      } else {
        this.s.toast(`至少录制${MIN_SECONDS}秒`)
        fireEvent(EventIds.SWEET_WORDS_RECORD_LAYER_CLOSE)
      }
    } else if (isEvent(event, EventIds.SWEET_WORDS_RECORD_LAYER_CLOSE)) {
      this.setRecording(false)
    } else if (isEvent(event, EventIds.SWEET_WORD_DELETED)) {
      this.requestNum()
    }
  }

  /** Uploads the clip and publishes it against the prompt of its recording. */
  async save(path: string, seconds: number): Promise<void> {
    const word = this.recordWord
    if (word?.id == null) {
      return
    }
    let node: string | null = null
    await this.s.api.getUploadFileParams(FileSource.bounty, FileType.audio, {
      audioPath: path,
      recordTime: seconds,
      nodeListCallback: (nodes: string[]) => (node = nodes[0] ?? null),
    })
    if (node != null && node !== '' && !this.isClosed) {
      await this._doSave(node, seconds, word)
    }
  }

  async _doSave(node: string, seconds: number, word: BombWordBean): Promise<void> {
    await this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.POST,
      ADD_BOMBS,
      this.alive(() => {
        this.s.toast('发布成功')
        this.requestNum()
      }),
      { params: { node, play_time: seconds, sex: this.s.sex(), word: word.id } },
    )
  }

  private setIndex(index: number): void {
    this.index = index
  }

  private wordsLoaded(list: BombWordBean[]): void {
    this.words.replace(list)
    this.wordsArrived = true
    this.cards.reset(list.length)
    this.index = 0
    if (this.nums != null) {
      this.showContentView()
    }
  }

  private numsLoaded(nums: BombNumBean): void {
    this.nums = nums
    // An empty prompt list that has arrived counts: the page must not wait on it for ever.
    if (this.wordsArrived) {
      this.showContentView()
    }
  }

  private setRecording(recording: boolean, position?: TouchPosition | null): void {
    this.recording = recording
    if (position != null) {
      this.pressPosition = position
    }
  }
}
