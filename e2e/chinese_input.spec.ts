import type { Locator, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatPage, openChatByTaps, seedTexts } from './support/chat_page'
import { createUser, openMainPageAs } from './support/main_page'
import { unique } from './support/unique'
import { openUserSearch } from './support/people'

/**
 * Types a Chinese word as a phone's input method does: the pinyin letter by letter as a composition,
 * then the chosen word. Answers what the box held once the whole pinyin was composed.
 */
async function compose(page: Page, box: Locator, pinyin: string, word: string): Promise<string> {
  await box.focus()
  const cdp = await page.context().newCDPSession(page)
  for (let i = 1; i <= pinyin.length; i++) {
    await cdp.send('Input.imeSetComposition', {
      text: pinyin.slice(0, i),
      selectionStart: i,
      selectionEnd: i,
    })
  }
  const composed = await box.inputValue()
  await cdp.send('Input.insertText', { text: word })
  await cdp.detach()
  return composed
}

test('Chinese typed through an input method into the remark box is limited only once each word is chosen', async ({
  page,
}) => {
  const tag = unique('')
  const me = await createUser({ name: `起名的人${tag}`, sex: 1 })
  const her = await createUser({ name: `晚晴${tag}`, sex: 2 })
  await seedTexts(her, me, ['在吗'])
  await openMainPageAs(page, me)
  await openChatByTaps(page, her, '在吗')
  await chatPage(page).getByRole('button', { name: '聊天设置', exact: true }).click()
  await page
    .locator('[data-route="/msg/chat_set"]')
    .getByRole('button', { name: /备注名/ })
    .click()
  const box = page.locator('[data-route="/msg/input_remark"]').getByPlaceholder('请输入备注名')

  // The pinyin is longer than the six characters the box takes, and stays whole while it composes.
  expect(await compose(page, box, 'xiaotian', '小甜')).toBe('xiaotian')
  await expect(box).toHaveValue('小甜')
  // A word that does not fit is cut at the sixth character.
  await compose(page, box, 'yigeshenqidezi', '一个神奇的字')
  await expect(box).toHaveValue('小甜一个神奇')
})

test('Chinese typed through an input method into the user search is limited only once each word is chosen', async ({
  page,
}) => {
  await openMainPageAs(page, await createUser({ name: unique('找人的人') }))
  const box = await openUserSearch(page)

  await compose(page, box, 'xiaotian', '小甜')
  await expect(box).toHaveValue('小甜')
  // Past the twenty characters the box takes: the pinyin composes whole, the word is cut at the limit.
  const pinyin = 'woxiangzhaoyigeyuanyipeiwoyiqikanrichukanriluodepengyou'
  const word = '我想找一个愿意陪我一起看日出看日落的朋友'
  expect(await compose(page, box, pinyin, word)).toBe(`小甜${pinyin}`)
  await expect(box).toHaveValue(`小甜${word.slice(0, 18)}`)
})
