/*
 * Tests four bottom sheets that each collect a choice and hand it to a callback: labels, an avatar
 * picture, a single option, and height with weight. Each group has its own opener that shows the
 * sheet over a home page and returns the mock to inspect. The checks combine three observations:
 * what the mock received, which toast is current and how many sheets remain on the stack.
 * Navigator and toast are singletons, so state is cleared around each test.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { TargetSex, UserChatSetBean } from '@/bean/chat_set_beans'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { ToastService } from '@/platform/toast/toast'
import type { PermissionStorageType } from '@/util/permission_manager'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { ChooseAvatarDialog, type ChooseAvatarServices } from './choose_avatar_dialog'
import { ChooseHeightWeightWidget } from './choose_height_weight_widget'
import { ChooseLabelDialog1 } from './choose_label_dialog1'
import { SingleChooseDialog } from './single_choose_dialog'

const nav = RouteNavigator.getInstance()
const sheetsOpen = () => nav.stack.filter((r) => r.kind === 'sheet').length
/**
 * Null stands for no toast at all, which lets a test compare the message directly.
 */
const toast = () => ToastService.getInstance().current?.text ?? null

/**
 * Builds a label from its type; without a text, type 3 becomes 标签3, the name the tests later use
 * to find its chip.
 */
function label(type: string, text = `标签${type}`): TargetSex {
  const t = new TargetSex()
  t.type = type
  t.text = text
  return t
}

/**
 * Types run from 1 to count as strings, so configWith(9) offers 标签1 to 标签9, two more than the
 * limit of seven.
 */
function configWith(count: number): UserChatSetBean {
  const set = new UserChatSetBean()
  set.circleMeTag = Array.from({ length: count }, (_, i) => label(String(i + 1)))
  return set
}

