/*
 * Checks that chat messages survive the trip between records and their JSON form, and that
 * overlong texts are cut on reading. One set of sample messages, one per element kind covered,
 * drives both the key-order check on `imMessageToJson` and the round trip back through
 * `parseImMessage`. Expected keys are spelled out by hand rather than taken from the writer, so a
 * reordered, added or dropped key fails here. The remaining cases feed hand-built JSON straight to
 * the parsers, for an older stored shape and for the length limit.
 */
import { describe, expect, it } from 'vitest'

import { decodeJson, encodeJson, fromPlain } from '@/bean/json'

import { imMessageToJson, parseImConversation, parseImMessage } from './im_records'
import { ImElemType, type ImMessage } from './im_types'

/**
 * Holds no element itself: each fixture spreads it and adds one. The parser copies `elemType` as a
 * plain number and never derives it from the element, so a fixture has to set both to match.
 */
const base: ImMessage = {
  msgID: 'm1',
  id: 'c1',
  timestamp: 1766800000,
  sender: 'SNS_qoh_100001',
  nickName: '阿明',
  faceUrl: 'http://localhost/a.png',
  userID: 'SNS_qoh_100005',
  groupID: '',
  isSelf: true,
  isPeerRead: false,
  status: 2,
  elemType: ImElemType.TEXT,
  cloudCustomData: '{"type":0}',
  localCustomData: '',
  localCustomInt: 0,
}

/**
 * Order matters: the picture-size test takes the image message by its index, 2. The video keeps
 * `videoType` empty because the writer has no key for it; a value such as "mp4" would be lost and
 * the round trip would fail.
 */
const fixtures: [string, ImMessage][] = [
  ['text', { ...base, textElem: { text: '在吗' } }],
  [
    'custom',
    { ...base, elemType: ImElemType.CUSTOM, customElem: { data: '{"type":"61"}', desc: '', extension: '' } },
  ],
  [
    'image',
    {
      ...base,
      elemType: ImElemType.IMAGE,
      imageElem: {
        path: 'blob:a',
        imageList: [
          { type: 0, uuid: 'u1', url: 'http://x/1.png', localUrl: '', width: 2, height: 3, size: 9 },
        ],
      },
    },
  ],
  [
    'sound',
    {
      ...base,
      elemType: ImElemType.SOUND,
      soundElem: {
        path: 'tmp/a.m4a',
        UUID: 's1',
        url: 'http://x/a.m4a',
        localUrl: '',
        dataSize: 10,
        duration: 4,
      },
    },
  ],
  [
    'video',
    {
      ...base,
      elemType: ImElemType.VIDEO,
      videoElem: {
        videoPath: 'tmp/v.mp4',
        videoUUID: 'v1',
        videoUrl: 'http://x/v.mp4',
        localVideoUrl: '',
        videoSize: 100,
        videoType: '',
        duration: 5,
        snapshotPath: 'tmp/v.png',
        snapshotUUID: 'p1',
        snapshotUrl: 'http://x/v.png',
        localSnapshotUrl: '',
        snapshotSize: 7,
        snapshotWidth: 320,
        snapshotHeight: 240,
      },
    },
  ],
  ['face', { ...base, elemType: ImElemType.FACE, faceElem: { index: 3, data: 'emoji' } }],
  [
    'merger',
    {
      ...base,
      elemType: ImElemType.MERGER,
      mergerElem: { title: '聊天记录', abstractList: ['阿明：在吗'], isLayersOverLimit: false },
    },
  ],
]

const HEAD = ['msgID', 'timestamp', 'progress', 'sender', 'nickName', 'friendRemark', 'faceUrl', 'nameCard']
/**
 * These keys follow the element, which is why the writer adds them in a separate step after it.
 */
const TAIL = [
  'localCustomData',
  'localCustomInt',
  'cloudCustomData',
  'isSelf',
  'isRead',
  'isPeerRead',
  'priority',
  'groupAtUserList',
  'seq',
  'random',
  'isExcludedFromUnreadCount',
  'isExcludedFromLastMessage',
  'isSupportMessageExtension',
  'messageFromWeb',
  'hasRiskContent',
  'revokeReason',
  'isBroadcastMessage',
  'isExcludedFromContentModeration',
  'revokerInfo',
]
/**
 * Keyed by the fixture's kind: the element's key, then its own keys in written order. The video's
 * file id is written as "UUID", although the record calls it `videoUUID`.
 */
