/** The Cache Storage caches of the file cache: committed files by name, temporary entries by id. */
export const FILES_CACHE = 'lanqi-files'
export const PARTIAL_CACHE = 'lanqi-files-partial'

/** Keys of Cache Storage must be http(s) addresses; this one is never fetched. */
const KEY_BASE = 'https://file-cache.invalid/'

/** The key of a file name or temporary id. */
export const cacheKeyOf = (id: string) => KEY_BASE + encodeURIComponent(id)
