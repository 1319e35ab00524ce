import { Audio } from '@/bean/user_nested_beans'
import { isWebAddress } from '@/util/web_address'

/** The clip of a bottle for its voice bar; null without a voice, and a voice that is not http(s) is never played. */
export function bottleVoice(voice: string | null, seconds: number | null): Audio | null {
  if (voice == null || voice === '') {
    return null
  }
  const audio = new Audio()
  audio.url = isWebAddress(voice) ? voice : null
  audio.playtime = seconds ?? 0
  return audio
}

/** A server picture address, only when it is http(s). */
export function webImage(url: string | null | undefined): string | null {
  return url != null && url !== '' && isWebAddress(url) ? url : null
}
