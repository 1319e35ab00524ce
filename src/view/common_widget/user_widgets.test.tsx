/*
 * Renders the user widgets with Testing Library and checks what ends up on screen: name colour,
 * badges, avatar frame, photo count and profile chips. The small factories at the top build beans,
 * so a test names just the fields it depends on. Where a tap may open the preview, a spy on
 * PreviewPicUtil takes the call.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar, ChatTypeArr, Face_image, Member, Picture } from '@/bean/user_nested_beans'
import { PreviewPicUtil } from '@/view/preview_pic_util'

import { UserBaseInfoWidget } from './user_base_info_widget'
import { UserNameWidget } from './user_name_widget'
import { UserPicWidget } from './user_pic_widget'
import {
  UserPortraitBoxWidget,
  UserPortraitWidget,
  avatarFrameUrl,
  portraitBadge,
} from './user_portrait_widget'
import { UserVipIconWidget } from './user_vip_icon_widget'

/**
 * Overrides are assigned after construction, so a case can replace even the default id 9, as the
 * tap test does with id 0.
 */
const user = (fields: Partial<UserInfoBean>) =>
  Object.assign(new UserInfoBean({ id: 9, name: '晚风' }), fields)
const member = (level: number | null) => Object.assign(new Member(), { level })
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new Face_image(), { show: `http://img.example/${i}.jpg` }),
  )
/**
 * Sources are decoded because the badge file names contain Chinese characters, which may be
 * percent-encoded in the attribute.
 */
const imageNames = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((i) => decodeURIComponent(i.getAttribute('src') ?? ''))

// The loader's promise never settles, so an animated frame stays in its loading state and no case
// depends on the network.
vi.mock('@/platform/media/network_lottie', () => ({ loadNetworkLottie: () => new Promise(() => {}) }))

afterEach(() => vi.restoreAllMocks())

describe('UserNameWidget and UserVipIconWidget', () => {
  it.each([
    [true, 1, '#2E2E2E', 'vip白银'],
    [true, null, '#2E2E2E', 'vip白银'],
    [true, 2, '#FF0000', 'vip黄金'],
    [true, 3, '#FF0000', 'vip至尊'],
    [true, 7, '#FF0000', 'vip至尊'],
    [true, 0, '#2E2E2E', 'vip至尊'],
    [false, 3, '#2E2E2E', null],
  ])('a member flag %s of level %s gets the colour %s and the badge %s', (isMember, level, color, badge) => {
    // A null level falls back to 1 and gets silver, while 7 has no branch of its own and lands in
    // the last one, like 3.
    const u = user({ isMember, member: member(level) })
    const { container } = render(
      <>
        <UserNameWidget user={u} fontSize={14} color="#2E2E2E" />
        <UserVipIconWidget user={u} width={40} />
      </>,
    )
    expect((screen.getByText('晚风') as HTMLElement).style.color).toBe(color)
    // Comparing the whole list also proves there is exactly one image for a member and none for a
    // non-member.
    expect(imageNames(container)).toEqual(badge == null ? [] : [`/images/${badge}.png`])
  })

  it.each([
    [true, '小风', '小风'],
    [true, '', '晚风'],
    [false, '小风', '晚风'],
  ])('with the remark flag %s and the remark %j shows %s', (remark, markNick, shown) => {
    // The remark replaces the name only when the flag is on and the remark is not empty, so the
    // second row falls back to 晚风.
    render(<UserNameWidget user={user({ markNick })} fontSize={14} color="#2E2E2E" remark={remark} />)
    expect(screen.getByText(shown)).toBeTruthy()
  })
})

