import { makeObservable, observable } from 'mobx'

/** One tab of the main page's bottom bar; only its selected flag changes, and the bar follows it. */
export class IndexBottomBean {
  constructor(
    /** The label under the icon. */
    readonly name: string,
    /** Image name shown while the tab is selected. */
    readonly selectIcon: string,
    /** Image name shown otherwise. */
    readonly normalIcon: string,
    public selected: boolean,
  ) {
    makeObservable(this, { selected: observable })
  }
}

export const HOME_TAB = 0
export const DYNAMIC_TAB = 1
export const MSG_TAB = 2
export const MINE_TAB = 3

/** The four tabs in bar order; the home tab is selected at start. */
export function initBottomList(): IndexBottomBean[] {
  return [
    new IndexBottomBean('首页', '首页2', '首页', true),
    new IndexBottomBean('发现', '发现2', '发现', false),
    new IndexBottomBean('消息', '消息2', '消息', false),
    new IndexBottomBean('我的', '我的2', '我的', false),
  ]
}
