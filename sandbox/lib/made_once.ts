import { readFileSync, writeFileSync } from 'node:fs'
import { deserialize, serialize } from 'node:v8'

/**
 * Names a file of generated files made before by the same code (a test run writes one before its
 * workers start), which this process takes instead of making them again.
 */
export const MADE_FILES_ENV = 'SANDBOX_MADE_FILES'

const made = new Map<string, Buffer>()
let takenOver = false

function takeOverMade(): void {
  takenOver = true
  const path = process.env[MADE_FILES_ENV]
  if (path == null || path === '') {
    return
  }
  try {
    for (const [key, bytes] of deserialize(readFileSync(path)) as [string, Uint8Array][]) {
      made.set(key, Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength))
    }
  } catch {
    // Not there any more: the files are made here.
  }
}

/**
 * A generated file, made once per process under its key: every reset of the sandbox seeds the same
 * pictures and sounds again, and making them is most of a seed's work (tests start sandboxes by
 * the hundred on a busy machine).
 */
export function madeOnce(key: string, make: () => Buffer): Buffer {
  if (!takenOver) {
    takeOverMade()
  }
  let data = made.get(key)
  if (data == null) {
    data = make()
    made.set(key, data)
  }
  return data
}

/** Writes every file made so far to `path`, for the processes that name it in `MADE_FILES_ENV`. */
export function saveMadeFiles(path: string): void {
  writeFileSync(path, serialize([...made]))
}
