/** One node of the overseas address tree. */
export interface Region {
  id: number
  pid: number
  name: string
  child: Region[]
}

const node = (id: number, pid: number, name: string, child: Region[] = []): Region => ({
  id,
  pid,
  name,
  child,
})

/** A small tree of our own: countries, their regions and cities; some stop early. */
export const REGIONS: readonly Region[] = [
  node(1, 0, '日本', [
    node(11, 1, '东京都', [node(111, 11, '新宿区'), node(112, 11, '涩谷区')]),
    node(12, 1, '大阪府', [node(121, 12, '大阪市')]),
  ]),
  node(2, 0, '美国', [
    node(21, 2, '加利福尼亚州', [node(211, 21, '洛杉矶'), node(212, 21, '旧金山')]),
    node(22, 2, '夏威夷州'),
  ]),
  node(3, 0, '新加坡'),
]

/**
 * The names of a chosen branch, "a-b-c", from its ids "a,b,c": each id a child of the one before,
 * the first a country. Null when an id is unknown or the ids leave the branch.
 */
export function regionNames(ids: string): string | null {
  if (!/^\d+(,\d+){0,2}$/.test(ids)) {
    return null
  }
  const names: string[] = []
  let level: readonly Region[] = REGIONS
  for (const id of ids.split(',').map(Number)) {
    const found = level.find((r) => r.id === id)
    if (found == null) {
      return null
    }
    names.push(found.name)
    level = found.child
  }
  return names.join('-')
}
