/*
 * Sends a voice clip and a text from one user to another through the sandbox, has the receiver
 * report the sender with both messages as evidence, and then inspects the request the server got.
 * The interface steps prove the picker's count reaches the form and that the form closes; the last
 * part proves what was actually submitted.
 */
import { expect, test } from './support/test'
import { chatPage, openChatByTaps } from './support/chat_page'
import { createUser, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'

test('a man reports a woman from the chat settings with a text and a voice message as evidence', async ({
  page,
}) => {
  // She sent a voice clip, then a text.
  const a = await createUser({ name: '阿明', sex: 1, coins: 100 })
  const b = await createUser({ name: '晚晴', sex: 2 })
  await sandbox.imSend({
    from: b.imId,
    to: a.imId,
    elem: { elemType: 4, soundElem: { file: 'chat/voice.wav', duration: 7 } },
  })
  await sandbox.imSend({
    from: b.imId,
    to: a.imId,
    elem: { elemType: 1, textElem: { text: '给我转账' } },
  })
  await openMainPageAs(page, a)
  await openChatByTaps(page, b, '给我转账')
  await chatPage(page).getByRole('button', { name: '聊天设置', exact: true }).click()
  await page
    .locator('[data-route="/msg/chat_set"]')
    .getByRole('button', { name: '举报', exact: true })
    .click()

  // A reason, a description, then the evidence: both messages ticked, newest first.
  const report = page.locator('[data-route="/msg/report"]')
  await report.getByRole('button', { name: '恶意骚扰', exact: true }).click()
  await report.getByPlaceholder('请详细填写，以确保举报能被受理').fill('一直要钱')
  // The count is part of the button's name, so the same button is found with 0 here and with 2
  // after the picker closes.
  await report.getByRole('button', { name: /0条聊天证据/ }).click()
  const picker = page.locator('[data-route="/msg/chatEvidence"]')
  await picker.getByRole('checkbox', { name: '给我转账', exact: true }).click()
  await picker.getByRole('checkbox', { name: '语音', exact: true }).click()
  await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(2)
  await picker.getByRole('button', { name: '完成', exact: true }).click()
  await expect(report.getByRole('button', { name: /2条聊天证据/ })).toBeVisible()

  // "提交": the toast, and the page closes.
  await report.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('举报成功，我们会尽快处理', { exact: true })).toBeVisible()
  await expect(report).toHaveCount(0)

  // Requests are matched by the reporter's token, since the sandbox's log can hold reports sent by
  // other users.
  const [sent] = (
    await sandbox.requests<{ body: Record<string, unknown>; headers: Record<string, string> }>(
      '/report/reportOther',
    )
  ).filter((r) => r.headers.authorization === a.token)
  expect([sent.body.sourceType, sent.body.userId]).toEqual(['chat', b.id])
  // The evidence travels as a JSON string inside the body, so it needs a parse of its own.
  const evidence = JSON.parse(sent.body.chatSource as string) as Record<string, Record<string, unknown>>[]
  // Comparing the first three keys as a list pins their order too, not just their presence.
  expect(evidence.map((m) => Object.keys(m).slice(0, 3))).toEqual([
    ['msgID', 'timestamp', 'progress'],
    ['msgID', 'timestamp', 'progress'],
  ])
  expect(evidence[0].textElem.text).toBe('给我转账')
  expect(evidence[1].soundElem.url).toMatch(/^http:\/\/localhost:\d+\/files\//)
  // Both fields must be present as null: a missing one reads as undefined, which does not equal
  // null here.
  expect([evidence[1].soundElem.path, evidence[1].soundElem.localUrl]).toEqual([null, null])
})
