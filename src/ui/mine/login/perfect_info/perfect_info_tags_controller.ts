/*
 * Holds the tag and tendency state behind the wizard's last two steps. `loadBaseData` fetches the
 * configuration, and `_handleTagList` turns it into working pools, matches already selected tags
 * against them and fills the lists on offer. From then on `clickItem` changes the selections,
 * while `randomLabels` draws a new offer from the pool of the open tab. Components observe the
 * selections and the offered lists; the pools are internal working copies.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { type TargetSex, UserChatSetBean } from '@/bean/chat_set_beans'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'

import type { PerfectInfoServices } from './perfect_info_services'
import { markPreset, reshuffle, shownOf, toggled, TOO_MANY_TAGS } from './perfect_info_tags'

/** The option lists the page passes to `isSelected` and `clickItem`. */
export const OptionKind = { me: 0, play: 1, refuse: 2, targetSex: 5, socialPurpose: 6 } as const
/**
 * The union 0 | 1 | 2 | 5 | 6. The first three values double as tab indexes, because
 * `randomLabels` compares them with `tagTab`.
 */
export type OptionKind = (typeof OptionKind)[keyof typeof OptionKind]

/**
 * The wizard's tags and tendencies (steps 3 and 4): the configuration's pools for the opposite
 * sex, what each step offers of them, and what the user chose.
 */
export abstract class PerfectInfoTagsController extends BasePageController {
  /** 0 not chosen, 1 man, 2 woman. */
  sex = 0
  /**
   * Null until a configuration has been accepted. It also acts as the cache: while it is set,
   * `loadBaseData` sends no request.
   */
  chatSet: UserChatSetBean | null = null
  tagTab = 0
  /**
   * The selected lists are observed by reference, so a change must assign a new array; pushing
   * into the old one would redraw nothing.
   */
  meTags: TargetSex[] = []
  playTags: TargetSex[] = []
  refuseTags: TargetSex[] = []
  /**
   * The pools are not observable, and `reshuffle` reorders and shortens them in place. Components
   * see a change only through the matching shown list.
   */
  mePool: TargetSex[] = []
  playPool: TargetSex[] = []
  refusePool: TargetSex[] = []
  meShown: TargetSex[] = []
  playShown: TargetSex[] = []
  refuseShown: TargetSex[] = []
  targetSexOptions: TargetSex[] = []
  socialPurposeOptions: TargetSex[] = []
  chosenTargetSex: TargetSex | null = null
  chosenSocialPurpose: TargetSex | null = null

  /** The configuration failed: a retry of the page loads it again. */
  protected configFailed = false

  constructor(protected readonly s: PerfectInfoServices) {
    super()
    makeObservable(this, {
      sex: observable,
      chatSet: observableRef,
      tagTab: observable,
      meTags: observableRef,
      playTags: observableRef,
      refuseTags: observableRef,
      meShown: observableRef,
      playShown: observableRef,
      refuseShown: observableRef,
      targetSexOptions: observableRef,
      socialPurposeOptions: observableRef,
      chosenTargetSex: observableRef,
      chosenSocialPurpose: observableRef,
      tabTitles: computed,
      noSelectLabel: computed,
      hasTendency: computed,
      step3TabChoose: action,
      randomLabels: action,
      clickItem: action,
      _handleTagList: action,
    })
  }

  get tabTitles(): [string, string] {
    return [`我是\n(${this.meTags.length}/4)`, `我喜欢\n(${this.playTags.length}/4)`]
  }

  get noSelectLabel(): boolean {
    // True as soon as either list is empty: three tags in one and none in the other still counts
    // as nothing selected.
    return this.meTags.length === 0 || this.playTags.length === 0
  }

  get hasTendency(): boolean {
    return this.chosenTargetSex != null && this.chosenSocialPurpose != null
  }

  step3TabChoose(index: number): void {
    this.tagTab = index
  }

  randomLabels(): void {
    // With 40 pool entries, 4 of them selected, the new offer is those 4 followed by 11 others,
    // and the pool is left with 36. A tag deselected later is therefore no longer in the pool for
    // the next shuffle.
    if (this.tagTab === OptionKind.me) {
      this.meShown = reshuffle(this.mePool, this.meTags, this.s.random)
    } else if (this.tagTab === OptionKind.play) {
      this.playShown = reshuffle(this.playPool, this.playTags, this.s.random)
    } else if (this.tagTab === OptionKind.refuse) {
      this.refuseShown = reshuffle(this.refusePool, this.refuseTags, this.s.random)
    }
  }

