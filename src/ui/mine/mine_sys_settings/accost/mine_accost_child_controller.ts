/*
 * Handles the list of own greetings and every action on a row. The parent page must attach its
 * persona, mode and lists first; until then the mode is 0 and the lists are empty. Rows are read
 * straight from the parent's bean, so this class keeps no copy. Fixing a greeting updates the
 * marks in place, while adding or deleting one only announces the change by event and leaves the
 * lists as they are. A new voice greeting passes through permissions, recorder, note, upload and
 * request, in that order.
 */
import { action, makeObservable, observable } from 'mobx'

import type { AccostBean, AccostItem } from '@/bean/chat_set_beans'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { PermissionStatus } from '@/platform/permissions'
import { FileSource, FileType } from '@/https/file_source'
import { PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'

import { type AccostPersona } from './accost_persona'
import type { AccostServices } from './accost_services'

/**
 * The order is the tab index: 0 for text, 1 for voice.
 */
export const ACCOST_TABS = ['文字', '语音'] as const

const TEXT_PAGE = '/mine/accost/text'

/** The own text and voice greetings under the mode cards: choose, edit, delete and add. */
export class MineAccostChildController extends BaseChildController {
  tabIndex = 0
  /** Bumped when greetings are marked in place, so the rows redraw. */
  version = 0
  private persona: AccostPersona | null = null
  private modeOf: () => number = () => 0
  private beanOf: () => AccostBean | null = () => null

  constructor(readonly s: AccostServices) {
    super()
    makeObservable(this, { tabIndex: observable, version: observable, changeIndex: action, refresh: action })
  }

  /** Takes the parent page's persona, current mode and loaded lists. */
  attach(persona: AccostPersona, mode: () => number, bean: () => AccostBean | null): void {
    // Mode and lists are kept as functions, not values, so each read sees the parent's current
    // state, including lists loaded later.
    this.persona = persona
    this.modeOf = mode
    this.beanOf = bean
  }

  get mode(): number {
    return this.modeOf()
  }

  get oversea(): boolean {
    return this.persona?.oversea ?? false
  }

  /** The selected tab's greetings, in server order; empty before the lists have loaded. */
  get rows(): AccostItem[] {
    // Reading the version ties an observer to it; without this, marks changed inside the plain
    // items would not cause a redraw.
    void this.version
    const bean = this.beanOf()
    return (this.tabIndex === 0 ? bean?.str : bean?.voice) ?? []
  }

  get hint(): string {
    return this.tabIndex === 0 ? '长按可编辑/删除' : '长按可删除'
  }

  get addTitle(): string {
    // Tab 1, for example, gives "添加语音搭讪语".
    return `添加${ACCOST_TABS[this.tabIndex]}搭讪语`
  }

  isChosen(item: AccostItem): boolean {
    // The marks change in place: the version and the mode are what a row redraws on.
    void this.version
    // A mark counts only in mode 1; in other modes the item may keep it but is not shown as
    // chosen.
    return this.mode === 1 && item.fixation
  }

  changeIndex(index: number): void {
    this.tabIndex = index
  }

  refresh(): void {
    this.version += 1
  }

  /** A tap on a row fixes that greeting, in the fixed mode and once it is approved. */
  tapRow(item: AccostItem): void {
    if (this.mode !== 1 || item.fixation || item.auditType !== 2) {
      return
    }
    this.chnageIndexBean(item)
  }

  chnageIndexBean(item: AccostItem): void {
    // Taken once before the request, so the mode sent and the mode stored agree even if the user
    // switches cards before the reply.
    const mode = this.mode
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/chat/openAccost',
      // The server fixed it: the stored setting follows even when the page has closed.
      this.accepted(
        (_fixed: CodeMsgBean) => {
          this.persona?.write(mode, item.accostId)
          this.s.send(new EventBusBean(EventIds.ACCOST_ITEM_CHOSEN, { data: item }))
        },
        (reply: CodeMsgBean) => {
          const bean = this.beanOf()
          // One greeting is fixed across both tabs, so the marks of both lists are cleared. The
          // chosen item is set afterwards because it is itself in one of them.
          for (const other of [...(bean?.str ?? []), ...(bean?.voice ?? [])]) {
            other.fixation = false
          }
          item.fixation = true
          this.refresh()
          this.s.toast(reply.msg)
        },
      ),
      { params: { accostId: item.accostId, type: mode, status: 1 }, showDialog: true },
    )
  }

  longPress(item: AccostItem): void {
    // Type 0 is a text greeting and can be edited; a voice greeting, added as type 1, can only be
    // deleted.
    if (item.type === 0) {
      this.s.chooseTitle(['编辑', '删除'], (index) =>
        index === 0 ? this.edit(item) : this.removeVoice(item),
      )
    } else {
      this.s.chooseTitle(['删除'], () => this.removeVoice(item))
    }
  }

  edit(item: AccostItem): void {
    // A marked greeting is refused here in every mode, while deletion refuses it only in mode 1.
    if (item.fixation) {
      this.s.toast('不能编辑已选中的内容')
      return
    }
    this.s.toNamed(TEXT_PAGE, { bean: item, oversea: this.oversea })
  }

  removeVoice(item: AccostItem): void {
    // Serves text greetings too, despite the name: both sheets lead here.
    if (item.fixation && this.mode === 1) {
      this.s.toast('不能删除已设置的搭讪语')
      return
    }
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/chat/delAccost',
      this.accepted(
        (_deleted: CodeMsgBean) => this.s.send(new EventBusBean(EventIds.ACCOST_CHANGED)),
        (reply: CodeMsgBean) => this.s.toast(reply.msg),
      ),
      { params: { accostId: item.accostId }, showDialog: true },
    )
  }

  playVoice(item: AccostItem): void {
    // For a voice greeting the content is the clip's address.
    this.s.playVoice(item.content ?? '')
  }

  /** The bottom button: the text page, or the recorder for a voice greeting. */
  async add(): Promise<void> {
    if (this.tabIndex === 0) {
      this.s.toNamed(TEXT_PAGE, { oversea: this.oversea })
      return
    }
    // Asked one after the other, so a refused first permission skips the second. The closed check
    // follows each wait because the page may be gone by the time the user answers.
    for (const type of [PermissionStorageType.audio, PermissionStorageType.microphone]) {
      if ((await this.s.askPermission(type)) !== PermissionStatus.granted || this.isClosed) {
        return
      }
    }
    this.s.openRecorder(this.alive((bean: RecordBean) => this.showMark(bean)))
  }

  showMark(bean: RecordBean): void {
    this.s.inputMark(this.alive((mark: string) => void this.addVoice(bean, mark)))
  }

  async addVoice(bean: RecordBean, mark: string): Promise<void> {
    this.s.showLoading()
    let url: string | null = null
    await this.s.api.getUploadFileParams(FileSource.voicebottle, FileType.audio, {
      audioPath: bean.path,
      recordTime: bean.playTime,
      // The upload hands its addresses to this callback; an empty list leaves the address null,
      // and then no greeting is added.
      nodeListCallback: (urls: string[]) => (url = urls[0] ?? null),
    })
    if (url == null || this.isClosed) {
      return
    }
    await this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => {
        this.s.hideLoading()
        this.s.toast(e.msg)
      }),
      HttpMethod.POST,
      '/chat/addAccost',
      this.accepted(
        (_added: CodeMsgBean) => {
          this.s.hideLoading()
          this.s.send(new EventBusBean(EventIds.ACCOST_CHANGED))
        },
        (reply: CodeMsgBean) => this.s.toast(reply.msg),
      ),
      { params: { type: 1, content: url, playTime: bean.playTime, mark }, showDialog: true },
    )
  }

  override onClose(): void {
    // The player is shared, so a clip started here could play on after the page closes.
    this.s.stopPlay()
    super.onClose()
  }
}
