/** The object URLs this page made of blobs it holds itself. */
const made = new Set<string>()

/**
 * An address a media element can load `blob` from: a picture the user just picked, a clip the app
 * recorded, a file it stored. Only such addresses pass `mediaSourceOf` as `blob:` addresses: the
 * same text from a server or a peer names nothing the app made and is refused like any address
 * that is not http(s).
 */
export function localMediaUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  made.add(url)
  return url
}

/** Frees an address of `localMediaUrl`; it loads nothing from then on. */
export function revokeLocalMediaUrl(url: string): void {
  made.delete(url)
  URL.revokeObjectURL(url)
}

/** Whether `url` is an address `localMediaUrl` made and has not freed. */
export function isLocalMediaUrl(url: string): boolean {
  return made.has(url)
}
