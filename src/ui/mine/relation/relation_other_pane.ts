import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { JavaRelationBean } from '@/bean/java_relation_beans'
import type { RelationBean } from '@/bean/relation_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { HttpMethod } from '@/https/http_method'

import type { RelationServices } from './relation_services'

/** Entries asked for per request. */
const PAGE_SIZE = 24
/** Cells on one pager page: three columns, two rows. */
export const CELLS_PER_PAGE = 6

/** The host that owns a pane's lifetime: its subscriptions and replies end with it. */
export interface PaneHost {
  track(disposer: () => void): () => void
  alive<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
}

/**
 * One grid tab of the relations page: the owner's relations of one type, loaded 24 at a time as
 * the pager reaches the last loaded page. A dissolved relation is removed and kept out of later pages.
 */
export class RelationOtherPane {
  entries: readonly RelationBean[] = []
  total = 0
  currentPage = 0
  private pageCounter = 1
  private loading = false
  private hasMore = true
  private dissolved: string | null = null

  constructor(
    readonly frameIndex: number,
    readonly type: number,
    private readonly ownerId: number,
    private readonly host: PaneHost,
    private readonly s: Pick<RelationServices, 'api' | 'bus'>,
  ) {
    makeObservable<RelationOtherPane, 'apply' | 'onDissolved'>(this, {
      entries: observableRef,
      total: observable,
      currentPage: observable,
      pageCount: computed,
      dotCount: computed,
      apply: action,
      onDissolved: action,
      settle: action,
    })
    host.track(
      s.bus.listen((event) => {
        if (isEvent(event, EventIds.RELATION_DISSOLVED)) {
          this.onDissolved(event.data)
        }
      }),
    )
  }

  /** Pager pages: one per six loaded entries, at least one. */
  get pageCount(): number {
    return Math.max(1, Math.ceil(this.entries.length / CELLS_PER_PAGE))
  }

  /** Dots under the pager follow the server's total, and only past one page of it. */
  get dotCount(): number {
    return this.total > CELLS_PER_PAGE ? Math.ceil(this.total / CELLS_PER_PAGE) : 0
  }

  /** The entry of a cell, or null for an empty cell. */
  cell(page: number, k: number): RelationBean | null {
    return this.entries[page * CELLS_PER_PAGE + k] ?? null
  }

  /** The pager settled on `page`: the last loaded page asks for more. */
  settle(page: number): void {
    this.currentPage = page
    if (page + 1 === Math.ceil(this.entries.length / CELLS_PER_PAGE)) {
      this.loadData({ more: true })
    }
  }

  loadData({ more = false }: { more?: boolean } = {}): void {
    if (this.loading || !this.hasMore) {
      return
    }
    this.loading = true
    const page = more ? this.pageCounter + 1 : 1
    void this.s.api.request(
      JavaRelationBean.fromJson,
      this.host.alive(() => {
        this.loading = false
      }),
      HttpMethod.POST,
      '/intimate/intimate',
      this.host.alive((reply: JavaRelationBean) => this.apply(reply, more, page)),
      { params: { type: this.type, userId: this.ownerId, pageSize: PAGE_SIZE, currentPage: page } },
    )
  }

  private apply(reply: JavaRelationBean, more: boolean, page: number): void {
    const rows = reply.list.map((u) => u.toRelation())
    if (more) {
      this.entries = [...this.entries, ...rows]
      this.pageCounter = page
    } else {
      this.entries = rows
      this.total = reply.total ?? 0
    }
    this.hasMore = reply.list.length === PAGE_SIZE
    this.loading = false
    const gone = this.dissolved
    if (gone != null) {
      this.entries = this.entries.filter((e) => e.dataId !== gone)
    }
  }

  private onDissolved(data: unknown): void {
    // An empty id would match every entry that has none.
    if (typeof data !== 'string' || data === '') {
      return
    }
    this.dissolved = data
    const at = this.entries.findIndex((e) => e.dataId === data)
    if (at >= 0) {
      this.entries = this.entries.filter((_, i) => i !== at)
    }
  }
}
