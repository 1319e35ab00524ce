/*
 * Checks which verification tags `avatarTags` returns, and in what order, for users parsed from
 * plain JSON.
 */
import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'

import { avatarTags } from './msg_user_widgets'

describe('avatarTags', () => {
  // A missing sex still allows `icon_tag_man`, because only sex 2 rules it out.
  it.each([
    [
      { is_real_people: 1, is_true_name: 1, is_real_person: 1 },
      ['icon_tag_woman', 'icon_tag_man', 'icon_tag_real'],
    ],
    [{ sex: 2, is_true_name: 1 }, []],
    [{ is_true_name: 1 }, ['icon_tag_man']],
    [{}, []],
  ])('tags %j with %j', (json, tags) => {
    expect(avatarTags(UserInfoBean.fromJson(fromPlain(json)))).toEqual(tags)
  })

  it('tags no missing user', () => {
    expect(avatarTags(null)).toEqual([])
  })
})
