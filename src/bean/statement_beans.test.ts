/*
 * Checks that the statement records read strictly, convert the row time and write their JSON back
 * as expected. Plain data goes through fromPlain and then to the parser registered under the
 * record's name. Registration happens when the record modules load, so loadEntityModules has to
 * finish before the first build.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, fromPlain, toPlain } from '@/bean/json'
import { EntityFactory, loadEntityModules } from '@/https/entity_factory/entity_factory'

import type { ExchangeDescBean, IntegralPointWater, PointWater } from './statement_beans'

// The record layer loads with the first request; these tests build records by name without one.
await loadEntityModules()

const build = <T>(name: string, plain: unknown) => EntityFactory.generateOBJ<T>(name, fromPlain(plain))

describe('statement records', () => {
  it('turns the row time into local text when the row is read', () => {
    const row = build<IntegralPointWater>('IntegralPointWater', {
      title: '充值30元',
      coins: '+330',
      currencyBalance: 5330,
      times: Date.UTC(2024, 2, 5, 1, 7, 2),
    })
    // Date.UTC counts months from 0, so 2 is March. The moment 01:07:02 UTC is expected as
    // 09:07:02, which is local time in a zone eight hours ahead.
    expect([row.title, row.coins, row.currencyBalance, row.times]).toEqual([
      '充值30元',
      '+330',
      5330,
      '2024-03-05 09:07:02',
    ])
  })

  // The row with a text balance carries a valid "times" of 0, so nothing but the balance can fail
  // it.
  it.each([
    ['a row without "times"', 'IntegralPointWater', { title: '充值' }],
    ['a row whose "times" is text', 'IntegralPointWater', { times: '1709600822000' }],
    ['a row whose balance is text', 'IntegralPointWater', { times: 0, currencyBalance: '5' }],
    ['a question whose content is a number', 'ExchangeDescBean', { content: 1 }],
    ['a coin record whose amount is text', 'PointWater', { amount: '5' }],
  ])('fails on %s', (_name, type, reply) => {
    expect(() => build(type, reply)).toThrow(JsonTypeError)
  })

  it('writes a question as it was read, and starts it closed', () => {
    const q = build<ExchangeDescBean>('ExchangeDescBean', { title: '多久到账？' })
    expect([toPlain(q.toJson()), q.isOpen]).toEqual([{ title: '多久到账？', content: null }, false])
  })

  it('writes the coin record’s ten keys in their order', () => {
    const record = build<PointWater>('PointWater', { amount: 5, created_at: '2024-03-05', status: 1 })
    // Compared as a list of pairs because toEqual ignores the key order of plain objects.
    expect(Object.entries(toPlain(record.toJson()) as object)).toEqual([
      ['currency', null],
      ['amount', 5],
      ['title', null],
      ['body', null],
      ['remark', null],
      ['created_at', '2024-03-05'],
      ['bean_type', null],
      ['value', null],
      ['account_type', null],
      ['status', 1],
    ])
  })
})
