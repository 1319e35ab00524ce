/*
 * Renders the sex-and-age pill and the round avatar for a range of users and checks the pill's
 * colour, picture and age, and the avatar's tag pictures. Each table row builds its user from
 * partial fields, and both tables also pass a missing user. Ages depend on the current date, so
 * the clock is fixed before each test and given back after it.
 */
import { render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'

import { MsgUserAvatarWidget, MsgUserSexWidget } from './msg_user_widgets'

const user = (fields: Partial<UserInfoBean>) => Object.assign(new UserInfoBean(), fields)

/**
 * The picture sources in document order, URL-decoded, with a missing src as an empty string; the
 * order matters because the tests compare whole arrays.
 */
const images = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => decodeURIComponent(img.getAttribute('src') ?? ''))

describe('user row badges', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // On this day someone born 2000-06-15 turns 24 and someone born 1990-01-01 is 34, the ages the
    // table expects.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a man', user({ sex: 1, birth: '2000-06-15' }), '#7491FF', 'icon_man', '24'],
    ['a woman', user({ sex: 2, birth: '2000-06-15' }), '#FF92C6', 'icon_woman', '24'],
    ['a user without a sex', user({ birth: '1990-01-01' }), '#7491FF', 'icon_man', '34'],
    ['a user of another sex value', user({ sex: 0 }), '#7491FF', 'icon_woman', ''],
    ['a birth that cannot be read', user({ sex: 2, birth: '不详' }), '#FF92C6', 'icon_woman', ''],
    ['a missing user', null, '#7491FF', 'icon_man', ''],
  ])('draws the sex-and-age pill of %s', (_, u, colour, picture, age) => {
    const { container } = render(<MsgUserSexWidget user={u} />)
    const pill = container.firstElementChild as HTMLElement
    expect([pill.style.background, images(container), container.textContent]).toEqual([
      colour,
      [`/images/${picture}.png`],
      age,
    ])
  })

  it.each([
    ['a missing user', null, []],
    ['a verified woman', user({ sex: 2, isRealPeople: 1, isTrueName: 1 }), ['icon_tag_woman']],
    [
      'a man with his real name',
      user({ sex: 1, isTrueName: 1, isRealPerson: 1 }),
      ['icon_tag_man', 'icon_tag_real'],
    ],
    ['a user without a sex and a real name', user({ isTrueName: 1 }), ['icon_tag_man']],
  ])('tags the round avatar of %s', (_, u, tags) => {
    const { container } = render(<MsgUserAvatarWidget user={u} width={48} height={48} />)
    // Only the shipped pictures under "/images/" count as tags, so a source from elsewhere is left
    // out of the comparison.
    expect(images(container).filter((src) => src.startsWith('/images/'))).toEqual(
      tags.map((t) => `/images/${t}.png`),
    )
  })
})
