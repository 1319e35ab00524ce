/*
 * Plays voice bubbles through a real `IMPlayVoiceManager` on top of a fake sound player and a fake
 * clock. The tests tap bubbles, move the clock on and read back through `shown` what each bubble
 * displays, and through the player which addresses it was given. Bubbles drawn in one test share
 * the same manager, which is how starting one stops another. The player and manager are built anew
 * before each test, so no clip carries over.
 */
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage, type ImSoundElem } from '@/platform/im/im_types'
import { localMediaUrl } from '@/platform/media/local_media_url'
import { customMessage, imMessage } from '@/test/fake_im'
import { FakeSoundPlayer } from '@/test/fake_players'
import { ChatVoiceLogic } from '@/util/voice/chat_voice_logic'
import { IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'

import { ChatBomVoiceWidget, ChatVoiceWidget } from './chat_voice_widget'

const sound = (url: string, duration: number): ImSoundElem => ({
  path: '',
  UUID: url,
  url,
  localUrl: '',
  dataSize: 1,
  duration,
})

const voice = (msgID: string, url: string, duration: number) =>
  imMessage({ msgID, elemType: ImElemType.SOUND, soundElem: sound(url, duration) })

/** The service's answers to the lookups of bubbles without an address, and what was asked of it. */
function fakeIm(online: Record<string, ImSoundElem | undefined>) {
  const asked: string[] = []
  const im = {
    messageManager: {
      getMessageOnlineUrl: (id: string) => {
        asked.push(`online ${id}`)
        // An id left out of `online` is answered with a non-zero code and no data, as a failed
        // lookup.
        const s = online[id]
        return Promise.resolve(
          s == null
            ? { code: 6021, desc: 'none' }
            : { code: 0, desc: 'ok', data: { soundElem: s } as ImMessage },
        )
      },
      downloadMessage: (id: string, o: { messageType: number }) => {
        asked.push(`download ${id} ${o.messageType}`)
        return Promise.resolve({ code: 0, desc: 'ok' })
      },
    },
  } as unknown as ImManager
  return { im, asked }
}

/** What a bubble shows: its seconds and whether the wave moves (the still mark is a picture). */
function shown(name: string) {
  const bubble = screen.getByTestId(name)
  // The missing still picture is what counts as a moving wave; the wave itself is not looked for.
  const still = bubble.querySelector('img[src$="new_msg_voice_icon.png"]') != null
  // The pattern finds the one text that ends in a double quote, such as 9", and `getByText` throws
  // if there is none or more than one.
  return `${within(bubble).getByText(/"$/).textContent} ${still ? 'still' : 'wave'}`
}

/**
 * A direct click, because user-event by default waits on a timer between its steps, and the fake
 * clock would not move on by itself.
 */
const tap = (name: string) => act(() => within(screen.getByTestId(name)).getByRole('button').click())
/**
 * The async form also lets promises settle, so `tick(0)` is enough to finish lookups and copies
 * that resolve at once.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

let player: FakeSoundPlayer
let manager: IMPlayVoiceManager
beforeEach(() => {
  // The fake clock comes first, so that nothing built after it can start a real timer.
  vi.useFakeTimers()
  player = new FakeSoundPlayer()
  // Handed to the widgets as `player` in place of the shared `getInstance()`, whose state would
  // outlive a test.
  manager = new IMPlayVoiceManager(player, new ChatVoiceLogic())
})
afterEach(() => vi.useRealTimers())

describe('ChatVoiceWidget', () => {
  // Each row sits under a test id equal to its name, which is how `shown` and `tap` reach it. The
  // returned list is live: `onTap` keeps adding to it, so a test reads it after its last tap.
  function renderBubbles(rows: { name: string; message: ImMessage; url: string }[], im: ImManager) {
    const taps: string[] = []
    render(
      <>
        {rows.map((r) => (
          <div key={r.name} data-testid={r.name}>
            <ChatVoiceWidget
              left
              maxWidth={240}
              message={r.message}
              voiceUrl={r.url}
              onTap={() => taps.push(r.name)}
              player={manager}
              im={im}
            />
          </div>
        ))}
      </>,
    )
    return taps
  }

  it('lets one bubble at a time move and count; a second tap pauses it, a third resumes', async () => {
    const { im } = fakeIm({})
    const taps = renderBubbles(
      [
        { name: 'A', message: voice('a', 'http://f/a.wav', 9), url: 'http://f/a.wav' },
        { name: 'B', message: voice('b', 'http://f/b.wav', 25), url: 'http://f/b.wav' },
      ],
      im,
    )
    // A bubble that is not the current one shows its whole length; once started it shows the
    // seconds played.
    expect([shown('A'), shown('B')]).toEqual(['9" still', '25" still'])

    await tap('A')
    await tick(2000)
    expect([shown('A'), shown('B')]).toEqual(['2" wave', '25" still'])

    // Paused at 2, the count stays there although two more seconds pass. The third tap goes on
    // from that point, so one second later it reads 3 and not 1.
    await tap('A')
    await tick(2000)
    expect(shown('A')).toBe('2" still')
    await tap('A')
    await tick(1000)
    expect(shown('A')).toBe('3" wave')

    await tap('B')
    await tick(1000)
    // A had reached 3 but falls back to its full 9 when B takes over, and B counts from zero.
    expect([shown('A'), shown('B')]).toEqual(['9" still', '1" wave'])
    // Four taps give two addresses: pausing and resuming A do not hand its address to the player
    // again.
    expect(player.playedUrls).toEqual(['http://f/a.wav', 'http://f/b.wav'])
    expect(taps).toEqual(['A', 'A', 'A', 'B'])
  })

  it('looks up the address of a bubble without one: found, it plays; not found, it never shows another clip', async () => {
    // 'missing' has no entry here, so its lookup fails.
    const { im, asked } = fakeIm({ found: sound('http://f/found.wav', 12) })
    const found = voice('found', '', 12)
    const missing = voice('missing', '', 7)
    renderBubbles(
      [
        { name: 'A', message: voice('a', 'http://f/a.wav', 9), url: 'http://f/a.wav' },
        { name: 'found', message: found, url: '' },
        { name: 'missing', message: missing, url: '' },
      ],
      im,
    )
    // Drawing a bubble without an address starts its lookup; this lets the lookups and the
    // downloads after them finish.
    await tick(0)
    // Sorted because the two bubbles' calls may interleave. A has its address already and is not
    // asked about; the 4 is what `ImElemType.SOUND` passes.
    expect(asked.sort()).toEqual(['download found 4', 'download missing 4', 'online found', 'online missing'])
    expect(found.soundElem?.url).toBe('http://f/found.wav')
    // The failed lookup left the old sound element in place, so the length of 7 can still be
    // shown.
    expect(missing.soundElem?.duration).toBe(7)

    await tap('A')
    await tick(1000)
    // A tap on a bubble that has no address starts nothing and does not disturb A, which stays at
    // its first second.
    await tap('missing')
    expect([shown('A'), shown('missing')]).toEqual(['1" wave', '7" still'])
    await tap('found')
    // The `voiceUrl` prop of 'found' is still empty, so the address played can only come from the
    // lookup.
    expect(player.playedUrls).toEqual(['http://f/a.wav', 'http://f/found.wav'])
    // No time has passed since the tap, hence 0 with the wave already moving.
    expect(shown('found')).toBe('0" wave')
  })

  it('sizes the voice of a greeting line by its "play_time"', () => {
    const { im } = fakeIm({})
    renderBubbles(
      [
        {
          name: 'G',
          message: customMessage('{"type":"65","accost_type":2,"play_time":25}'),
          url: 'http://f/g.wav',
        },
      ],
      im,
    )
    expect(shown('G')).toBe('25" still')
  })
})

describe('ChatBomVoiceWidget', () => {
  // The payloads spell the length differently: `playTime` here, `play_time` in the greeting line
  // above.
  const bomb = customMessage('{"type":"9528","url":"http://f/bomb.wav","playTime":14}', { msgID: 'bomb' })
  // The download cache's copy is an address the app made of the stored file.
  const downloaded = localMediaUrl(new Blob(['wav']))

  it.each([
    ['with the storage permission the downloaded copy', true, downloaded],
    ['without it the remote address', false, 'http://f/bomb.wav'],
  ])('plays %s, and pauses on a second tap', async (_case, granted, played) => {
    const copies: string[] = []
    // Takes the place of the permission check and the download cache, and notes which addresses a
    // copy was asked for.
    const copy = {
      storageGranted: () => Promise.resolve(granted),
      localCopy: (url: string) => {
        copies.push(url)
        return Promise.resolve(downloaded)
      },
    }
    render(
      <div data-testid="bomb">
        <ChatBomVoiceWidget
          left
          maxWidth={240}
          message={bomb}
          url="http://f/bomb.wav"
          player={manager}
          copy={copy}
        />
      </div>,
    )
    // The permission answer and the copy have to settle before the tap, since until then there is
    // no local address to play.
    await tick(0)
    // Without the permission `localCopy` is not even called, so nothing is downloaded.
    expect(copies).toEqual(granted ? ['http://f/bomb.wav'] : [])
    await tap('bomb')
    await tick(1000)
    expect(shown('bomb')).toBe('1" wave')
    await tap('bomb')
    expect(shown('bomb')).toBe('1" still')
    // One entry after two taps: the second paused the clip and did not start it again.
    expect(player.playedUrls).toEqual([played])
  })

  it.each([
    [true, ['bubble', 'new_msg_bom_icon.png']],
    [false, ['new_msg_bom_icon.png', 'bubble']],
  ])('puts the bomb mark on the outer side of a bubble on the left %s', (left, order) => {
    // With the permission refused the rejecting `localCopy` is not reached; this test is about the
    // layout alone.
    const copy = {
      storageGranted: () => Promise.resolve(false),
      localCopy: () => Promise.reject(new Error('no')),
    }
    const { container } = render(
      <ChatBomVoiceWidget
        left={left}
        maxWidth={240}
        message={bomb}
        url="http://f/bomb.wav"
        player={manager}
        copy={copy}
      />,
    )
    // Reduces each child of the row to its picture's file name or the word 'bubble', in document
    // order. For a bubble on the left the mark comes after it, for one on the right before it.
    const parts = [...(container.firstElementChild?.children ?? [])].map((el) =>
      el.tagName === 'IMG' ? (el.getAttribute('src')?.split('/').pop() ?? '') : 'bubble',
    )
    expect(parts).toEqual(order)
  })
})
