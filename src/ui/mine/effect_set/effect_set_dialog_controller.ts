import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { BeautyDataManager } from '@/util/effect/beauty_data_manager'
import { LUT_NONE_ID, type PanelData } from '@/util/effect/beauty_property_producer'
import { Category } from '@/util/effect/category'
import { EffectManager, LUT_KEY } from '@/util/effect/effect_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import { TencentEffectApi, type TencentEffectApiAndroid } from '@plugins/effects_bridge/tencent_effect_api'
import type { XmagicUIProperty } from '@plugins/effects_bridge/model/xmagic_property'

export interface EffectSetDialogDeps {
  beauty: BeautyDataManager
  effects: EffectManager
  api: () => TencentEffectApiAndroid
}

const isFilter = (item: XmagicUIProperty | null) => item?.uiCategory === Category.LUT

/**
 * The beauty panel's controller: a fresh catalogue for every opening of the panel. Every change
 * goes to the engine at once; strengths are stored on release, the filter on its tap.
 */
export class EffectSetDialogController extends BaseStatelessWidgetController {
  static readonly TAG = 'EffectSetDialogController'

  /** The catalogue's tab codes, in its order. */
  tabList: string[] = []
  allEffectData: PanelData = new Map()
  tabIndex = 0
  /** False while a group's children are shown under the back header. */
  isShowTab = true
  itemList: XmagicUIProperty[] = []
  selectItem: XmagicUIProperty | null = null
  /** The slider's value, on the display scale. */
  progress = 0
  /** Bumped after a reset so that the item row and slider read the items' values again. */
  revision = 0

  private readonly deps: EffectSetDialogDeps

  constructor(deps: Partial<EffectSetDialogDeps> = {}) {
    super()
    this.deps = {
      beauty: BeautyDataManager.getInstance(),
      effects: EffectManager._getInstance(),
      api: () => TencentEffectApi.getApi(),
      ...deps,
    }
    makeObservable(this, {
      tabList: observable,
      allEffectData: observableRef,
      tabIndex: observable,
      isShowTab: observable,
      itemList: observableRef,
      selectItem: observableRef,
      progress: observable,
      revision: observable,
      clickTab: action,
      clickEffectItem: action,
      clickEffectBack: action,
      updateProgress: action,
      resetAllXmagic: action,
    })
  }

  override onReady(): void {
    super.onReady()
    void this.loadData()
  }

  /** Loads the catalogue; without one the panel stays empty. Nothing is sent or selected. */
  async loadData(): Promise<void> {
    const data = await this.deps.beauty.getAllPannelData(this.context)
    if (data == null || this.isClosed) {
      return
    }
    runInAction(() => {
      this.allEffectData = data
      this.tabList = [...data.keys()]
      this.itemList = this.tabItems(0)
    })
  }

  /** Whether the slider block shows: the selected item has a strength. */
  get hasSlider(): boolean {
    return this.selectItem?.property?.effValue != null
  }

  private tabItems(index: number): XmagicUIProperty[] {
    const code = this.tabList[index]
    return (code == null ? undefined : this.allEffectData.get(code)) ?? []
  }

  private send(item: XmagicUIProperty): void {
    if (item.property != null) {
      this.deps.api().updateProperty(item.property)
    }
  }

  clickTab(index: number): void {
    if (index === this.tabIndex) {
      return
    }
    this.tabIndex = index
    this.itemList = this.tabItems(index)
    this.selectItem = null
    const first = this.itemList[0]
    if (first != null && isFilter(first)) {
      // The filter tab shows the stored filter at its stored strength; the engine has it already.
      const strength = this.deps.effects.getEffectProgress(LUT_KEY)
      const lutName = this.deps.effects.getLutName()
      if (lutName !== '' && lutName !== LUT_NONE_ID) {
        const stored = this.itemList.find((i) => i.property?.id === lutName)
        if (stored != null) {
          this.progress = strength
          stored.property?.effValue?.setCurrentDisplayValue(strength)
          this.selectItem = stored
        }
      }
    }
  }

  clickEffectItem(item: XmagicUIProperty): void {
    this.selectItem = item
    if (item.xmagicUIPropertyList != null) {
      this.itemList = item.xmagicUIPropertyList
      this.isShowTab = false
      return
    }
    const effects = this.deps.effects
    if (isFilter(item)) {
      const id = item.property?.id ?? ''
      if (effects.getLutName() === id) {
        this.progress = effects.getEffectProgress(LUT_KEY)
        item.property?.effValue?.setCurrentDisplayValue(this.progress)
        return
      }
      this.send(item)
      if (id === LUT_NONE_ID) {
        effects.saveEffectProgress(LUT_KEY, 0, 'int')
      } else {
        const value = item.property?.effValue?.getCurrentDisplayValue() ?? 0
        effects.saveEffectProgress(LUT_KEY, value)
        this.progress = value
      }
      StorageUtil.write(StorageKeys.LUT_NAME, id)
      return
    }
    this.progress = effects.getEffectProgress(item.displayName)
  }

  clickEffectBack(): void {
    this.isShowTab = true
    this.itemList = this.tabItems(this.tabIndex)
    this.selectItem = null
  }

  /** Every change while dragging: shown and sent, not stored. */
  updateProgress(value: number): void {
    this.progress = value
    const item = this.selectItem
    if (item != null) {
      item.property?.effValue?.setCurrentDisplayValue(value)
      this.send(item)
    }
  }

  /** The release: stores the strength under the filter key or the item's label. */
  onProgressEnd(value: number): void {
    const item = this.selectItem
    this.deps.effects.saveEffectProgress(isFilter(item) ? LUT_KEY : (item?.displayName ?? ''), value)
  }

  /** "重置": every strength back to neutral in the engine, the filter off, the stored strengths gone. */
  resetAllXmagic(): void {
    const effects = this.deps.effects
    for (const items of this.allEffectData.values()) {
      for (const item of items) {
        const children = item.xmagicUIPropertyList
        if (children != null) {
          for (const child of children) {
            if (effects.getEffectProgress(child.displayName) === 0) {
              continue
            }
            const values = child.property?.effValue
            if (values != null) {
              const neutral =
                values.displayMinValue > 0
                  ? values.displayMinValue
                  : values.displayMaxValue < 0
                    ? values.displayMaxValue
                    : 0
              values.setCurrentDisplayValue(neutral)
            }
            this.send(child)
          }
          continue
        }
        item.property?.effValue?.setCurrentDisplayValue(0)
        if (!isFilter(item) || item.property?.id === LUT_NONE_ID) {
          this.send(item)
        }
      }
    }
    effects.removeEffectProgress()
    this.revision++
  }
}
