import { Log } from '@/platform/log/logger'

/**
 * The MD5 of a file's whole content, 32 lower-case hex digits; "" when it cannot be read. A file
 * is the picked `Blob` itself or an address the web view can read (a blob:, data: or app file URL).
 */
export async function getFileMD5(file: Blob | string): Promise<string> {
  try {
    const blob = typeof file === 'string' ? await readAddress(file) : file
    if (blob == null) {
      return ''
    }
    // The digest code loads with the first file it reads.
    const [{ default: SparkMD5 }, bytes] = await Promise.all([import('spark-md5'), blob.arrayBuffer()])
    return SparkMD5.ArrayBuffer.hash(bytes)
  } catch (e) {
    Log.w('Utils', 'file not readable for its digest', e)
    return ''
  }
}

async function readAddress(path: string): Promise<Blob | null> {
  if (path === '') {
    return null
  }
  const res = await fetch(path)
  return res.ok ? res.blob() : null
}

/** True when the part after the last "." (or the whole text without one) is "png" in any case. */
export function checkIsPng(name: string | null | undefined): boolean {
  if (name == null || name === '') {
    return false
  }
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase() === 'png'
}
