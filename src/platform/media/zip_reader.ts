import { unzipSync } from 'fflate'

/** Caps of an archive from an address a peer's message may name: entries, and bytes once unpacked. */
export interface ZipLimits {
  maxEntries: number
  maxUnpackedBytes: number
}

/** A gift animation holds one JSON file and its pictures: far below these. */
export const ZIP_LIMITS: ZipLimits = { maxEntries: 256, maxUnpackedBytes: 32 * 1024 * 1024 }

/** The archive holds more entries or more unpacked bytes than the caps allow. */
export class ZipLimitError extends Error {
  override readonly name = 'ZipLimitError'
}

const STORED = 0
const DEFLATED = 8

/**
 * The files of a zip archive, by path; stored and deflated entries are read, folders and other
 * methods skipped. Throws `ZipLimitError` past the caps (judged on the sizes the directory declares;
 * an entry never unpacks to more than it declares) and fflate's error for a damaged archive.
 */
export function readZip(bytes: Uint8Array, limits: ZipLimits = ZIP_LIMITS): Map<string, Uint8Array> {
  let entries = 0
  let unpacked = 0
  const files = unzipSync(bytes, {
    filter: (file) => {
      entries += 1
      if (entries > limits.maxEntries) {
        throw new ZipLimitError(`zip: more than ${limits.maxEntries} entries`)
      }
      if (file.name.endsWith('/') || (file.compression !== STORED && file.compression !== DEFLATED)) {
        return false
      }
      // A stored entry is copied at its packed size, whatever it declares unpacked.
      unpacked += Math.max(file.size, file.originalSize)
      if (unpacked > limits.maxUnpackedBytes) {
        throw new ZipLimitError(`zip: more than ${limits.maxUnpackedBytes} bytes unpacked`)
      }
      return true
    },
  })
  return new Map(Object.entries(files))
}
