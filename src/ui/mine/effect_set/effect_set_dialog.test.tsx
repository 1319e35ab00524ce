/*
 * Renders the beauty panel with a real controller over the test kit and checks what a user sees:
 * tabs, icons, the slider and a group's header. Each test taps through the panel by accessible
 * role and label, so the labels have to be loaded before it starts.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'

import { effectsKit, loadLabels, mainPageContext } from '@/test/effect_kit'

import { EffectSetDialog } from './effect_set_dialog'
import { EffectSetDialogController } from './effect_set_dialog_controller'

async function showPanel() {
  const kit = effectsKit()
  kit.withEngineFiles('aiqing_lf.png')
  const c = new EffectSetDialogController({ beauty: kit.beauty, effects: kit.manager, api: () => kit.api })
  c.context = mainPageContext()
  // Awaited before the render, so the first queries already find the tabs and items.
  await c.loadData()
  render(<EffectSetDialog initController={() => c} />)
  return { c, kit }
}

const button = (name: string) => screen.getByRole('button', { name })
/**
 * queryByRole gives null where getByRole throws, which lets the tests assert that the slider is
 * absent.
 */
const slider = () => screen.queryByRole('slider')

beforeEach(() => loadLabels())

describe('EffectSetDialog', () => {
  it('shows the slider only once an item with a strength is selected, labelled by its value', async () => {
    await showPanel()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['美颜', '美体', '美妆', '滤镜'])
    expect(slider()).toBeNull()
    await userEvent.click(button('磨皮'))
    expect(screen.getByRole('slider', { name: '磨皮' })).toBeTruthy()
    expect(screen.getByText('0', { exact: true })).toBeTruthy()
    // The selected item's icon is its second picture; a filter keeps its one picture.
    const icon = (name: string) => button(name).querySelector('img')?.getAttribute('src')
    expect([icon('磨皮'), icon('美白')]).toEqual(['/images/effect/磨皮2.png', '/images/effect/美白.png'])
    await userEvent.click(screen.getByRole('tab', { name: '滤镜' }))
    await userEvent.click(button('爱情'))
    expect(icon('爱情')).toBe('/images/effect/爱情.png')
  })

  it('a group shows its children under a back header and returns to the selected tab', async () => {
    await showPanel()
    await userEvent.click(screen.getByRole('tab', { name: '美妆' }))
    await userEvent.click(button('口红'))
    // A group is now the selected item, and it has no strength of its own.
    expect(slider()).toBeNull()
    expect(screen.queryByRole('tab')).toBeNull()
    expect(button('重置')).toBeTruthy()
    await userEvent.click(button('蜜桃色'))
    expect(screen.getByRole('slider', { name: '蜜桃色' })).toBeTruthy()
    await userEvent.click(button('返回'))
    expect(screen.getByRole('tab', { name: '美妆' }).getAttribute('aria-selected')).toBe('true')
    expect(button('口红')).toBeTruthy()
    // Going back clears the selection, so the slider shown for the child disappears as well.
    expect(slider()).toBeNull()
  })
})
