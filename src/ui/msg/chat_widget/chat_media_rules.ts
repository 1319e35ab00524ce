import { JsonFloat, type JsonObject, numValue } from '@/bean/json'
import { parseCustomPayload, payloadTypeText } from '@/platform/im/custom_msg_payload'
import type { ImMessage, ImVideoElem } from '@/platform/im/im_types'
import type { ChatVoiceLogic } from '@/util/voice/chat_voice_logic'
import { VoicePlayerState } from '@/util/voice/voice_player_state'
import { isWebAddress } from '@/util/web_address'

/** The box of a picture or a video cover in the chat. */
export interface MediaBox {
  width: number
  height: number
}

const LANDSCAPE: MediaBox = { width: 230, height: 130 }
const PORTRAIT: MediaBox = { width: 130, height: 230 }

/** Landscape when the height is below the width (a missing side counts 0), else portrait. */
export function mediaBoxOf(width: number | null | undefined, height: number | null | undefined): MediaBox {
  return (height ?? 0) < (width ?? 0) ? LANDSCAPE : PORTRAIT
}

/** Corner radii of a picture or a video cover: the top corner on the sender's side is the sharp one. */
export interface MediaCorners {
  topLeftRadius: number
  topRightRadius: number
  bottomLeftRadius: number
  bottomRightRadius: number
}

export function mediaCornersOf(left: boolean): MediaCorners {
  return {
    topLeftRadius: left ? 5 : 15,
    topRightRadius: left ? 15 : 5,
    bottomLeftRadius: 15,
    bottomRightRadius: 15,
  }
}

/** What an image row shows: the network picture when it has an address, else the local file. */
export interface ImageRowPicture {
  box: MediaBox
  /** "" when the picture is shown from `path`. */
  url: string
  path: string
}

/** The last (smallest) entry of the picture's sizes gives the row; without one the local file, portrait. */
export function imageRowPicture(message: ImMessage): ImageRowPicture {
  const elem = message.imageElem
  const path = elem?.path ?? ''
  const entry = elem?.imageList.at(-1)
  if (entry == null) {
    return { box: PORTRAIT, url: '', path }
  }
  return { box: mediaBoxOf(entry.width, entry.height), url: entry.url, path }
}

/** What a video row's cover is: a network picture, a local file, or an empty box. */
export type VideoCover = { kind: 'network' | 'file'; source: string } | { kind: 'none' }

const firstGiven = (...values: (string | null | undefined)[]): string =>
  values.find((v) => v != null && v !== '') ?? ''

/** The cover: the online snapshot, else the downloaded one, else the sender's own file. */
export function videoCoverOf(elem: ImVideoElem | undefined): VideoCover {
  const source = firstGiven(elem?.snapshotUrl, elem?.localSnapshotUrl, elem?.snapshotPath)
  if (source === '') {
    return { kind: 'none' }
  }
  return { kind: isWebAddress(source) ? 'network' : 'file', source }
}

/** The address the video page plays: the online video, else the sender's file, else the downloaded copy. */
export function videoPlayUrlOf(elem: ImVideoElem | undefined): string {
  return firstGiven(elem?.videoUrl, elem?.videoPath, elem?.localVideoUrl)
}

/** A payload number in whole seconds; 0 when absent or not a number. */
function secondsOf(payload: JsonObject, key: string): number {
  const v = payload[key]
  if (typeof v === 'number') {
    return Math.trunc(v)
  }
  return v instanceof JsonFloat ? Math.trunc(numValue(v)) : 0
}

/** A voice message's length in seconds: the sound's duration, or the greeting line's "play_time". */
export function voiceLengthOf(message: ImMessage): number {
  let seconds = message.soundElem?.duration ?? 0
  if (message.customElem != null) {
    const payload = parseCustomPayload(message.customElem.data)
    if (payloadTypeText(payload) === '65') {
      seconds = secondsOf(payload, 'play_time')
    }
  }
  return seconds
}

/** A love-talk bomb voice's length: its "playTime", 0 when missing. */
export function bomVoiceLengthOf(message: ImMessage): number {
  return secondsOf(parseCustomPayload(message.customElem?.data), 'playTime')
}

/** A voice bubble's width: 70, and 28 more for each full ten seconds, never past the maximum. */
export function voiceWidthOf(seconds: number, maxWidth: number): number {
  return Math.min(maxWidth, 70 + 28 * Math.floor(seconds / 10))
}

/** The bubble's clip is the one the player holds (an empty address never is). */
function isCurrent(url: string, logic: ChatVoiceLogic): boolean {
  return url !== '' && url === logic.url
}

/** The bubble's seconds: the player's elapsed seconds while it holds this clip, else the clip's length. */
export function voiceSecondsText(url: string, length: number, logic: ChatVoiceLogic): string {
  return `${isCurrent(url, logic) ? logic.seconds : length}"`
}

/** The bubble animates while the player plays this clip. */
export function voiceIsPlaying(url: string, logic: ChatVoiceLogic): boolean {
  return isCurrent(url, logic) && logic.state === VoicePlayerState.playing
}
