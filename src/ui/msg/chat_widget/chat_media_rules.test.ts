/*
 * Tables of cases run the functions that decide how picture, video and voice rows look: box,
 * corners, cover, play address, voice length, bubble width and the seconds shown. Small builders
 * fill in only the fields a case is about, and the message helpers wrap them into whole messages.
 * The voice line cases share one player state, set once before they run and only read by them,
 * while the paused case makes its own because it changes the state halfway.
 */
import { describe, expect, it } from 'vitest'

import { ImElemType, type ImImage, type ImVideoElem } from '@/platform/im/im_types'
import { customMessage, imMessage } from '@/test/fake_im'
import { ChatVoiceLogic } from '@/util/voice/chat_voice_logic'
import { VoicePlayerState } from '@/util/voice/voice_player_state'

import {
  bomVoiceLengthOf,
  imageRowPicture,
  mediaBoxOf,
  mediaCornersOf,
  videoCoverOf,
  videoPlayUrlOf,
  voiceIsPlaying,
  voiceLengthOf,
  voiceSecondsText,
  voiceWidthOf,
} from './chat_media_rules'

/**
 * The rules keep their two boxes private, so the sizes are written out again here; a change of
 * size there has to be made here too.
 */
const LANDSCAPE = { width: 230, height: 130 }
const PORTRAIT = { width: 130, height: 230 }

/**
 * The address doubles as the uuid. Neither `type` nor `size` affects the row: the rules pick an
 * entry by its place in the list.
 */
const entry = (type: number, url: string, width: number, height: number): ImImage => ({
  type,
  uuid: url,
  url,
  localUrl: '',
  width,
  height,
  size: 1,
})

/**
 * Every address starts empty, so a case names only those it supplies. The cast covers the fields
 * left out, such as sizes and duration, which the cover and play address functions don't read.
 */
const video = (over: Partial<ImVideoElem>): ImVideoElem =>
  ({
    videoUrl: '',
    videoPath: '',
    localVideoUrl: '',
    snapshotUrl: '',
    localSnapshotUrl: '',
    snapshotPath: '',
    ...over,
  }) as ImVideoElem

