import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import { pinyin } from 'pinyin-pro'

import { MineSafeCountryBean } from '@/bean/account_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'

import type { MainApi } from '../sign_in_services'

/** The group of the popular areas, drawn first. */
export const HOT_TAG = '★'
/** The group of names that do not begin with a letter, drawn last. */
export const OTHER_TAG = '#'
/** The index bar's entries, top to bottom. */
export const INDEX_TAGS: readonly string[] = [
  HOT_TAG,
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  OTHER_TAG,
]

const HOT_NAMES = ['中国', '澳门', '香港', '台湾']
export const MAX_SEARCH_LENGTH = 200

/** The index letter of an English name: its first character (Chinese read as pinyin), upper-cased. */
export function groupTagOf(name: string | null): string {
  if (name == null || name === '') {
    return OTHER_TAG
  }
  const first = name.charAt(0)
  const latin = /[\u4e00-\u9fa5]/.test(first) ? pinyin(first, { toneType: 'none' }).charAt(0) : first
  const tag = latin.toUpperCase()
  return /^[A-Z]$/.test(tag) ? tag : OTHER_TAG
}

function hotCopy(area: MineSafeCountryBean): MineSafeCountryBean {
  const copy = new MineSafeCountryBean()
  copy.countryEn = area.countryEn
  copy.countryChs = area.countryChs
  copy.areaCode = area.areaCode
  copy.tagIndex = HOT_TAG
  copy.showHeader = false
  return copy
}

/**
 * The dialling-code picker: the server's areas grouped by the first letter of their English
 * names under a group of popular areas, and a search by Chinese name.
 */
export class SeletectCountryAreaController extends BasePageController {
  searchText = ''
  allAreas: MineSafeCountryBean[] = []
  hotAreas: MineSafeCountryBean[] = []
  searchResults: MineSafeCountryBean[] = []

  constructor(private readonly api: MainApi = ApiJavaManager.getInstance()) {
    super()
    makeObservable(this, {
      searchText: observable,
      allAreas: observableRef,
      searchResults: observableRef,
      hasSearchResults: computed,
      searchArea: action,
      clearSearch: action,
    })
  }

  get hasSearchResults(): boolean {
    return this.searchResults.length > 0
  }

  override loadNetData(): void {
    this.api.request(
      MineSafeCountryBean.fromJson,
      this.alive(() => this.showEmptyView()),
      HttpMethod.GET,
      '/init/phoneCountry',
      this.alive((list: MineSafeCountryBean[]) => this.onAreas(list)),
      { isList: true },
    )
  }

  /** Shows the areas whose Chinese names contain the text, one per dialling code; an empty text shows the index. */
  searchArea(text: string): void {
    this.searchText = text.slice(0, MAX_SEARCH_LENGTH)
    const found: MineSafeCountryBean[] = []
    if (this.searchText !== '') {
      const codes = new Set<string | null>()
      for (const area of this.allAreas) {
        if ((area.countryChs ?? '').includes(this.searchText) && !codes.has(area.areaCode)) {
          codes.add(area.areaCode)
          found.push(area)
        }
      }
    }
    this.searchResults = found
  }

  clearSearch(): void {
    this.searchResults = []
    this.searchText = ''
  }

  private onAreas(list: MineSafeCountryBean[]): void {
    const all: MineSafeCountryBean[] = []
    const hot: MineSafeCountryBean[] = []
    for (const area of list) {
      all.push(area)
      if (HOT_NAMES.some((n) => (area.countryChs ?? '').includes(n))) {
        hot.push(hotCopy(area))
      }
    }
    this.hotAreas = hot
    action(() => {
      this.allAreas = all.length === 0 ? all : this._handleList(all, hot)
    })()
    this.showContentView()
  }

  private _handleList(list: MineSafeCountryBean[], hot: MineSafeCountryBean[]): MineSafeCountryBean[] {
    for (const area of list) {
      area.tagIndex = groupTagOf(area.countryEn)
      area.showHeader = false
    }
    const sorted = [...list].sort((a, b) => {
      const ta = a.tagIndex ?? OTHER_TAG
      const tb = b.tagIndex ?? OTHER_TAG
      if (ta === tb) {
        return 0
      }
      if (ta === OTHER_TAG) {
        return 1
      }
      if (tb === OTHER_TAG) {
        return -1
      }
      return ta < tb ? -1 : 1
    })
    const out = [...hot, ...sorted]
    out.forEach((area, i) => {
      area.showHeader = i === 0 || area.tagIndex !== out[i - 1].tagIndex
    })
    return out
  }
}
