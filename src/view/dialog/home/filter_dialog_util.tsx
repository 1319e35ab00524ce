import { type ReactNode, useState } from 'react'

import type { ChatSetItemBean } from '@/bean/chat_set_beans'
import { ProvinceBean } from '@/bean/province_bean'
import type { RegionBean } from '@/bean/region_bean'
import { Log } from '@/platform/log/logger'
import type { BuildContext } from '@/platform/route/route_context'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { BottomCancelSureBtnWidget } from '@/view/common_widget/bottom_cancel_sure_btn_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { ChooseHeightWeightWidget } from '@/view/dialog/mine/choose_height_weight_widget'
import { type WheelColumn, indexValues } from '@/view/wheel_picker/wheel_picker'
import { RoutersUtil } from '@/routers/routers_util'

import { OCCUPATIONS } from './occupation_table'
import { MineDialogTipTopWidget, PickerHeader, PickerSheet, PickerWheels } from './picker_sheet'

/** The overseas height and weight wheels: 150 to 199 cm, 40 to 89 kg. */
export const HEIGHT_ENTRIES: readonly string[] = Array.from({ length: 50 }, (_, i) => `${150 + i} cm`)
export const WEIGHT_ENTRIES: readonly string[] = Array.from({ length: 50 }, (_, i) => `${40 + i} kg`)
/** Both start at 165 cm and 55 kg. */
const HEIGHT_WEIGHT_START = 15

/** The wheels' height in the sheets that are 260 high with their header. */
const TALL_WHEELS = 226

const at = (selection: Readonly<Record<string, string>>, key: string) => Number(selection[key] ?? 0)

/** The residence text of a province and city selection: "province-city". */
export function cityText(provinces: readonly ProvinceBean[], province: number, city: number): string {
  const p = provinces[province]
  return `${p?.name ?? ''}-${p?.city?.[city]?.name ?? ''}`
}

/** The job at a group and job selection. */
export function jobAt(group: number, job: number): string {
  return OCCUPATIONS[group]?.jobs[job] ?? ''
}

const nameOf = (r: RegionBean | undefined) => r?.name ?? ''

/**
 * The three address wheels for the first two selections: the regions, the children of region
 * `a` (itself alone when it has none), and the children of its child `b` (that child alone when it
 * has none, region `a` alone when `a` has no children).
 */
export function addressWheels(regions: readonly RegionBean[], a: number, b: number): string[][] {
  const region = regions[a]
  const children = region?.child ?? []
  if (children.length === 0) {
    return [regions.map(nameOf), [nameOf(region)], [nameOf(region)]]
  }
  const child = children[b]
  const grand = child?.child ?? []
  return [regions.map(nameOf), children.map(nameOf), grand.length > 0 ? grand.map(nameOf) : [nameOf(child)]]
}

/** The saved address of a selection: names joined by "-", ids by ",", as deep as the selection goes. */
export function addressResult(
  regions: readonly RegionBean[],
  a: number,
  b: number,
  c: number,
): { names: string; ids: string } {
  const region = regions[a]
  const id = (r: RegionBean | undefined) => String(r?.id ?? '')
  const child = (region?.child ?? []).length > 0 ? region!.child[b] : undefined
  const leaf = child?.child[c]
  if (child != null && leaf != null) {
    return {
      ids: [id(region), id(child), id(leaf)].join(','),
      names: [nameOf(region), nameOf(child), nameOf(leaf)].join('-'),
    }
  }
  if (nameOf(child) !== '') {
    return { ids: [id(region), id(child)].join(','), names: [nameOf(region), nameOf(child)].join('-') }
  }
  return { ids: id(region), names: nameOf(region) }
}

/** Wheels whose selection is kept by position; moving a wheel moves the ones after it to their first entry. */
export function useCascade(keys: readonly string[], start: Record<string, string> = {}) {
  const [selection, setSelection] = useState<Record<string, string>>(() =>
    Object.fromEntries(keys.map((k) => [k, start[k] ?? '0'])),
  )
  const onChange = (key: string, value: string) => {
    const after = keys.slice(keys.indexOf(key) + 1)
    setSelection({ ...selection, [key]: value, ...Object.fromEntries(after.map((k) => [k, '0'])) })
  }
  return { selection, onChange }
}

