import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { CachedFile } from '@/util/dio_down_json_manage'

import type { VapPlayerViewProps } from '@plugins/vap_view/vap_view'

import { GiftType, MsgGiftLottieDialog, giftTypeOf } from './msg_gift_lottie_dialog'

// The gift player reads zipped and plain Lottie files itself.
vi.mock('@/platform/media/lottie_zip', async (importOriginal) => await importOriginal())

/** What the fake lottie-web does with each player it makes: load (after `loadMs`) or fail. */
const lottie = vi.hoisted(() => ({
  made: [] as { destroyed: boolean }[],
  outcomes: [] as ('load' | 'fail')[],
}))
// The factory is hoisted above the imports, so it can only use state made by `vi.hoisted`.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    // Outcomes are taken from the front, one per player; an empty queue means the player loads,
    // which the zip test relies on.
    loadAnimation: ({ animationData }: { animationData: { op: number; fr: number } }) => {
      const outcome = lottie.outcomes.shift() ?? 'load'
      if (outcome === 'fail') {
        throw new Error('bad composition')
      }
      const anim = {
        destroyed: false,
        isLoaded: true,
        // In seconds, as the dialog multiplies it by 1000: 60 frames / 30 a second = 2, so 2000
        // ms. With `isLoaded` already true the layer reports its load directly, and the event
        // listeners can stay empty.
        getDuration: () => animationData.op / animationData.fr,
        addEventListener: () => {},
        destroy: () => {
          anim.destroyed = true
        },
      }
      // Reached only by players that did not throw, so `made` counts the successful ones.
      lottie.made.push(anim)
      return anim
    },
  },
}))

/**
 * `decode` is not put back between tests; each SVGA case sets it before rendering.
 */
const svga = vi.hoisted(() => ({ decode: 'ok' as 'ok' | 'fail', players: [] as { onEnd?: () => void }[] }))
vi.mock('svga', () => ({
  Parser: class {
    load() {
      return svga.decode === 'ok' ? Promise.resolve({ frames: 10 }) : Promise.reject(new Error('not svga'))
    }
    destroy() {}
  },
  Player: class {
    onEnd?: () => void
    constructor() {
      svga.players.push(this)
    }
    mount() {
      return Promise.resolve()
    }
    start() {}
    destroy() {}
  },
}))

const vap = vi.hoisted(() => ({ props: [] as VapPlayerViewProps[] }))
vi.mock('@plugins/vap_view/vap_view', () => ({
  VapPlayerView: (props: VapPlayerViewProps) => {
    // One entry per render, so the last entry holds the current callbacks.
    vap.props.push(props)
    return null
  },
}))

/** A two-second composition (60 frames at 30 a second). */
const COMPOSITION = JSON.stringify({ v: '5.7.0', ip: 0, op: 60, fr: 30, w: 100, h: 100, layers: [] })

function fileOf(name: string, body: string = COMPOSITION): CachedFile {
  const blob = new Blob([body])
  return { name, url: `https://cdn.test/${name}`, contentType: '', size: blob.size, blob }
}

/**
 * Runs the timers due within `ms` and the promises they settle, inside `act` so that the resulting
 * state changes are rendered before it returns.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

/** The time on the test's clock at which `onFinish` first ran, moving it on in 10 ms steps (React draws between them). */
async function finishedAt(onFinish: () => void, limit = 6000): Promise<number | null> {
  // What loads without the clock (reading the file, unpacking it) is done first.
  for (let i = 0; i < 5; i++) {
    await flush(0)
  }
  // `t` counts only the time this loop has moved, and is checked before each step: a callback run
  // by the 200th step is seen at t = 2000. Null means nothing finished within `limit`.
  for (let t = 0; t <= limit; t += 10) {
    if (vi.mocked(onFinish).mock.calls.length > 0) {
      return t
    }
    await flush(10)
  }
  return null
}

beforeAll(async () => {
  // Loaded once here, so the players' own loading takes no time on the test's clock.
  await import('lottie-web/build/player/lottie_light')
  await import('svga')
})

