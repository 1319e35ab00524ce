import { BasePageController } from '@/base/base_page/base_page_controller'

/** "/msg/couplesList": the frame of the fake-couples list, whose child page loads by itself. */
export class CouplesListController extends BasePageController {
  override initData(): void {
    this.showContentView()
  }
}