/** A sheet with its title above the wheels and "取消"/"确定" below them. */
export function TitledWheelsSheet({
  title,
  columns,
  value,
  onChange,
  onSure,
}: {
  title: string
  columns: readonly WheelColumn[]
  value: Readonly<Record<string, string>>
  onChange: (key: string, value: string) => void
  onSure: () => void
}) {
  return (
    <PickerSheet label={title}>
      <div style={{ padding: 16, textAlign: 'center' }}>
        <TextWidget text={title} color="#333333" fontSize={16} fontWeight={700} />
      </div>
      <PickerWheels columns={columns} value={value} onChange={onChange} />
      <BottomCancelSureBtnWidget margin={16} onSure={onSure} />
    </PickerSheet>
  )
}

function CitySheet({ provinces, onPick }: { provinces: ProvinceBean[]; onPick: (text: string) => void }) {
  const close = useCloseRoute()
  const { selection, onChange } = useCascade(['province', 'city'])
  const cities = (provinces[at(selection, 'province')]?.city ?? []).map((c) => c.name ?? '')
  const provinceNames = provinces.map((p) => p.name ?? '')
  return (
    <TitledWheelsSheet
      title="所在地"
      columns={[
        { key: 'province', ariaLabel: '省份', entries: provinceNames, values: indexValues(provinceNames) },
        { key: 'city', ariaLabel: '城市', entries: cities, values: indexValues(cities) },
      ]}
      value={selection}
      onChange={onChange}
      onSure={() => {
        close()
        onPick(cityText(provinces, at(selection, 'province'), at(selection, 'city')))
      }}
    />
  )
}

function JobSheet({ onPick }: { onPick: (job: string) => void }) {
  const close = useCloseRoute()
  const { selection, onChange } = useCascade(['group', 'job'])
  const groups = OCCUPATIONS.map((o) => o.group)
  const jobs = OCCUPATIONS[at(selection, 'group')].jobs
  return (
    <PickerSheet label="修改职业">
      <PickerHeader
        title="修改职业"
        onSave={() => {
          onPick(jobAt(at(selection, 'group'), at(selection, 'job')))
          close()
        }}
      />
      <PickerWheels
        columns={[
          { key: 'group', ariaLabel: '行业', entries: groups, values: indexValues(groups) },
          { key: 'job', ariaLabel: '职业', entries: jobs, values: indexValues(jobs) },
        ]}
        value={selection}
        onChange={onChange}
        height={TALL_WHEELS}
      />
    </PickerSheet>
  )
}

function AddressSheet({
  regions,
  onPick,
}: {
  regions: readonly RegionBean[]
  onPick: (result: { names: string; ids: string }) => void
}) {
  const close = useCloseRoute()
  const { selection, onChange } = useCascade(['region', 'child', 'leaf'])
  const [a, b, c] = [at(selection, 'region'), at(selection, 'child'), at(selection, 'leaf')]
  const [first, second, third] = addressWheels(regions, a, b)
  return (
    <PickerSheet label="修改居住地">
      <MineDialogTipTopWidget
        onSave={() => {
          onPick(addressResult(regions, a, b, c))
          close()
        }}
      />
      <PickerWheels
        columns={[
          { key: 'region', ariaLabel: '国家', entries: first, values: indexValues(first) },
          { key: 'child', ariaLabel: '地区', entries: second, values: indexValues(second) },
          { key: 'leaf', ariaLabel: '城市', entries: third, values: indexValues(third) },
        ]}
        value={selection}
        onChange={onChange}
        height={TALL_WHEELS}
      />
    </PickerSheet>
  )
}

