import { Clipboard } from '@capacitor/clipboard'

/** The system clipboard. `writeText` rejects when the platform refuses (no permission, no focus). */
export interface ClipboardPort {
  writeText(text: string): Promise<void>
}

/** Capacitor's clipboard: the system one on a device, the async Clipboard API in a browser. */
export const capacitorClipboard: ClipboardPort = {
  writeText: (text) => Clipboard.write({ string: text }),
}

let current: ClipboardPort = capacitorClipboard

export function clipboard(): ClipboardPort {
  return current
}

/** Puts a clipboard in place (a fake in tests); returns the previous one. */
export function setClipboard(port: ClipboardPort): ClipboardPort {
  const previous = current
  current = port
  return previous
}
