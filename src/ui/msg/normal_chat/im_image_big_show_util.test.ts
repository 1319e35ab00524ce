/*
 * Checks how the chat's picture list is kept in time order and how a tap turns it into a viewer
 * call. Most cases share the single instance from `_getInstance`, whose list outlives a test, so
 * it is emptied before each one. The tap case builds an instance of its own with a recording
 * viewer and never touches the shared list.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { imMessage } from '@/test/fake_im'

import { IMImageBigShowUtil } from './im_image_big_show_util'

const util = IMImageBigShowUtil._getInstance()

function picture(url: string, timestamp: number): ImMessage {
  // `url` alone identifies a picture in the list; the timestamp only decides where it goes.
  const image = { type: 0, uuid: url, url, localUrl: '', width: 10, height: 10, size: 1 }
  return imMessage({ elemType: ImElemType.IMAGE, timestamp, imageElem: { path: '', imageList: [image] } })
}

const urls = () => util.imageList.map((p) => p.url)

beforeEach(() => util.resetImgList())

describe('IMImageBigShowUtil', () => {
  // 30 enters an empty list, 20 and 10 are each older than the current front and go before it, and
  // 40 is not, so it goes to the end.
  it('lists a history page (newest first) followed by live pictures from the oldest to the newest', () => {
    ;[picture('c', 30), picture('b', 20), picture('a', 10)].forEach((m) => util.insertImageForMessage(m))
    util.insertImageForMessage(picture('d', 40))
    expect(urls()).toEqual(['a', 'b', 'c', 'd'])
  })

  it('lists a picture delivered twice (history and live) once', () => {
    util.insertImageForMessage(picture('a', 10))
    util.insertImageForMessage(picture('a', 10))
    expect(urls()).toEqual(['a'])
  })

  it.each([
    ['a video', imMessage({ elemType: ImElemType.VIDEO })],
    [
      'a picture with an empty image list',
      imMessage({ elemType: ImElemType.IMAGE, imageElem: { path: 'p', imageList: [] } }),
    ],
    ['a picture without an address', picture('', 10)],
  ])('ignores %s', (_name, message) => {
    util.insertImageForMessage(message)
    // Removal has to accept these messages too: they yield no picture, so both calls return before
    // touching the list.
    util.removeImageForMessage(message)
    expect(urls()).toEqual([])
  })

  it('removes the picture of a message and empties the list when the chat closes', () => {
    ;['a', 'b', 'c'].forEach((u, i) => util.insertImageForMessage(picture(u, i)))
    util.removeImageForMessage(picture('b', 1))
    expect(urls()).toEqual(['a', 'c'])
    util.resetImgList()
    expect(urls()).toEqual([])
  })
})

describe('IMImageBigShowUtil.showBigImage', () => {
  it('adds an unknown picture on the first tap and opens the viewer at it on the next', () => {
    const opened: unknown[] = []
    const own = new IMImageBigShowUtil((pictures, options) => opened.push({ pictures, ...options }))
    ;[picture('a', 10), picture('b', 20)].forEach((m) => own.insertImageForMessage(m))
    // 30 is not older than the front's 10, so the first tap appends this picture at index 2, where
    // the second tap finds it.
    const tapped = picture('c', 30)
    own.showBigImage(tapped, 'm3')
    expect(opened).toEqual([])
    own.showBigImage(tapped, 'm3')
    own.showBigImage(picture('a', 10), 'm1')
    own.showBigImage(picture('', 40), 'm4')
    expect(opened).toEqual([
      { pictures: ['a', 'b', 'c'], heroTags: ['a', 'b', 'c'], index: 2, msgId: 'm3' },
      { pictures: ['a', 'b', 'c'], heroTags: ['a', 'b', 'c'], index: 0, msgId: 'm1' },
    ])
  })
})
