import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { callDriver } from './support/plugin_drivers'
import { pushRoute } from './support/routes'

test('the beauty settings show the live front camera, tune an effect in the panel over it, keep it for the next opening, and stop the camera on leaving', async ({
  page,
}) => {
  const user = await createUser({ name: '美颜用户' })
  await openMainPageAs(page, user)
  // The mine tab shows no tile for its "美颜设置" entry (its gate and permission steps are unit-tested
  // there): the route driver opens the page over the main page.
  await pushRoute(page, '/mine/effectSet')

  // The fake camera's picture plays in the full-page preview.
  const preview = page.locator('video').last()
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0)
  await preview.evaluate((v: HTMLVideoElement) => {
    ;(window as unknown as { previewStream: unknown }).previewStream = v.srcObject
  })

  // "美颜" opens the panel with the catalogue's tabs; its barrier is transparent, the preview stays in view.
  await page.getByRole('button', { name: '美颜', exact: true }).click()
  const panel = page.getByRole('region', { name: '美颜面板', exact: true })
  await expect(panel.getByRole('tab')).toHaveText(['美颜', '美体', '美妆', '滤镜'])
  await expect(page.getByRole('button', { name: '关闭', exact: true })).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  )
  await expect(preview).toBeVisible()

  // "磨皮" shows its slider at 0; a drag sends the smoothing at the value it lands on.
  await panel.getByRole('button', { name: '磨皮', exact: true }).click()
  const slider = page.getByRole('slider', { name: '磨皮', exact: true })
  await expect(slider).toHaveValue('0')
  const box = (await slider.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 2, y)
  await page.mouse.down()
  for (const f of [0.2, 0.4, 0.6]) {
    await page.mouse.move(box.x + box.width * f, y)
  }
  await page.mouse.up()
  const dragged = Number(await slider.inputValue())
  expect(dragged).toBeGreaterThan(20)
  await expect
    .poll(async () => {
      const sent = await callDriver<string[]>(page, 'effects', 'properties')
      const last = JSON.parse(sent.at(-1) ?? '{}') as {
        effKey?: string
        effValue?: { currentDisplayValue: number }
      }
      return [last.effKey, last.effValue?.currentDisplayValue]
    })
    .toEqual(['smooth.smooth', dragged])

  // A tap above the panel closes it; the preview goes on.
  await page.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 180, y: 200 } })
  await expect(panel).toBeHidden()
  await expect(preview).toBeVisible()

  // Opened again, the panel starts with nothing selected, and "磨皮" shows the saved strength.
  await page.getByRole('button', { name: '美颜', exact: true }).click()
  await expect(panel.getByRole('tab')).toHaveText(['美颜', '美体', '美妆', '滤镜'])
  await expect(slider).toBeHidden()
  await panel.getByRole('button', { name: '磨皮', exact: true }).click()
  await expect(slider).toHaveValue(String(dragged))
  await page.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 180, y: 200 } })
  await expect(panel).toBeHidden()

  // The back arrow returns to the main page, and the camera is off.
  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((window as unknown as { previewStream: MediaStream }).previewStream.getVideoTracks() ?? []).map(
          (t) => t.readyState,
        ),
      ),
    )
    .toEqual(['ended'])
})