describe('user avatars', () => {
  it.each([
    [{ sex: 2, isTrueName: 1 }, null],
    [{ sex: 1, isTrueName: 1 }, 'icon_tag_man'],
    [{ sex: 2, isRealPeople: 1 }, 'icon_tag_woman'],
    [{ sex: 1, isTrueName: 1, isRealPerson: 1 }, 'icon_tag_real'],
  ])('%j gets the badge %s', (fields, badge) => {
    // isTrueName alone earns a badge with sex 1 but not with sex 2, and in the last row
    // isRealPerson takes precedence over it.
    expect(portraitBadge(user(fields))).toBe(badge)
  })

  it.each([
    ['http://f.example/frame.PNG', 'http://f.example/other.png', 'picture'],
    ['http://f.example/frame.zip', null, 'animation'],
    ['http://f.example/frame.json', null, 'animation'],
    ['', 'http://f.example/flat.png', 'picture'],
  ])('the frame %j (flat %j) is drawn as a %s', (framed, flat, kind) => {
    // The frame address has two sources, the nested picture and the flat field; the nested one
    // wins unless it is empty.
    const u = user({ picture: Object.assign(new Picture(), { pictureUrl: framed }), pictureUrl: flat })
    render(<UserPortraitBoxWidget user={u} width={60} height={60} />)
    const frame = screen.getByTestId('avatar-frame')
    // An aria-hidden descendant marks the animation, and it is there even while the loader has not
    // answered.
    expect(frame.querySelector('[aria-hidden="true"]') != null ? 'animation' : 'picture').toBe(kind)
    expect(avatarFrameUrl(u)).toBe(framed !== '' ? framed : flat)
  })

  it('previews the avatar alone when asked to', async () => {
    const preView = vi.spyOn(PreviewPicUtil, 'preView').mockImplementation(() => {})
    const avatar = Object.assign(new Avatar(), { url: 'http://img.example/a.jpg' })
    render(<UserPortraitWidget user={user({ avatar })} previewPic />)
    await userEvent.click(screen.getByRole('button', { name: '晚风的头像' }))
    expect(preView).toHaveBeenCalledWith('http://img.example/a.jpg')
  })

  it('ignores taps on a framed avatar without a user id', async () => {
    const preView = vi.spyOn(PreviewPicUtil, 'preView').mockImplementation(() => {})
    // This spy has no replacement behaviour; it is here to count requests, of which there must be
    // none.
    const fetch = vi.spyOn(globalThis, 'fetch')
    render(<UserPortraitBoxWidget user={user({ id: 0 })} width={60} height={60} />)
    await userEvent.click(screen.getByRole('button', { name: '晚风的头像' }))
    expect(preView).not.toHaveBeenCalled()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('UserPicWidget', () => {
  it('shows three photos without a count for exactly three', () => {
    render(<UserPicWidget user={user({ faceImage: photos(3) })} />)
    expect(screen.getAllByRole('button')).toHaveLength(3)
    expect(screen.queryByText(/^\+/)).toBeNull()
  })

  it('counts the photos past the third and opens all of them at the tapped one', async () => {
    const open = vi.spyOn(PreviewPicUtil, 'preImagesView').mockImplementation(() => {})
    render(<UserPicWidget user={user({ faceImage: photos(5) })} />)
    expect(screen.getByText('+2')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '照片3' }))
    // Labels count from 1 and the index from 0, so 照片3 opens at 2. All five addresses are handed
    // over, including the two behind the +2.
    expect(open).toHaveBeenCalledWith(
      photos(5).map((p) => p.show),
      { index: 2 },
    )
  })
})

describe('UserBaseInfoWidget', () => {
  it('shows six characters of the home town, no chip for a height of 0, and the tags joined', () => {
    const tag = (text: string) => Object.assign(new ChatTypeArr(), { text })
    render(
      <UserBaseInfoWidget
        user={user({
          location: '内蒙古自治区呼和浩特',
          height: 0,
          profession: '设计师',
          circleMeTagText: [tag('温柔')],
          circlePlayTagText: [tag('旅行')],
        })}
        hideLastActive
      />,
    )
    // getByText matches the whole text by default, so finding the first six of the ten characters
    // proves the rest was cut.
    expect(screen.getByText('内蒙古自治区')).toBeTruthy()
    expect(screen.queryByText('0cm')).toBeNull()
    expect(screen.getByText('设计师')).toBeTruthy()
    expect(screen.getByText('温柔、旅行')).toBeTruthy()
  })
})