describe('chat media rules', () => {
  // Landscape needs a height strictly below the width, so 300 by 300 is portrait. A missing side
  // counts 0: 200 with no height compares 0 < 200 and is landscape, while two missing sides
  // compare 0 < 0 and fall to portrait.
  it.each([
    ['a picture 400 by 300', 400, 300, LANDSCAPE],
    ['a square picture', 300, 300, PORTRAIT],
    ['a picture 300 by 400', 300, 400, PORTRAIT],
    ['a video without snapshot sizes', undefined, undefined, PORTRAIT],
    ['a snapshot with only its width', 200, undefined, LANDSCAPE],
  ])('shows %s in its box', (_case, width, height, box) => {
    expect(mediaBoxOf(width, height)).toEqual(box)
  })

  // The two entries have opposite shapes, so the box shows which one was used: the last, 400 by
  // 300, gives landscape.
  it('sizes a picture by the last of its sizes, and shows a picture without sizes from its file, portrait', () => {
    const sent = imMessage({
      elemType: ImElemType.IMAGE,
      imageElem: {
        path: 'blob:own',
        imageList: [entry(0, 'http://f/big.png', 300, 400), entry(2, 'http://f/small.png', 400, 300)],
      },
    })
    expect(imageRowPicture(sent)).toEqual({ box: LANDSCAPE, url: 'http://f/small.png', path: 'blob:own' })
    // While the list is empty there is no last entry, so the box can't come from any size and the
    // local path is all the row has to show.
    const sending = imMessage({ elemType: ImElemType.IMAGE, imageElem: { path: 'blob:own', imageList: [] } })
    expect(imageRowPicture(sending)).toEqual({ box: PORTRAIT, url: '', path: 'blob:own' })
  })

  it.each([
    [true, { topLeftRadius: 5, topRightRadius: 15, bottomLeftRadius: 15, bottomRightRadius: 15 }],
    [false, { topLeftRadius: 15, topRightRadius: 5, bottomLeftRadius: 15, bottomRightRadius: 15 }],
  ])(
    'rounds the corners of a picture on the left %s, the top corner towards the sender sharp',
    (left, corners) => {
      expect(mediaCornersOf(left)).toEqual(corners)
    },
  )

  // Each case drops the address that won the one before, which proves the order. The kind follows
  // the address itself, not the field it came from: http gives a network picture, blob: a file.
  it.each([
    [
      'the online snapshot',
      video({ snapshotUrl: 'http://f/s.png', localSnapshotUrl: 'blob:s', snapshotPath: 'blob:p' }),
      { kind: 'network', source: 'http://f/s.png' },
    ],
    [
      'the downloaded snapshot',
      video({ localSnapshotUrl: 'blob:s', snapshotPath: 'blob:p' }),
      { kind: 'file', source: 'blob:s' },
    ],
    ["the sender's own file", video({ snapshotPath: 'blob:p' }), { kind: 'file', source: 'blob:p' }],
    ['nothing', video({}), { kind: 'none' }],
  ])('covers a video with %s', (_case, elem, cover) => {
    expect(videoCoverOf(elem)).toEqual(cover)
  })

  // The order differs from the cover's: here the sender's own file comes before the downloaded
  // copy, there the downloaded snapshot comes before the own file.
  it.each([
    [video({ videoUrl: 'http://f/v.webm', videoPath: 'blob:v', localVideoUrl: 'blob:l' }), 'http://f/v.webm'],
    [video({ videoPath: 'blob:v', localVideoUrl: 'blob:l' }), 'blob:v'],
    [video({ localVideoUrl: 'blob:l' }), 'blob:l'],
  ])('plays a video from its first known address', (elem, url) => {
    expect(videoPlayUrlOf(elem)).toBe(url)
  })

  // Only full tens widen the bubble: 25 seconds give 70 + 28 * 2 = 126. Sixty seconds give 70 + 28
  // * 6 = 238, which a maximum of 200 cuts and one of 300 leaves alone.
  it.each([
    [9, 240, 70],
    [10, 240, 98],
    [25, 240, 126],
    [60, 200, 200],
    [60, 300, 238],
    [0, 240, 70],
  ])('makes a %i-second voice bubble with a maximum of %i wide %i', (seconds, max, width) => {
    expect(voiceWidthOf(seconds, max)).toBe(width)
  })

  // Payloads are raw JSON text because `JSON.stringify` would write 12.0 as 12 and lose the
  // decimal form this case is about. A custom kind other than "65" leaves the sound's duration in
  // place, here 0.
  it.each([
    ['a voice message', imMessage({ elemType: ImElemType.SOUND, soundElem: { duration: 9 } as never }), 9],
    ['a greeting line with its voice', customMessage('{"type":"65","accost_type":2,"play_time":25}'), 25],
    ['a greeting line sent with a number type', customMessage('{"type":65,"play_time":12.0}'), 12],
    ['a greeting line without its length', customMessage('{"type":"65","accost_type":2}'), 0],
    ['another custom kind', customMessage('{"type":"66","play_time":25}'), 0],
    ['a message without sound or payload', imMessage({ elemType: ImElemType.SOUND }), 0],
  ])('takes the length of %s', (_case, message, seconds) => {
    expect(voiceLengthOf(message)).toBe(seconds)
  })

  // The bomb voice is read without a look at its type, and text that isn't JSON has to end as 0
  // rather than throw.
  it.each([
    ['{"type":"9528","url":"http://f/b.wav","playTime":14}', 14],
    ['{"type":"9528","url":"http://f/b.wav"}', 0],
    ['not json', 0],
  ])('takes the length of the bomb voice %s', (data, seconds) => {
    expect(bomVoiceLengthOf(customMessage(data))).toBe(seconds)
  })

  describe('the voice line', () => {
    // The player holds a.wav at 3 seconds, and each row passes 9 as its clip's length, so the text
    // tells which of the two was used. The empty address needs its own case because a stopped
    // player's `url` is empty as well and would otherwise match.
    const logic = new ChatVoiceLogic()
    logic.updateState(VoicePlayerState.playing, 'http://f/a.wav')
    logic.updateTime(3)

    it.each([
      ['the row that plays', 'http://f/a.wav', '3"', true],
      ['another row', 'http://f/b.wav', '9"', false],
      ['a row whose address is still empty', '', '9"', false],
    ])('shows for %s its seconds and whether it animates', (_case, url, text, playing) => {
      expect([voiceSecondsText(url, 9, logic), voiceIsPlaying(url, logic)]).toEqual([text, playing])
    })

    it('keeps counting a paused clip without animating it, and shows every length again once stopped', () => {
      const paused = new ChatVoiceLogic()
      paused.updateState(VoicePlayerState.paused, 'http://f/a.wav')
      paused.updateTime(4)
      expect([
        voiceSecondsText('http://f/a.wav', 9, paused),
        voiceIsPlaying('http://f/a.wav', paused),
      ]).toEqual(['4"', false])
      // A stop without an address empties `url`, so the row no longer counts as current and its
      // text goes from the elapsed 4 back to the length 9.
      paused.updateState(VoicePlayerState.stopped)
      expect([paused.url, voiceSecondsText('http://f/a.wav', 9, paused)]).toEqual(['', '9"'])
    })
  })
})
