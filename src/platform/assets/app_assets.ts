/**
 * Files shipped with the app (under `public/`), read by their path inside it, e.g. "assets/province.json".
 * Fails with an `Error` when the file cannot be read.
 */
export interface AssetReader {
  readText(path: string): Promise<string>
  readBlob(path: string): Promise<Blob>
}

async function fetchAsset(path: string): Promise<Response> {
  const res = await fetch(`${import.meta.env.BASE_URL}${path}`)
  if (!res.ok) {
    throw new Error(`asset ${path}: HTTP ${res.status}`)
  }
  return res
}

/** Reads shipped files from the app's own origin, where Vite and the Android package both serve `public/`. */
export const appAssets: AssetReader = {
  async readText(path: string): Promise<string> {
    return (await fetchAsset(path)).text()
  },
  async readBlob(path: string): Promise<Blob> {
    return (await fetchAsset(path)).blob()
  },
}
