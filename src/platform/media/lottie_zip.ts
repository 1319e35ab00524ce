/** The largest archive fetched: its address comes from a peer's message. */
export const MAX_LOTTIE_ZIP_BYTES = 16 * 1024 * 1024

type LottieAsset = { id?: string; u?: string; p?: string; e?: number }
type LottieJson = { assets?: LottieAsset[] } & Record<string, unknown>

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
  // The unpacker loads with the first zipped animation, not with the screens that may show one.
  const { readZip } = await import('./zip_reader')
  const files = readZip(bytes)
  const jsonName = [...files.keys()].find((n) => n.endsWith('.json') && !n.endsWith('manifest.json'))
  if (jsonName == null) {
    throw new Error(`lottie asset ${url}: no animation inside`)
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