function HeightAndWeightSheet({ onPick }: { onPick: (height: string, weight: string) => void }) {
  const close = useCloseRoute()
  const start = String(HEIGHT_WEIGHT_START)
  // The two wheels are independent: no cascade between them.
  const [selection, setSelection] = useState<Record<string, string>>({ height: start, weight: start })
  return (
    <PickerSheet label="修改身高体重">
      <PickerHeader
        title="修改身高体重"
        onSave={() => {
          onPick(HEIGHT_ENTRIES[at(selection, 'height')], WEIGHT_ENTRIES[at(selection, 'weight')])
          close()
        }}
      />
      <PickerWheels
        columns={[
          { key: 'height', ariaLabel: '身高', entries: HEIGHT_ENTRIES, values: indexValues(HEIGHT_ENTRIES) },
          { key: 'weight', ariaLabel: '体重', entries: WEIGHT_ENTRIES, values: indexValues(WEIGHT_ENTRIES) },
        ]}
        value={selection}
        onChange={(key, value) => setSelection({ ...selection, [key]: value })}
        height={TALL_WHEELS}
      />
    </PickerSheet>
  )
}

function ChatSettingsSheet({
  items,
  title,
  onPick,
}: {
  items: readonly ChatSetItemBean[]
  title: string
  onPick: (index: number) => void
}) {
  const close = useCloseRoute()
  const [selection, setSelection] = useState<Record<string, string>>({ level: '0' })
  const texts = items.map((i) => i.text ?? '')
  return (
    <TitledWheelsSheet
      title={title}
      columns={[{ key: 'level', ariaLabel: title, entries: texts, values: indexValues(texts) }]}
      value={selection}
      onChange={(key, value) => setSelection({ [key]: value })}
      onSure={() => {
        close()
        onPick(at(selection, 'level'))
      }}
    />
  )
}

/** Picker sheets never close on a tap beside them: only their own buttons close them. */
function openPicker(sheet: ReactNode): void {
  void RoutersUtil.showBottomDialog(sheet, { isDismissible: false })
}

/**
 * The wheel-picker sheets for profile values and chat price levels. Each returns at once and hands
 * the choice to its callback; closing a sheet with "取消" passes nothing. None makes a request.
 */
export class FilterDialogUtil {
  private constructor() {}

  /** Residence and home town: province and city from the shipped province file, read at each opening. */
  static showCityDialog(callback: (text: string) => void, _context?: BuildContext): void {
    void ProvinceBean.loadAll().then(
      (provinces) => openPicker(<CitySheet provinces={provinces} onPick={callback} />),
      (e: unknown) =>
        Log.w('FilterDialogUtil', 'province file not readable', e instanceof Error ? e.message : e),
    )
  }

  /** Height and weight of the profile editor: its own dialog, starting at 160 cm and 50 kg. */
  static showChooseHeightWeightDialog(callback: (height: number, weight: number) => void): void {
    void RoutersUtil.showBottomDialog(
      <ChooseHeightWeightWidget callback={callback} heightIndex={10} weightIndex={10} />,
    )
  }

  /** The occupation of the overseas profile: group and job wheels. */
  static showJobDiglog(_context: BuildContext, callback: (job: string) => void): void {
    openPicker(<JobSheet onPick={callback} />)
  }

  /** The overseas address: three wheels over the given tree; the ids reach their callback before the names. */
  static showCityDialog1(
    nameCallback: (names: string) => void,
    _context: BuildContext,
    regions: readonly RegionBean[],
    idCallback: (ids: string) => void,
  ): void {
    openPicker(
      <AddressSheet
        regions={regions}
        onPick={({ names, ids }) => {
          idCallback(ids)
          nameCallback(names)
        }}
      />,
    )
  }

  /** Height and weight of the overseas profile, as the texts of the wheels ("165 cm", "55 kg"). */
  static showHeightAndWeightDialog(
    callback: (height: string, weight: string) => void,
    _context?: BuildContext,
  ): void {
    openPicker(<HeightAndWeightSheet onPick={callback} />)
  }

  /** One chat price level of the items; the callback gets its index. */
  static showChatSettingsDialog(
    callback: (index: number) => void,
    _context: BuildContext,
    items: readonly ChatSetItemBean[],
    title: string,
  ): void {
    openPicker(<ChatSettingsSheet items={items} title={title} onPick={callback} />)
  }
}
