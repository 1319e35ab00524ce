import { expect, test } from './support/test'
import { openRoute } from './support/routes'

test('a refresh list loads the next pages at its end and refreshes when pulled down', async ({ page }) => {
  // The pages this browser asked for (a copy of this test may ask beside it, without a token).
  const asked: number[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (r.method() === 'GET' && url.pathname.endsWith('/demo/list')) {
      asked.push(Number(url.searchParams.get('page')))
    }
  })
  const pagesAsked = () => [...asked]
  await openRoute(page, '/test/refreshList')
  const list = page.getByRole('list')
  await expect(list.getByText('第 1 条', { exact: true })).toBeVisible()

  // Scrolling to the end loads page 2, whose rows follow the first twenty.
  await list.hover()
  await page.mouse.wheel(0, 5000)
  await expect.poll(pagesAsked).toEqual([1, 2])
  await page.mouse.wheel(0, 400)
  await expect(list.getByText('第 25 条', { exact: true })).toBeVisible()

  // The third page is short: the footer says nothing more follows, and nothing more is asked.
  await page.mouse.wheel(0, 5000)
  await expect.poll(pagesAsked).toEqual([1, 2, 3])
  await page.mouse.wheel(0, 5000)
  await expect(page.getByText('没有更多数据了')).toBeVisible()
  await expect(list.getByText('第 45 条', { exact: true })).toBeVisible()

  // Back at the top, a pull past the trigger shows "松开开始刷新"; letting go reloads page 1.
  await page.mouse.wheel(0, -20000)
  await expect(list.getByText('第 1 条', { exact: true })).toBeVisible()
  const box = (await list.boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 20)
  await page.mouse.down()
  for (let y = 30; y <= 260; y += 20) {
    await page.mouse.move(box.x + 100, box.y + y)
  }
  await expect(page.getByText('松开开始刷新')).toBeVisible()
  await page.mouse.up()
  await expect.poll(pagesAsked).toEqual([1, 2, 3, 1])
  await expect(page.getByText('刷新完成')).toBeVisible()
  await expect(list.getByText('第 1 条', { exact: true })).toBeVisible()
})
