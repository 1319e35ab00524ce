import { action, makeObservable, observable } from 'mobx'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { PageController } from '@/view/page_view/page_controller'
import { RoutersUtil } from '@/routers/routers_util'

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** The picture viewer: the pictures, their hero tags, and which one is shown. */
export class PreviewPicController extends BasePageController {
  images: string[] = []
  heroTags: string[] = []
  firstIndex = 0
  currentIndex = 0
  pageController = new PageController()

  constructor() {
    super()
    makeObservable(this, { currentIndex: observable, updateCurrentIndex: action })
  }

  override initData(): void {
    const params = RoutersUtil.getParams()
    this.images = stringList(params.images)
    this.heroTags = stringList(params.heroTags)
    const index = typeof params.index === 'number' && Number.isInteger(params.index) ? params.index : 0
    // An index past the pictures would count "5/2"; it opens on the nearest picture instead.
    this.firstIndex = Math.min(Math.max(0, index), Math.max(0, this.images.length - 1))
    this.pageController = new PageController(this.firstIndex)
    this.updateCurrentIndex(this.firstIndex)
    this.showContentView()
  }

  updateCurrentIndex(index: number): void {
    this.currentIndex = index
  }

  /** The counter's text, shown from two pictures on. */
  get counterText(): string | null {
    return this.images.length >= 2 ? `${this.currentIndex + 1}/${this.images.length}` : null
  }

  override closePage(): void {
    this.pageController.dispose()
  }
}
