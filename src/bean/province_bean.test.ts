/*
 * Checks the province loader against the real asset, small made-up texts and a stubbed fetch.
 * loadAll accepts any object with readText, so most cases pass their own reader and need no
 * network. The fetch cases use the default app reader and therefore replace the global fetch.
 */
import { readFile } from 'node:fs/promises'

import { afterEach, describe, expect, it, vi } from 'vitest'

import { JsonFormatError, JsonTypeError, encodeJson } from '@/bean/json'
import { City, PROVINCE_ASSET, ProvinceBean } from '@/bean/province_bean'
import { type AssetReader, appAssets } from '@/platform/assets/app_assets'

/**
 * Resolves the asset relative to this test file, so moving either one breaks the path.
 */
const shipped: Pick<AssetReader, 'readText'> = {
  readText: (path) => readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8'),
}

const fake = (text: string): Pick<AssetReader, 'readText'> => ({ readText: async () => text })

describe('ProvinceBean', () => {
  // Restores the real fetch after each case, so a stub cannot leak into the next one.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('loads the shipped file: every province has a name and named cities with district lists', async () => {
    const provinces = await ProvinceBean.loadAll(shipped)
    // Names a few entries only; further provinces and a different order still pass.
    expect(provinces.map((p) => p.name)).toEqual(
      expect.arrayContaining(['北京市', '广东省', '澳门特别行政区']),
    )
    for (const p of provinces) {
      expect(p.name).toBeTruthy()
      // A null city list yields undefined here and fails the check, which is what makes the
      // non-null assertion below sound.
      expect(p.city?.length).toBeGreaterThan(0)
      for (const c of p.city!) {
        expect(c.name).toBeTruthy()
        expect(Array.isArray(c.area)).toBe(true)
      }
    }
    const guangdong = provinces.find((p) => p.name === '广东省')!
    expect(guangdong.city!.map((c) => c.name)).toEqual(expect.arrayContaining(['广州市', '深圳市']))
  })

  it('builds a province without cities with no city list, written without the key', async () => {
    const [p] = await ProvinceBean.loadAll(fake('[{"name":"测试省"}]'))
    expect(p.city).toBeNull()
    expect(encodeJson(p.toJson())).toBe('{"name":"测试省"}')
  })

  // Text that decodes but has the wrong shape gives JsonTypeError; text cut off midway gives
  // JsonFormatError, before any record is built.
  it.each([
    ['a city without districts', '[{"name":"省","city":[{"name":"市"}]}]', JsonTypeError],
    ['a district that is not text', '[{"name":"省","city":[{"name":"市","area":[1]}]}]', JsonTypeError],
    ['a file that is not a list', '{"name":"省"}', JsonTypeError],
    ['a file that is not JSON', '[{"name":', JsonFormatError],
  ])('fails on %s', async (_, text, error) => {
    await expect(ProvinceBean.loadAll(fake(text))).rejects.toBeInstanceOf(error)
  })

  // Only a missing district list is an error; an empty one is a valid value and stays empty.
  it('keeps an empty district list of a city', () => {
    expect(City.fromJson({ name: '市', area: [] }).area).toEqual([])
  })

  it('reads the file from the app origin afresh on every load', async () => {
    // Builds a new Response per call because a body can be read only once; a shared one would
    // break the second load.
    const fetchMock = vi.fn(async () => new Response('[{"name":"省"}]'))
    vi.stubGlobal('fetch', fetchMock)
    await ProvinceBean.loadAll()
    await ProvinceBean.loadAll()
    // Two identical entries show that nothing is cached between loads, and the leading slash makes
    // the path start at the origin's root.
    expect(fetchMock.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      `/${PROVINCE_ASSET}`,
      `/${PROVINCE_ASSET}`,
    ])
  })

  it('fails when the file cannot be fetched', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    )
    await expect(appAssets.readText(PROVINCE_ASSET)).rejects.toThrow(/404/)
  })
})
