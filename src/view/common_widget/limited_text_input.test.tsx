import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'

import { limitChars } from '@/util/nick_name_util'

import { LimitedTextInput } from './limited_text_input'

/** An owner that keeps at most six characters of what it is told, as the pages' controllers do. */
function SixCharsBox({ start, told }: { start: string; told: string[] }) {
  const [text, setText] = useState(start)
  return (
    <LimitedTextInput
      value={text}
      maxChars={6}
      placeholder="请输入备注名"
      onChange={(next) => {
        told.push(next)
        setText((previous) => limitChars(previous, next, 6))
      }}
    />
  )
}

/** The events a phone's input method sends for one word: the pinyin letter by letter, then the word. */
function compose(box: HTMLInputElement, pinyin: string, word: string): string[] {
  const seen: string[] = []
  const start = box.value
  fireEvent.compositionStart(box)
  for (let i = 1; i <= pinyin.length; i++) {
    fireEvent.change(box, { target: { value: start + pinyin.slice(0, i) } })
    seen.push(box.value)
  }
  fireEvent.change(box, { target: { value: start + word } })
  fireEvent.compositionEnd(box)
  return seen
}

describe('LimitedTextInput', () => {
  it.each([
    ['an empty box', '', 'xiaotian', '小甜', '小甜'],
    ['a box with room for part of the word', '小甜', 'yigeshenqidezi', '一个神奇的字', '小甜一个神奇'],
    ['a full box', '小甜一个神奇', 'xin', '心', '小甜一个神奇'],
  ])(
    'into %s, composes the pinyin uncut and applies the limit to the word',
    (_case, start, pinyin, word, end) => {
      const told: string[] = []
      render(<SixCharsBox start={start} told={told} />)
      const box = screen.getByPlaceholderText<HTMLInputElement>('请输入备注名')
      const seen = compose(box, pinyin, word)
      // Every letter of the pinyin stays in the box while it composes, and the owner hears only the end.
      expect(seen).toEqual(Array.from(pinyin, (_, i) => start + pinyin.slice(0, i + 1)))
      expect([told, box.value]).toEqual([[end], end])
    },
  )

  it('cuts typing without an input method at once', () => {
    const told: string[] = []
    render(<SixCharsBox start="" told={told} />)
    const box = screen.getByPlaceholderText<HTMLInputElement>('请输入备注名')
    fireEvent.change(box, { target: { value: '1234567' } })
    expect([told, box.value]).toEqual([['123456'], '123456'])
  })
})