const ELEM_KEYS: Record<string, [string, string[]]> = {
  text: ['textElem', ['text', 'nextElem']],
  custom: ['customElem', ['data', 'desc', 'extension', 'nextElem']],
  image: ['imageElem', ['path', 'imageList', 'nextElem']],
  sound: ['soundElem', ['path', 'UUID', 'dataSize', 'duration', 'localUrl', 'url', 'nextElem']],
  video: [
    'videoElem',
    [
      'videoPath',
      'UUID',
      'videoSize',
      'duration',
      'snapshotPath',
      'snapshotUUID',
      'snapshotSize',
      'snapshotWidth',
      'snapshotHeight',
      'videoUrl',
      'snapshotUrl',
      'localVideoUrl',
      'localSnapshotUrl',
      'nextElem',
    ],
  ],
  face: ['faceElem', ['index', 'data', 'nextElem']],
  merger: ['mergerElem', ['isLayersOverLimit', 'title', 'abstractList', 'nextElem']],
}

describe('the JSON form of a message', () => {
  it.each(fixtures)(
    'writes a %s message with the fixed keys in order and only its own element',
    (kind, m) => {
      const json = imMessageToJson(m)
      const [elemKey, elemKeys] = ELEM_KEYS[kind]
      // Array equality compares order as well as content, so a second element or a moved key
      // fails.
      expect(Object.keys(json)).toEqual([
        ...HEAD,
        'groupID',
        'userID',
        'status',
        'elemType',
        'id',
        'needReadReceipt',
        elemKey,
        ...TAIL,
      ])
      const elem = json[elemKey] as Record<string, unknown>
      expect([Object.keys(elem), elem.nextElem]).toEqual([elemKeys, null])
      // A one-to-one message has no group; no push info is written for a message without one.
      expect([json.groupID, json.nameCard, json.progress, 'offlinePushInfo' in json]).toEqual([
        null,
        null,
        null,
        false,
      ])
    },
  )

  it('writes the picture sizes with their keys in order', () => {
    const json = imMessageToJson(fixtures[2][1]) as { imageElem: { imageList: Record<string, unknown>[] } }
    // The fixture lists `type` before `uuid`, so handing the record's own object through unchanged
    // would fail here.
    expect(Object.keys(json.imageElem.imageList[0])).toEqual([
      'uuid',
      'type',
      'size',
      'width',
      'height',
      'url',
      'localUrl',
    ])
  })

  it.each(fixtures)('reads a %s message back as it was written, through its text', (_, m) => {
    // Going through real text also proves that the null written for the empty `groupID` reads back
    // as an empty text.
    expect(parseImMessage(decodeJson(encodeJson(imMessageToJson(m))))).toEqual(m)
  })

  it('reads a local copy stored in the older form, without the nulls and with "videoUUID"', () => {
    // Has an unknown key, "type", which the parser ignores because it looks fields up by name.
    const older = fromPlain({
      msgID: 'm9',
      id: '',
      timestamp: 1,
      sender: 'SNS_qoh_1',
      nickName: '',
      faceUrl: '',
      userID: 'SNS_qoh_2',
      groupID: '',
      isSelf: true,
      isPeerRead: false,
      status: 5,
      elemType: 5,
      cloudCustomData: '',
      localCustomData: '',
      localCustomInt: 0,
      videoElem: { videoPath: 'tmp/v.mp4', videoUUID: 'v9', videoType: 'mp4', duration: 3 },
      type: '10086',
    })
    const m = parseImMessage(older)
    expect([m.status, m.videoElem?.videoUUID, m.videoElem?.videoType, m.videoElem?.duration]).toEqual([
      5,
      'v9',
      'mp4',
      3,
    ])
  })
})

/**
 * Bare minimum of a message; absent fields take the parser's defaults.
 */
const textMessage = (text: string) => ({ elemType: 1, msgID: 'm1', textElem: { text } })

describe('the text of a message', () => {
  // The limit counts UTF-16 units. In the last case 11,999 letters are followed by emoji of two
  // units each, so unit 12,000 is the first half of an emoji; the cut moves back to 11,999 before
  // "…" is added.
  it.each([
    ['a text of 12,000 characters stays whole', 'a'.repeat(12_000), 'a'.repeat(12_000)],
    ['a longer one keeps 12,000 and ends in "…"', 'b'.repeat(12_001), `${'b'.repeat(12_000)}…`],
    ['twenty million characters keep 12,000', 'c'.repeat(20_000_000), `${'c'.repeat(12_000)}…`],
    ['a cut never splits a character', `${'d'.repeat(11_999)}😀😀`, `${'d'.repeat(11_999)}…`],
  ])('%s', (_what, text, shown) => {
    expect(parseImMessage(fromPlain(textMessage(text))).textElem?.text).toBe(shown)
  })

  it("cuts a conversation's last message as well, which its summary shows", () => {
    // The conversation parser hands `lastMessage` to `parseImMessage`, so the same limit applies:
    // 30,000 letters become 12,000 and "…".
    const conversation = parseImConversation(
      fromPlain({ conversationID: 'c2c_SNS_qoh_1', lastMessage: textMessage('e'.repeat(30_000)) }),
    )
    expect(conversation.lastMessage?.textElem?.text).toBe(`${'e'.repeat(12_000)}…`)
  })
})
