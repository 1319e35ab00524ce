import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import type { JsonObject } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'

import { MsgUserAvatarWidget, MsgUserSexWidget } from './msg_user_widgets'

const user = (json: JsonObject | null) => (json == null ? null : UserInfoBean.fromJson(json))
const pictures = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))

describe('MsgUserSexWidget', () => {
  it.each([
    ['a woman', { sex: 2, birth: '2000-01-01' }, '#FF92C6', '/images/icon_woman.png', true],
    ['a man', { sex: 1, birth: '2000-01-01' }, '#7491FF', '/images/icon_man.png', true],
    ['a user without a sex', { birth: 'no date' }, '#7491FF', '/images/icon_man.png', false],
    ['no user', null, '#7491FF', '/images/icon_man.png', false],
  ])('badges %s in %s with %s', (_who, json, colour, picture, hasAge) => {
    const { container } = render(<MsgUserSexWidget user={user(json)} />)
    const badge = container.firstElementChild as HTMLElement
    expect(badge.style.background).toBe(colour)
    expect(pictures(container)).toEqual([picture])
    expect(/\d/.test(badge.textContent ?? '')).toBe(hasAge)
  })
})

describe('MsgUserAvatarWidget', () => {
  it.each([
    ['a real woman', { sex: 2, is_real_people: 1, is_true_name: 1 }, ['icon_tag_woman']],
    ['a verified man', { sex: 1, is_true_name: 1, is_real_person: 1 }, ['icon_tag_man', 'icon_tag_real']],
    ['no user', null, []],
  ])('tags the avatar of %s with %j', (_who, json, tags) => {
    const { container } = render(<MsgUserAvatarWidget user={user(json)} width={54} height={54} />)
    const tagPictures = pictures(container).filter((src) => src?.startsWith('/images/') === true)
    expect(tagPictures).toEqual(tags.map((t) => `/images/${t}.png`))
  })
})
