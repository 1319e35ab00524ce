import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'

import { parseImConversation, parseImMessage } from './im_records'

const textMessage = (text: string) => ({ elemType: 1, msgID: 'm1', textElem: { text } })

describe('parseImMessage', () => {
  it.each([
    ['a text of 12,000 characters stays whole', 'a'.repeat(12_000), 'a'.repeat(12_000)],
    ['a longer one keeps 12,000 and ends in "…"', 'b'.repeat(12_001), `${'b'.repeat(12_000)}…`],
    ['twenty million characters keep 12,000', 'c'.repeat(20_000_000), `${'c'.repeat(12_000)}…`],
    ['a cut never splits a character', `${'d'.repeat(11_999)}😀😀`, `${'d'.repeat(11_999)}…`],
  ])('%s', (_what, text, shown) => {
    expect(parseImMessage(fromPlain(textMessage(text))).textElem?.text).toBe(shown)
  })

  it("cuts a conversation's last message as well, which its summary shows", () => {
    const conversation = parseImConversation(
      fromPlain({ conversationID: 'c2c_SNS_qoh_1', lastMessage: textMessage('e'.repeat(30_000)) }),
    )
    expect(conversation.lastMessage?.textElem?.text).toBe(`${'e'.repeat(12_000)}…`)
  })
})