  isSelected(kind: OptionKind, option: TargetSex): boolean {
    switch (kind) {
      case OptionKind.me:
        // Compares ids, not objects, since a tag restored from the profile is a different object
        // from the pool's entry.
        return this.meTags.some((t) => t.type === option.type)
      case OptionKind.play:
        return this.playTags.some((t) => t.type === option.type)
      case OptionKind.refuse:
        return this.refuseTags.some((t) => t.type === option.type)
      case OptionKind.targetSex:
        return this.chosenTargetSex?.type === option.type
      case OptionKind.socialPurpose:
        return this.chosenSocialPurpose?.type === option.type
    }
  }

  clickItem(kind: OptionKind, option: TargetSex): void {
    if (kind === OptionKind.targetSex) {
      // A single choice: a second tap on the same option keeps it selected, unlike the tag lists,
      // where it removes the tag.
      this.chosenTargetSex = option
      return
    }
    if (kind === OptionKind.socialPurpose) {
      this.chosenSocialPurpose = option
      return
    }
    const key = kind === OptionKind.me ? 'meTags' : kind === OptionKind.play ? 'playTags' : 'refuseTags'
    // With 4 tags selected, a tap on a fifth gives null and the list stays as it is; a tap on one
    // of the 4 gives a new list of 3.
    const next = toggled(this[key], option)
    if (next == null) {
      showToast(TOO_MANY_TAGS)
      return
    }
    this[key] = next
  }

  /** The tag pools of the configuration (for the opposite sex), fetched once unless the sex changes. */
  loadBaseData({ showDialog = true }: { showDialog?: boolean } = {}): void {
    // Rebuilding from the cached configuration refills the pools, including tags that earlier
    // shuffles took out. To fetch for another sex, `chatSet` has to be null first.
    if (this.chatSet != null) {
      this._handleTagList()
      return
    }
    // Remembers the sex at the time of the request, so an answer arriving after a change can be
    // told apart. The request asks for the opposite one: 1 asks for 2, while 2 and 0 ask for 1.
    const asked = this.sex
    void this.s.api.request(
      UserChatSetBean.fromJson,
      this.alive((e: CodeMsgBean) => {
        this.configFailed = true
        // The content may already show: the error view replaces it, with its retry.
        this.showLoadingView()
        this.showErrorView(e)
      }),
      HttpMethod.GET,
      '/config/configuration',
      this.alive((set: UserChatSetBean) => {
        // An answer for a sex that has been changed since is not this user's.
        if (this.sex !== asked) {
          return
        }
        this.configFailed = false
        // The answer arrives outside any action, hence the wrapper. The assignment must come first
        // because `_handleTagList` reads `chatSet`.
        runInAction(() => (this.chatSet = set))
        this._handleTagList()
      }),
      { params: { sex: this.sex === 1 ? 2 : 1 }, showDialog },
    )
  }

  _handleTagList(): void {
    const set = this.chatSet
    // Copies the arrays, so shuffling and removing leave the configuration's own lists intact. The
    // entries are still shared, so preset marks land on the configuration's objects.
    this.mePool = [...(set?.circleMeTag ?? [])]
    this.playPool = [...(set?.circlePlayTag ?? [])]
    this.refusePool = [...(set?.circleRefuseTag ?? [])]
    // Must follow the filling of the pools and precede `shownOf`, which puts marked entries first:
    // 2 marked ones leave room for 13 others.
    markPreset(this.meTags, this.mePool)
    markPreset(this.playTags, this.playPool)
    markPreset(this.refuseTags, this.refusePool)
    // New list objects: the ids just copied into the selected tags are drawn again.
    this.meTags = [...this.meTags]
    this.playTags = [...this.playTags]
    this.refuseTags = [...this.refuseTags]
    this.meShown = shownOf(this.mePool)
    this.playShown = shownOf(this.playPool)
    this.refuseShown = shownOf(this.refusePool)
    this.targetSexOptions = set?.targetSex ?? []
    this.socialPurposeOptions = set?.socialPurpose ?? []
    // Reached from both the cached and the fetched path, so the content comes up either way.
    this.showContentView()
  }
}
