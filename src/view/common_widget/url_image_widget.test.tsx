/*
 * Checks which addresses the network image widget requests, in what order, and what it draws when
 * loading succeeds, fails or is not allowed. A fake loader takes the place of the real one for
 * each test and records the requests. Tests render the widget, let pending promises finish, then
 * compare the recorded addresses with the img element in the container.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import {
  type LoadedImage,
  type NetworkImageLoader,
  setNetworkImageLoader,
} from '@/platform/media/network_image_loader'

import { UrlImageWidget } from './url_image_widget'

/**
 * Ends right after "format,", so each expectation appends the picture's own extension, such as
 * "jpg" for a.jpg.
 */
const SUFFIX = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_70/format,'

/** Records what is asked for; `refuse` makes the loader itself reject those addresses. */
class FakeLoader implements NetworkImageLoader {
  readonly asked: string[] = []
  /**
   * Addresses listed here fail at the loading step; a picture that loads but can't be drawn is
   * imitated with an error event on the img instead.
   */
  refuse = new Set<string>()
  load(url: string): Promise<LoadedImage> {
    this.asked.push(url)
    if (this.refuse.has(url)) {
      return Promise.reject(new Error('404'))
    }
    return Promise.resolve({ src: url, release: () => {} })
  }
}

let loader: FakeLoader
let previous: NetworkImageLoader

beforeEach(() => {
  loader = new FakeLoader()
  // The setter hands back the loader it replaces, which is kept so that afterEach can put it back,
  // also after a test that installs another loader of its own.
  previous = setNetworkImageLoader(loader)
})

afterEach(() => {
  setNetworkImageLoader(previous)
})

/**
 * The zero-delay timer lets promise callbacks that are already queued run first, and act applies
 * the state updates they cause before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0))
  })
}

const img = (c: HTMLElement) => c.querySelector('img')

describe('UrlImageWidget', () => {
  it('asks for the compressed picture first and the plain one after the picture fails', async () => {
    const { container } = render(<UrlImageWidget url="https://img.example/a.jpg" width={40} height={40} />)
    await settle()
    expect(img(container)?.getAttribute('src')).toBe(`https://img.example/a.jpg${SUFFIX}jpg`)
    // The test fires the error by hand, since the fake loader's success says nothing about whether
    // the picture can be drawn.
    fireEvent.error(img(container)!)
    await settle()
    expect(loader.asked).toEqual([`https://img.example/a.jpg${SUFFIX}jpg`, 'https://img.example/a.jpg'])
    expect(img(container)?.getAttribute('src')).toBe('https://img.example/a.jpg')
  })

  // Both the compressed and the plain address are refused, so the first rejection leads to the
  // second request and the second ends the attempts. The exact list of two proves there is no
  // third.
  it('tries once more when the loader itself fails, then gives up and shows nothing', async () => {
    loader.refuse = new Set([`https://img.example/a.png${SUFFIX}png`, 'https://img.example/a.png'])
    const { container } = render(<UrlImageWidget url="https://img.example/a.png" />)
    await settle()
    await settle()
    expect(loader.asked).toEqual([`https://img.example/a.png${SUFFIX}png`, 'https://img.example/a.png'])
    expect(img(container)).toBeNull()
  })

  // Compression is off, so the first request is the address as given; the retry drops everything
  // from the question mark on.
  it('retries a server-processed address without its process part even uncompressed', async () => {
    const url = 'https://img.example/a.png?x-oss-process=image/resize,w_100'
    const { container } = render(<UrlImageWidget url={url} compress={false} />)
    await settle()
    fireEvent.error(img(container)!)
    await settle()
    expect(loader.asked).toEqual([url, 'https://img.example/a.png'])
  })

  it('keeps a ".heic" picture an empty box of its size and requests nothing', async () => {
    const { container } = render(
      <UrlImageWidget url="https://img.example/a.heic?v=1" width={60} height={30} />,
    )
    // Waiting before the check matters: a request made late in an effect would otherwise go
    // unnoticed.
    await settle()
    expect(loader.asked).toEqual([])
    const box = container.firstElementChild as HTMLElement
    expect([box.style.width, box.style.height, box.childElementCount]).toEqual(['60px', '30px', 0])
  })

  // Only full http and https addresses may reach the loader. The table covers an address without a
  // scheme, other schemes, local paths, and "http:/" with a single slash.
  it.each([
    '//img.example/a.png',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'javascript:alert(1)',
    'file:///sdcard/a.png',
    '/storage/emulated/0/a.png',
    'blob:https://img.example/1',
    'ftp://img.example/a.png',
    'http:/img.example/a.png',
  ])('draws the empty placeholder for %s and asks for nothing', async (url) => {
    const { container } = render(<UrlImageWidget url={url} width={60} height={30} compress={false} />)
    await settle()
    expect(loader.asked).toEqual([])
    expect((container.firstElementChild as HTMLElement).childElementCount).toBe(0)
  })

  // The scheme is accepted in capitals too, and the address is passed on without changing its
  // case.
  it.each(['http://img.example/a.png', 'HTTPS://img.example/a.png'])(
    'loads the web address %s',
    async (url) => {
      const { container } = render(<UrlImageWidget url={url} compress={false} />)
      await settle()
      expect(img(container)?.getAttribute('src')).toBe(url)
    },
  )

  // The circle wins over allRadius, and allRadius over single corners: 8 with a top left of 20
  // gives 8px everywhere. With only the top left given, the other corners are 0px.
  it.each([
    [{ allRadius: 8, topLeftRadius: 20 }, ['8px', '8px', '8px', '8px']],
    [{ topLeftRadius: 20 }, ['20px', '0px', '0px', '0px']],
    [{ showCircleImage: true, allRadius: 8, topLeftRadius: 20 }, ['50%', '50%', '50%', '50%']],
  ])('clips %j to the corners %j (clockwise from the top left)', (radii, expected) => {
    const { container } = render(<UrlImageWidget url="https://img.example/a.png" {...radii} />)
    const s = (container.firstElementChild as HTMLElement).style
    expect([
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomRightRadius,
      s.borderBottomLeftRadius,
    ]).toEqual(expected)
  })

  it('draws a picture at hand on the first render after its address changes, neither loading nor holding it twice', async () => {
    // Counts the holds on each address: peek adds one and release takes one away, so a balanced
    // widget ends at 1 for the picture shown and 0 for one it has left.
    const held = new Map<string, number>()
    const atHand: NetworkImageLoader = {
      load: (url) => loader.load(url),
      shownSrc: (url) => `blob:${url}`,
      peek: (url) => {
        held.set(url, (held.get(url) ?? 0) + 1)
        return { src: `blob:${url}`, release: () => held.set(url, held.get(url)! - 1) }
      },
    }
    setNetworkImageLoader(atHand)
    const a = 'https://img.example/a.png'
    const b = 'https://img.example/b.png'
    const { container, rerender } = render(<UrlImageWidget url={a} compress={false} />)
    expect(img(container)?.getAttribute('src')).toBe(`blob:${a}`)
    rerender(<UrlImageWidget url={b} compress={false} />)
    // Checked before settle, so the new picture has to be there in the same render and not after a
    // promise.
    expect(img(container)?.getAttribute('src')).toBe(`blob:${b}`)
    await settle()
    // No load was requested, a's hold was released when the address changed, and b is held exactly
    // once.
    expect([loader.asked, Object.fromEntries(held)]).toEqual([[], { [a]: 0, [b]: 1 }])
  })
})