beforeEach(() => {
  renderRoutes([{ name: '/home', page: () => <p>首页</p> }])
  // Clears a message left by an earlier test, which could otherwise satisfy a toast check here.
  ToastService.getInstance().hide()
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('ChooseLabelDialog1', () => {
  // The default pool applies when the argument is omitted; an explicit null is passed through and
  // stands for a missing configuration.
  function openSheet(initialLabels: TargetSex[], chatSet: UserChatSetBean | null = configWith(9)) {
    const onSave = vi.fn()
    step(
      () => void RoutersUtil.showBottomDialog(<ChooseLabelDialog1 {...{ chatSet, initialLabels, onSave }} />),
    )
    return onSave
  }

  it('refuses an eighth label with "最多选7个" and saves the seven chosen', async () => {
    const onSave = openSheet([])
    // The first seven taps fill the quota and the eighth meets the limit, so the counter stays at
    // 7/7 and type 8 is absent from the saved list.
    for (let i = 1; i <= 8; i++) {
      await userEvent.click(screen.getByRole('button', { name: `标签${i}` }))
    }
    expect(toast()).toBe('最多选7个')
    expect(screen.getByText('个性标签(7/7)')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    // Labels are objects, so they are reduced to their types; the comparison also fixes the order,
    // which is the order of the taps.
    expect(onSave.mock.calls[0][0].map((t: TargetSex) => t.type)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(sheetsOpen()).toBe(0)
  })

  it("edits a copy: a cancel leaves the caller's list as it was, a save hands the new list back", async () => {
    // Type 99 is outside the pool of nine, so it has no chip to tap and can only come from the
    // initial list.
    const mine = [label('1'), label('99', '旧标签')]
    let onSave = openSheet(mine)
    // A label the pool no longer has stays chosen and counted.
    expect(screen.getByText('个性标签(2/7)')).toBeTruthy()
    // One removal and one addition, so a sheet that edited the caller's array in place would show
    // up as a changed list after the cancel.
    await userEvent.click(screen.getByRole('button', { name: '标签1' }))
    await userEvent.click(screen.getByRole('button', { name: '标签2' }))
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(mine.map((t) => t.type)).toEqual(['1', '99'])
    expect(onSave).not.toHaveBeenCalled()

    // Opens again from the same array. A leak from the cancelled round would show here as a
    // missing 1 or an extra 2.
    onSave = openSheet(mine)
    await userEvent.click(screen.getByRole('button', { name: '标签3' }))
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    // New choices go to the end, after the initial ones: 1 and 99 are kept and 3 is appended.
    expect(onSave.mock.calls[0][0].map((t: TargetSex) => t.type)).toEqual(['1', '99', '3'])
    expect(mine).toHaveLength(2)
  })

  it('keeps the sheet open with "请选择个性标签" when nothing is chosen; without a configuration it offers nothing', async () => {
    const onSave = openSheet([], null)
    // The heading 个性标签 matches the pattern too, but it is not a button, so the query by role looks
    // at chips alone.
    expect(screen.queryByRole('button', { name: /标签/ })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(toast()).toBe('请选择个性标签')
    expect(onSave).not.toHaveBeenCalled()
    // An empty choice is rejected with the toast and the sheet remains, so the user can still pick
    // something.
    expect(sheetsOpen()).toBe(1)
  })
})

describe('ChooseAvatarDialog', () => {
  const picture: PickedAsset = { path: 'blob:1', file: new Blob(['x']), width: 1, height: 1, duration: 0 }

  // Fakes the device. Permissions missing from answers count as granted, so a test names just the
  // refusals; a null photo makes the camera return null and the gallery an empty list, as when the
  // user backs out.
  function device(
    answers: Partial<Record<PermissionStorageType, PermissionStatus>>,
    photo: PickedAsset | null,
  ) {
    // Records permission requests in order, so a test can check which were asked for and in what
    // sequence.
    const asked: string[] = []
    const services: ChooseAvatarServices = {
      askPermission: async (type) => {
        asked.push(type)
        return answers[type] ?? PermissionStatus.granted
      },
      picker: {
        pickFromCamera: vi.fn(async () => photo),
        pickAssets: vi.fn(async () => (photo == null ? [] : [photo])),
      },
    }
    return { services, asked }
  }

  function openSheet(services: ChooseAvatarServices) {
    const onPicked = vi.fn()
    step(
      () => void RoutersUtil.showBottomDialog(<ChooseAvatarDialog onPicked={onPicked} services={services} />),
    )
    return onPicked
  }

  // The sheet awaits permission and picker promises after the click, so the empty async act lets
  // those settle and render before the test looks at the result.
  const tap = async (name: string) => {
    await userEvent.click(screen.getByRole('button', { name }))
    await act(async () => {})
  }

  it('hands a gallery picture on and closes', async () => {
    const { services, asked } = device({}, picture)
    const onPicked = openSheet(services)
    expect(screen.getByText('非人物照')).toBeTruthy()
    await tap('上传照片')
    // The gallery path asks for the photo permission alone; the camera path in the next test asks
    // for two.
    expect(asked).toEqual(['photo'])
    expect(onPicked).toHaveBeenCalledWith(picture)
    expect(sheetsOpen()).toBe(0)
  })

  it('opens no camera when the camera permission is refused after the photo one', async () => {
    const { services, asked } = device({ camera: PermissionStatus.denied }, picture)
    const onPicked = openSheet(services)
    await tap('拍照')
    // Photo is granted by default and camera refused, so both requests are made before the flow
    // stops with a toast.
    expect(asked).toEqual(['photo', 'camera'])
    expect(toast()).toBe('获取权限失败，无法选择图片')
    expect(services.picker.pickFromCamera).not.toHaveBeenCalled()
    expect([onPicked.mock.calls.length, sheetsOpen()]).toEqual([0, 1])
  })

  // A null photo is treated as a change of mind: nothing is handed over and the sheet stays for
  // another try.
  it('stays open when the camera comes back without a photo, and "取消" closes it calling nothing', async () => {
    const { services } = device({}, null)
    const onPicked = openSheet(services)
    await tap('拍照')
    expect(sheetsOpen()).toBe(1)
    await tap('取消')
    expect([onPicked.mock.calls.length, sheetsOpen()]).toEqual([0, 0])
  })
})

describe('SingleChooseDialog', () => {
  const options = [label('1', '男'), label('2', '女'), label('3', '双性')]
  const sure = () => userEvent.click(screen.getByRole('button', { name: '确定' }))

  function openSheet(preselected: TargetSex | null) {
    const callback = vi.fn()
    step(
      () =>
        void RoutersUtil.showBottomDialog(
          <SingleChooseDialog
            options={options}
            preselected={preselected}
            callback={callback}
            title="性别取向"
          />,
        ),
    )
    return callback
  }

  it('answers "确定" without a preselection or a tap with "请选择属性" and stays open', async () => {
    const callback = openSheet(null)
    await sure()
    expect([toast(), callback.mock.calls.length, sheetsOpen()]).toEqual(['请选择属性', 0, 1])
  })

  it('shows the option of the preselected type chosen and hands it back unchanged', async () => {
    // This label is a new object, not the one in options, so the chip can be marked as chosen only
    // by comparing values, not references.
    const callback = openSheet(label('2', '女'))
    expect(screen.getByRole('button', { name: '女' }).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByRole('button', { name: '男' }).getAttribute('aria-pressed')).toBe('false')
    await sure()
    expect([callback.mock.calls[0][0].type, sheetsOpen()]).toEqual(['2', 0])
  })

  it('hands over the tapped chip, while "取消" only closes', async () => {
    const callback = openSheet(label('1'))
    await userEvent.click(screen.getByRole('button', { name: '双性' }))
    await sure()
    // This sheet has a callback of its own; the list checked below belongs to the first sheet and
    // still holds its single answer.
    openSheet(null)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect([callback.mock.calls.map((c) => c[0].text), sheetsOpen()]).toEqual([['双性'], 0])
  })
})

describe('ChooseHeightWeightWidget', () => {
  async function turn(name: string, key: string, steps: number) {
    // The wheel must have focus first, because keyboard events go to the focused element.
    screen.getByRole('listbox', { name }).focus()
    for (let i = 0; i < steps; i++) {
      await userEvent.keyboard(`{${key}}`)
    }
  }

  // The results follow from the indexes: height is 150 plus its index and weight 40 plus its
  // index, so 49 gives 199 and 89 while 10 gives 160 and 50. In the first two rows three further
  // key presses push against an end and must change nothing.
  it.each([
    ['the lowest entries', 0, 0, 'ArrowUp', 3, [150, 40]],
    ['the highest entries, nothing past 199 cm and 89 kg', 49, 49, 'ArrowDown', 3, [199, 89]],
    ['the wheels started at 10 and left unturned', 10, 10, 'ArrowDown', 0, [160, 50]],
  ])('confirms %s as whole centimetres and kilograms', async (_what, h, w, key, steps, result) => {
    // Returns the number of open sheets at the moment it is called, so the mock's recorded result
    // shows whether closing came first.
    const callback = vi.fn(() => sheetsOpen())
    step(
      () =>
        void RoutersUtil.showBottomDialog(
          <ChooseHeightWeightWidget callback={callback} heightIndex={h} weightIndex={w} />,
        ),
    )
    expect(screen.getByText('你的身高/体重是?')).toBeTruthy()
    await turn('身高', key, steps)
    await turn('体重', key, steps)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The sheet is gone before the callback runs.
    expect([callback.mock.calls, callback.mock.results[0]?.value]).toEqual([[result], 0])
  })
})
