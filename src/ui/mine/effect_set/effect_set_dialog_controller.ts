import { makeObservable, observable, observableRef, runInAction } from 'mobx'

import { BeautyDataManager } from '@/util/effect/beauty_data_manager'
import type { PanelData } from '@/util/effect/beauty_property_producer'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

/** The beauty panel's controller: a fresh catalogue for every opening of the panel. */
export class EffectSetDialogController extends BaseStatelessWidgetController {
  static readonly TAG = 'EffectSetDialogController'

  /** The catalogue's tab codes, in its order. */
  tabList: string[] = []
  allEffectData: PanelData = new Map()

  constructor(private readonly beauty: BeautyDataManager = BeautyDataManager.getInstance()) {
    super()
    makeObservable(this, { tabList: observable, allEffectData: observableRef })
  }

  override onReady(): void {
    super.onReady()
    void this.loadData()
  }

  /** Loads the catalogue; without one the panel stays empty. */
  async loadData(): Promise<void> {
    const data = await this.beauty.getAllPannelData(this.context)
    if (data == null || this.isClosed) {
      return
    }
    runInAction(() => {
      this.allEffectData = data
      this.tabList = [...data.keys()]
    })
  }
}
