/*
 * Checks how sticker and album replies become records and how those records become the payload of
 * a sticker message. Catalogue and collected stickers are two sources that both end in
 * AssembleGifFaceBean, which is then written, read back, sized for display and turned into collect
 * parameters. The parsers are called directly, without the entity factory.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, decodeJson, encodeJson } from '@/bean/json'
import {
  AlbumBean,
  AssembleGifFaceBean,
  CollectFaceAlbumSuccessBean,
  CollectGifFaceBean,
  GifFaceBean,
  GifFaceDataBean,
  HotAlbumBean,
} from '@/bean/sticker_beans'

/**
 * Shared by the payload cases. Its two renditions differ in file and size, so a payload built from
 * thumb instead of origin would show.
 */
const catalogue = GifFaceDataBean.fromJson({
  origin: { gif: 'https://files.test/o.gif', w: 300, h: 80 },
  thumb: { gif: 'https://files.test/t.gif', w: 60, h: 60 },
  aid: 'f-9',
})

describe('sticker catalogue records', () => {
  it('keep absent sticker and album lists empty', () => {
    expect(GifFaceBean.fromJson({}).list).toEqual([])
    expect(HotAlbumBean.fromJson({ list: null }).list).toEqual([])
  })

  it('fail a sticker whose dropped digest is a number', () => {
    // The parser reads "md5" without storing it; the read itself applies the kind check.
    expect(() => GifFaceDataBean.fromJson({ md5: 5 })).toThrow(JsonTypeError)
  })

  it('parse a sticker without renditions', () => {
    expect(GifFaceDataBean.fromJson({ aid: 'x' }).origin).toBeNull()
  })

  it.each([['text'], [3], [{ a: [1, 'b'] }], [null]])('keep an album summary of %o untouched', (summary) => {
    // The summary goes through JSON text and back before it is parsed, so text, numbers, lists and
    // null are each compared after a full trip.
    const album = AlbumBean.fromJson(decodeJson(encodeJson({ summary })))
    expect(album.summary).toEqual(summary)
  })

  it('check the dropped album of a collect reply', () => {
    expect(CollectFaceAlbumSuccessBean.fromJson({ date: null })).toBeInstanceOf(CollectFaceAlbumSuccessBean)
    // The album under "date" is parsed and thrown away, yet a text "save" inside it still fails
    // the whole reply.
    expect(() => CollectFaceAlbumSuccessBean.fromJson({ date: { save: '1' } })).toThrow(JsonTypeError)
  })

  // The flag is not stored but worked out by comparing url with ADD_BUTTON_URL, so an ordinary
  // file address gives false.
  it('head the collected lists with an add button that no reply makes', () => {
    expect(CollectGifFaceBean.addButton().isAddButton).toBe(true)
    expect(CollectGifFaceBean.fromJson({ url: 'https://files.test/f.gif' }).isAddButton).toBe(false)
  })
})

describe('AssembleGifFaceBean', () => {
  // The expected values are JSON text, which pins the key order and the written nulls as well as
  // the values.
  it.each([
    [
      'the collected tab',
      AssembleGifFaceBean.fromCollected(
        CollectGifFaceBean.fromJson({ url: 'https://files.test/c.gif', width: 90, height: 60, aid: 'c-1' }),
      ),
      '{"url":"https://files.test/c.gif","class_type":null,"md5":null,"shan_id":"c-1","w":90,"h":60}',
    ],
    [
      'another panel tab or the search sheet',
      AssembleGifFaceBean.fromCatalogue(catalogue, true),
      '{"url":"https://files.test/o.gif","class_type":null,"md5":null,"shan_id":"f-9","w":300,"h":80}',
    ],
    [
      'the album sheet',
      AssembleGifFaceBean.fromCatalogue(catalogue, false),
      '{"url":"https://files.test/o.gif","class_type":null,"md5":null,"shan_id":null,"w":300,"h":80}',
    ],
    [
      'a sticker without "origin"',
      AssembleGifFaceBean.fromCatalogue(GifFaceDataBean.fromJson({ aid: 'f-2' }), true),
      '{"url":null,"class_type":null,"md5":null,"shan_id":"f-2","w":null,"h":null}',
    ],
  ])('fills a sticker sent from %s, always without class and digest', (_, payload, json) => {
    expect(encodeJson(payload.toJson())).toBe(json)
  })

  it('wraps the payload in the sticker message map, which reads back equal', () => {
    const payload = AssembleGifFaceBean.fromCatalogue(catalogue, true)
    const text = encodeJson(payload.toMessageJson())
    const map = decodeJson(text) as { type: string; data: object }
    expect(map.type).toBe('chat_gif_face')
    expect(AssembleGifFaceBean.fromJson(map.data as never)).toEqual(payload)
  })

  // Each side is cut on its own, so proportions are not kept: 300 by 80 becomes 120 by 80, and 120
  // by 121 loses one from its height only.
  it.each([
    [
      { w: 300, h: 80 },
      { width: 120, height: 80 },
    ],
    [
      { w: 120, h: 121 },
      { width: 120, height: 120 },
    ],
    [
      { w: null, h: 50 },
      { width: 0, height: 50 },
    ],
    [{}, { width: 0, height: 0 }],
  ])('shows a sticker of %o at %o', (json, size) => {
    expect(AssembleGifFaceBean.fromJson(json).showSize()).toEqual(size)
  })

  // Class 1 alone gives type 0; a missing class counts like the others and gives 1.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
    [null, 1],
  ])('collects a received sticker of class %s with type %s', (classType, type) => {
    const received = AssembleGifFaceBean.fromJson({
      url: 'u',
      class_type: classType,
      md5: 'm',
      shan_id: 's',
      w: 10,
      h: 20,
    })
    expect(received.collectParams()).toEqual({ type, aid: 's', md5: 'm', url: 'u', width: 10, height: 20 })
  })
})