beforeEach(() => {
  vi.useFakeTimers()
  lottie.made.length = 0
  // Outcomes a test left unused would otherwise decide the next test's players.
  lottie.outcomes.length = 0
  svga.players.length = 0
  vap.props.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('giftTypeOf', () => {
  it.each([
    ['0a1b.json', GiftType.lottie],
    ['0a1b.zip', GiftType.lottie],
    ['0a1b.svga', GiftType.svga],
    ['0a1b.mp4', GiftType.alphaVideo],
    ['0a1b', GiftType.alphaVideo],
  ])('plays %s as %s', (name, type) => {
    expect(giftTypeOf(name)).toBe(type)
  })
})

describe('MsgGiftLottieDialog', () => {
  // The two numbers are the end in ms and the players made. A loaded first layer gives way
  // immediately, so only the second's 2000 ms count; a failed first adds its 1000 ms wait, giving
  // 1000 + 2000 = 3000; two failures give 1000 + 500 = 1500. The body that is no animation rejects
  // the composition both layers share, so it also ends at 1500, without any player being made.
  it.each<[string, ('load' | 'fail')[], string, number, number]>([
    [
      'ends after the second layer’s duration once both layers loaded',
      ['load', 'load'],
      COMPOSITION,
      2000,
      2,
    ],
    ['shows the second layer a second after the first failed', ['fail', 'load'], COMPOSITION, 3000, 1],
    ['ends half a second after both layers failed', ['fail', 'fail'], COMPOSITION, 1500, 0],
    ['ends half a second after the second layer of a file that is no animation', [], '{"nope":1}', 1500, 0],
  ])('Lottie: %s', async (_what, outcomes, body, endsAt, players) => {
    lottie.outcomes.push(...outcomes)
    const onFinish = vi.fn()
    render(<MsgGiftLottieDialog file={fileOf('0a1b.json', body)} onFinish={onFinish} />)
    expect(screen.getByRole('img', { name: '礼物动画' }).dataset.giftType).toBe('lottie')
    await flush(0)
    expect(await finishedAt(onFinish)).toBe(endsAt)
    // Five more seconds give any leftover timer the chance to call `onFinish` a second time.
    await flush(5000)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(lottie.made).toHaveLength(players)
    // The first layer made way for the second.
    expect(lottie.made.slice(0, -1).every((a) => a.destroyed)).toBe(true)
  })

  it('plays a zipped Lottie file', async () => {
    const { zipSync, strToU8 } = await import('fflate')
    // The unpacker loads with the first zipped file; loaded here, before the clock runs the player.
    await import('@/platform/media/zip_reader')
    const zip = zipSync({ 'data.json': strToU8(COMPOSITION) })
    const blob = new Blob([zip as BlobPart])
    const onFinish = vi.fn()
    render(
      <MsgGiftLottieDialog
        file={{ name: '0a1b.zip', url: 'https://cdn.test/a.zip', contentType: '', size: blob.size, blob }}
        onFinish={onFinish}
      />,
    )
    expect(await finishedAt(onFinish)).toBe(2000)
    // The file is unpacked once, but each of the two layers makes its own player from the result.
    expect(lottie.made).toHaveLength(2)
  })

  it.each([
    ['when the movie has played', 'ok' as const],
    ['at once for a file that is no SVGA movie', 'fail' as const],
  ])('SVGA: ends %s', async (_what, decode) => {
    svga.decode = decode
    const onFinish = vi.fn()
    render(<MsgGiftLottieDialog file={fileOf('0a1b.svga')} onFinish={onFinish} />)
    expect(screen.getByRole('img', { name: '礼物动画' }).dataset.giftType).toBe('svga')
    await flush()
    // A movie that decoded waits for its player's `onEnd`; a failed decode has already finished
    // the dialog without making a player.
    expect(onFinish).toHaveBeenCalledTimes(decode === 'ok' ? 0 : 1)
    // Ending twice must still count once. In the failing case there are no players, so both passes
    // do nothing and the earlier call remains the only one.
    svga.players.forEach((p) => p.onEnd?.())
    svga.players.forEach((p) => p.onEnd?.())
    expect(onFinish).toHaveBeenCalledTimes(1)
  })

  it.each(['onVideoComplete', 'onVideoError'] as const)(
    'alpha video: a full-screen player without mask or loop, ended once by %s',
    async (event) => {
      const onFinish = vi.fn()
      render(<MsgGiftLottieDialog file={fileOf('0a1b.mp4')} onFinish={onFinish} />)
      await flush()
      // The player is rendered only after an effect has stored the blob's object URL, hence the
      // flush before this.
      const props = vap.props.at(-1)!
      expect(props).toMatchObject({ enableMask: false, loop: 0 })
      expect(props.videoPath).toMatch(/^blob:/)
      // The completion that follows must be swallowed, whether the first event was an error or
      // already a completion.
      props[event]('')
      props.onVideoComplete()
      expect(onFinish).toHaveBeenCalledTimes(1)
    },
  )
})
