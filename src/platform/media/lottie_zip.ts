/** The largest archive fetched: its address comes from a peer's message. */
export const MAX_LOTTIE_ZIP_BYTES = 16 * 1024 * 1024

type LottieAsset = { id?: string; u?: string; p?: string; e?: number }
export type LottieJson = { assets?: LottieAsset[] } & Record<string, unknown>

const cache = new Map<string, Promise<LottieJson>>()

/**
 * The animation inside a zipped Lottie asset: the first JSON file that is not a manifest, with the
 * images it names from the archive inlined, so the player loads nothing more.
 */
export function loadLottieZip(url: string): Promise<LottieJson> {
  let pending = cache.get(url)
  if (pending == null) {
    pending = fetchAnimation(url)
    cache.set(url, pending)
    pending.catch(() => cache.delete(url))
  }
  return pending
}

async function fetchAnimation(url: string): Promise<LottieJson> {
  const res = await fetch(url)
  if (!res.ok) {
    throw new Error(`lottie asset ${url}: HTTP ${res.status}`)
  }
  const declared = Number(res.headers.get('content-length') ?? 0)
  if (declared > MAX_LOTTIE_ZIP_BYTES) {
    throw new Error(`lottie asset ${url}: ${declared} bytes is too large`)
  }
  const bytes = new Uint8Array(await res.arrayBuffer())
  if (bytes.byteLength > MAX_LOTTIE_ZIP_BYTES) {
    throw new Error(`lottie asset ${url}: ${bytes.byteLength} bytes is too large`)
  }
  return lottieFromZip(bytes, url)
}

/** The first bytes of a zip archive ("PK", 3, 4). */
const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04]

/** The animation of a Lottie file's bytes: a zipped one, or a plain JSON file. Throws for anything else. */
export async function lottieFromBytes(bytes: Uint8Array, source = 'file'): Promise<LottieJson> {
  if (ZIP_MAGIC.every((b, i) => bytes[i] === b)) {
    return lottieFromZip(bytes, source)
  }
  const json: unknown = JSON.parse(new TextDecoder().decode(bytes))
  if (json == null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error(`lottie ${source}: not an animation`)
  }
  return json as LottieJson
}

/**
 * The animation of a zipped Lottie file's bytes (unpacked within the zip reader's caps), with the
 * images it names from the archive inlined. Throws for a damaged archive or one without an animation.
 */
export async function lottieFromZip(bytes: Uint8Array, source = 'zip'): Promise<LottieJson> {
  // The unpacker loads with the first zipped animation, not with the screens that may show one.
  const { readZip } = await import('./zip_reader')
  const files = readZip(bytes)
  const jsonName = [...files.keys()].find((n) => n.endsWith('.json') && !n.endsWith('manifest.json'))
  if (jsonName == null) {
    throw new Error(`lottie asset ${source}: no animation inside`)
  }
  const animation = JSON.parse(new TextDecoder().decode(files.get(jsonName))) as LottieJson
  for (const asset of animation.assets ?? []) {
    if (asset.p == null || asset.e === 1) {
      continue
    }
    const data = files.get(`${asset.u ?? ''}${asset.p}`) ?? files.get(`images/${asset.p}`)
    if (data != null) {
      asset.p = await dataUrl(data, asset.p)
      asset.u = ''
      asset.e = 1
    }
  }
  return animation
}

async function dataUrl(data: Uint8Array, name: string): Promise<string> {
  const type = name.endsWith('.png') ? 'image/png' : name.endsWith('.webp') ? 'image/webp' : 'image/jpeg'
  let binary = ''
  for (let i = 0; i < data.length; i += 0x8000) {
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
  }
  return `data:${type};base64,${btoa(binary)}`
}
