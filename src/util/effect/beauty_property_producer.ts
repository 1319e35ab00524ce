import { type FileSystemPort, fileSystemPort } from '@/platform/filesystem'
import type { BuildContext } from '@/platform/route/route_context'

import { XmagicPropertyValues, XmagicUIProperty } from '@plugins/effects_bridge/model/xmagic_property'

import { AppLocalizations } from './app_localizations'
import {
  BEAUTY_ROWS,
  BODY_BEAUTY_GROUPS,
  type BeautyGroup,
  type BeautyRow,
  MAKEUP_GROUPS,
  RANGE_0_1,
} from './beauty_tables'
import { Category } from './category'
import { LUT_DATA_MAP } from './lut_data_map'

/** The catalogue: tab code → its items, in tab order. */
export type PanelData = Map<string, XmagicUIProperty[]>

/** The "off" filter's id and name. */
export const LUT_NONE_ID = 'ID_NONE'
export const LUT_NONE_NAME = '关闭'

/** The catalogue cannot be built: the label table or a directory it needs is missing or unreadable. */
export class CatalogueError extends Error {
  override readonly name = 'CatalogueError'
}

/**
 * The filter names of the "luts" text: "file:name" entries separated by ","; white space around
 * either part is dropped, parts after a second ":" are ignored, a later entry of a file wins.
 * Throws `CatalogueError` for an entry without ":".
 */
export function getMaterialDataByStr(text: string): Map<string, string> {
  const names = new Map<string, string>()
  for (const piece of text.split(',')) {
    const parts = piece.split(':')
    if (parts.length < 2) {
      throw new CatalogueError(`filter name entry "${piece}" has no ":"`)
    }
    names.set(parts[0]!.trim(), parts[1]!.trim())
  }
  return names
}

function labels(context: BuildContext): AppLocalizations {
  const l = AppLocalizations.of(context)
  if (l == null) {
    throw new CatalogueError('no label texts under this context')
  }
  return l
}

/** The part of a path after its last "/". */
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/**
 * Builds the catalogue: the fixed beauty tables with their label texts, and the filters found in
 * the engine's filter directory. Every build makes new items with new value records.
 */
export abstract class BeautyPropertyProducer {
  constructor(protected readonly fs: FileSystemPort = fileSystemPort()) {}

  /** The beauty, body and make-up tabs; throws when they cannot be built. */
  abstract getBeautyData(context: BuildContext): Promise<PanelData>
  /** The engine's resource directory. */
  abstract getResPath(): Promise<string>
  /** The filter directory, with its final "/". */
  abstract getLutDir(): Promise<string>

  /** The whole catalogue; throws `CatalogueError` (or the file system's error) when it cannot be built. */
  async getAllDatas(context: BuildContext): Promise<PanelData> {
    const all: PanelData = new Map()
    const beauty = await this.getBeautyData(context)
    for (const [code, items] of beauty) {
      all.set(code, items)
    }
    const lut = await this.getLutData(context)
    if (lut != null && lut.length > 0) {
      all.set(Category.LUT, lut)
    }
    return all
  }

  /** The filters: "关闭" first, then one per file of the filter directory in listing order; null without files. */
  async getLutData(context: BuildContext): Promise<XmagicUIProperty[] | null> {
    const dir = await this.getLutDir()
    if (!(await this.exists(dir))) {
      return null
    }
    const files = (await this.fs.list(dir)).filter((e) => e.type === 'file').map((e) => baseName(e.path))
    if (files.length === 0) {
      return null
    }
    const luts = labels(context).luts
    if (luts == null) {
      throw new CatalogueError('the label texts have no filter names')
    }
    const names = getMaterialDataByStr(luts)
    const items = [
      new XmagicUIProperty(LUT_NONE_NAME, LUT_NONE_NAME, Category.LUT, { id: LUT_NONE_ID, resPath: '' }),
    ]
    for (const file of files) {
      if (await this.exists(dir + file)) {
        items.push(
          new XmagicUIProperty(names.get(file) ?? '', LUT_DATA_MAP.get(file) ?? '', Category.LUT, {
            id: file,
            resPath: dir + file,
            effValue: new XmagicPropertyValues(...RANGE_0_1),
          }),
        )
      }
    }
    return items
  }

  exists(path: string): Promise<boolean> {
    return this.fs.exists(path)
  }
}

function item(l: AppLocalizations, row: BeautyRow, rootDisplayName?: string): XmagicUIProperty {
  return new XmagicUIProperty(row.label(l) ?? '', row.thumb, Category.BEAUTY, {
    effKey: row.effKey,
    effValue: new XmagicPropertyValues(...row.range),
    id: row.id,
    resPath: row.resPath,
    rootDisplayName,
  })
}

function group(l: AppLocalizations, g: BeautyGroup): XmagicUIProperty {
  const parent = new XmagicUIProperty(g.name, g.name, Category.BEAUTY)
  parent.xmagicUIPropertyList = g.children.map((row) => item(l, row, g.name))
  return parent
}

/**
 * The producer on the device's file system. The web's file system is the in-memory tree that the
 * effects stand-in fills when the engine starts, so the same producer serves there.
 */
export class BeautyPropertyProducerAndroid extends BeautyPropertyProducer {
  async getResPath(): Promise<string> {
    return `${await this.fs.applicationSupportDirectory()}/xmagic`
  }

  async getLutDir(): Promise<string> {
    return `${await this.getResPath()}/light_material/lut/`
  }

  async getBeautyData(context: BuildContext): Promise<PanelData> {
    // Only a precondition: the engine's beauty pictures must be in place; what they are is its matter.
    await this.fs.list(`${await this.getResPath()}/light_assets/images/beauty/`)
    const l = labels(context)
    return new Map([
      [Category.BEAUTY, BEAUTY_ROWS.map((row) => item(l, row))],
      [Category.BODY_BEAUTY, BODY_BEAUTY_GROUPS.map((g) => group(l, g))],
      [Category.MAKEUP, MAKEUP_GROUPS.map((g) => group(l, g))],
    ])
  }
}
