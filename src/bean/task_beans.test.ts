/*
 * Checks the task and sign-in records from JSON text to record and back to text. Each record is
 * built by its registered name, which is why the modules are loaded before any test runs. The
 * cases fix the written key order and the difference between a missing list kept as null and one
 * read as empty.
 */
import { describe, expect, it } from 'vitest'

import { decodeJson, encodeJson } from '@/bean/json'
import { EntityFactory, loadEntityModules } from '@/https/entity_factory/entity_factory'

import type { SignBean } from './sign_bean'
import type { ExclusiveTaskBean, TaskBean } from './task_beans'

await loadEntityModules()

const gen = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, decodeJson(text))
const text = (record: { toJson(): object }) => encodeJson(record.toJson() as never)

describe('the task records', () => {
  // The input lists its keys in reverse, so the output order can come only from toJson and not
  // from the order read.
  it('writes a task in its own key order, each gift in the order title, num, url, completeInviteNum, needInviteNum', () => {
    const task = gen<ExclusiveTaskBean>(
      'ExclusiveTaskBean',
      '{"gifts":[{"needInviteNum":"邀请1人","url":"u","completeInviteNum":0,"num":2,"title":"玫瑰"}],' +
        '"nums":1,"allNum":3,"complete":0,"type":9,"content":"c","title":"t","url":"p","uiType":6,"taskId":11}',
    )
    expect(text(task)).toBe(
      '{"taskId":11,"uiType":6,"url":"p","title":"t","content":"c","type":9,"complete":0,"allNum":3,"nums":1,' +
        '"gifts":[{"title":"玫瑰","num":2,"url":"u","completeInviteNum":0,"needInviteNum":"邀请1人"}]}',
    )
  })

  // A null list drops its key from the output, unlike null text and numbers, which are written as
  // null.
  it('leaves the gifts of a task without them unset, and writes no "gifts" key', () => {
    const task = gen<ExclusiveTaskBean>('ExclusiveTaskBean', '{"taskId":1}')
    expect(task.gifts).toBeNull()
    expect(text(task)).not.toContain('gifts')
  })

  // Here missing gifts become an empty list, so callers can map over them without a null check;
  // the task records keep null instead.
  it('reads the gifts of a sign-in day as recharge gifts, an empty list when missing', () => {
    const day = gen<SignBean>(
      'SignBean',
      '{"days":1,"today":1,"signIn":0,"gifts":[{"type":1,"num":5,"title":"爱心糖"}]}',
    )
    expect(day.gifts.map((g) => [g.type, g.num, g.title])).toEqual([[1, 5, '爱心糖']])
    expect(gen<SignBean>('SignBean', '{"days":2}').gifts).toEqual([])
  })

  it('builds a TaskBean by name with its recharge gifts', () => {
    const t = gen<TaskBean>('TaskBean', '{"taskId":3,"complete":2,"gifts":[{"num":1,"url":"g"}]}')
    expect([t.taskId, t.complete, t.gifts?.[0].url]).toEqual([3, 2, 'g'])
  })
})
