import { loadLottieZip } from './lottie_zip'

const jsonCache = new Map<string, Promise<Record<string, unknown>>>()

/** A network animation: a bare Lottie JSON file, or a zipped one (dotLottie) for any other address. */
export function loadNetworkLottie(url: string): Promise<Record<string, unknown>> {
  const path = url.split('?')[0].toLowerCase()
  if (!path.endsWith('.json')) {
    return loadLottieZip(url)
  }
  let pending = jsonCache.get(url)
  if (pending == null) {
    pending = (async () => {
      const res = await fetch(url)
      if (!res.ok) {
        throw new Error(`lottie ${url}: HTTP ${res.status}`)
      }
      return (await res.json()) as Record<string, unknown>
    })()
    jsonCache.set(url, pending)
    pending.catch(() => jsonCache.delete(url))
  }
  return pending
}
