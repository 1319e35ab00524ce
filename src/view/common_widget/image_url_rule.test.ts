/*
 * Pins the picture address rules with tables of exact strings: what is loaded first, what is
 * refused, and what is tried after a failure.
 */
import { describe, expect, it } from 'vitest'

import { imageLoadUrl, imageRetryUrl } from './image_url_rule'

/**
 * Spelled out here and not imported, so a change to the rule's own constant fails these tests. It
 * ends in a comma because the rows add the format.
 */
const SUFFIX = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_70/format,'

describe('imageLoadUrl', () => {
  // The last three characters of the whole address decide: "a.jpeg" ends in "peg" and "a.png?v=2"
  // in "v=2", so both get png.
  it.each([
    ['https://img.example/a.jpg', true, `https://img.example/a.jpg${SUFFIX}jpg`],
    ['https://img.example/a.JPG', true, `https://img.example/a.JPG${SUFFIX}png`],
    ['https://img.example/a.jpeg', true, `https://img.example/a.jpeg${SUFFIX}png`],
    ['https://img.example/a.webp', true, `https://img.example/a.webp${SUFFIX}png`],
    ['https://img.example/a.png?v=2', true, `https://img.example/a.png?v=2${SUFFIX}png`],
    ['https://img.example/a.jpg', false, 'https://img.example/a.jpg'],
  ])('loads %j with compress %s as %j', (url, compress, expected) => {
    expect(imageLoadUrl(url, compress)).toBe(expected)
  })

  it.each([
    'https://img.example/a.heic',
    'https://img.example/a.heic?x=1',
    'https://img.example/a.heic.jpg',
    '',
    '//img.example/a.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'images/local.png',
  ])('requests nothing for %j', (url) => {
    // Refusal comes before `compress` is looked at, so both values must give null.
    expect(imageLoadUrl(url, true)).toBeNull()
    expect(imageLoadUrl(url, false)).toBeNull()
  })
})

describe('imageRetryUrl', () => {
  // The cut starts at the process mark, so an earlier "?v=2" survives.
  it.each([
    [`https://img.example/a.jpg${SUFFIX}jpg`, 'https://img.example/a.jpg'],
    ['https://img.example/a.png?x-oss-process=image/resize,w_100', 'https://img.example/a.png'],
    [`https://img.example/a.png?v=2${SUFFIX}png`, 'https://img.example/a.png?v=2'],
    ['https://img.example/a.png?v=2', 'https://img.example/a.png?v=2'],
  ])('retries %j as %j', (failed, expected) => {
    expect(imageRetryUrl(failed)).toBe(expected)
  })
})
