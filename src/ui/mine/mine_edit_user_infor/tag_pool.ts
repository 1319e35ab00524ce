import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import type { TargetSex } from '@/bean/chat_set_beans'

export const TAG_PAGE = 16
export const MAX_CHOSEN_TAGS = 4
export const TOO_MANY_TAGS = '最多能选4个'

/** One tag section of the editor: the server's pool shown 16 at a time, and the tags chosen from it. */
export class TagPool {
  pool: readonly TargetSex[] = []
  page = 0
  readonly chosen = observable.array<TargetSex>([], { deep: false })

  constructor(private readonly toast: (msg: string) => void) {
    makeObservable(this, {
      pool: observableRef,
      page: observable,
      shown: computed,
      setPool: action,
      setChosen: action,
      next: action,
      choose: action,
      remove: action,
    })
  }

  /** The current page of the pool; past the end it wraps to the first. */
  get shown(): readonly TargetSex[] {
    const from = TAG_PAGE * this.page
    return this.pool.slice(from, Math.min(from + TAG_PAGE, this.pool.length))
  }

  setPool(pool: readonly TargetSex[]): void {
    this.pool = pool
    this.page = 0
  }

  setChosen(tags: readonly TargetSex[]): void {
    this.chosen.replace([...tags])
  }

  /** "换一换": the next 16, or the first again after the last. */
  next(): void {
    this.page += 1
    if (TAG_PAGE * this.page >= this.pool.length) {
      this.page = 0
    }
  }

  isChosen(tag: TargetSex): boolean {
    return this.chosen.some((t) => t.type === tag.type)
  }

  choose(tag: TargetSex): void {
    if (this.chosen.length >= MAX_CHOSEN_TAGS) {
      this.toast(TOO_MANY_TAGS)
      return
    }
    if (!this.isChosen(tag)) {
      this.chosen.push(tag)
    }
  }

  remove(index: number): void {
    if (index >= 0 && index < this.chosen.length) {
      this.chosen.splice(index, 1)
    }
  }
}
