/*
 * Checks the way from reply text to typed payload: the envelope is read first, then its "data"
 * goes to the single or list entity, which has the factory build the records. The remaining cases
 * fix the empty fields of the message bean and how the HTTP methods and file enumerations present
 * themselves. No case needs a network or a session.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, decodeJson } from '@/bean/json'
import { RelationType } from '@/bean/type_bean'

import { BaseEntity, BaseListEntity } from './base_entity'
import { CodeMsgBean } from './code_msg_bean'
import { EntityFactory } from './entity_factory/entity_factory'
import { FileSource, FileType } from './file_source'
import { HttpMethod } from './http_method'
import { readEnvelope } from './reply_envelope'

/**
 * Starts from JSON text, not object literals, because the spelling of a number matters: 0.0 and 0
 * are one value in TypeScript, yet their codes below differ.
 */
const envelope = (text: string) => readEnvelope(decodeJson(text))

describe('readEnvelope', () => {
  it('treats an envelope without "code" as a success and hands over its data', () => {
    const e = envelope('{"msg":"好","data":{"type":2}}')
    expect(e.code).toBe(0)
    expect(e.msg).toBe('好')
    expect(BaseEntity.fromJson('RelationType', e.data).data).toEqual(
      Object.assign(new RelationType(), { type: 2 }),
    )
  })

  // Null counts as absent and gives 0. A code of another form is not converted: "0" as a string
  // gives -1, which callers comparing with 0 take for a failure.
  it.each([
    ['{"code":null}', 0],
    ['{"code":10001,"msg":"登录失效"}', 10001],
    ['{"code":"0","msg":"x"}', -1],
    ['{"code":0.0}', -1],
  ])('reads the code of %s as %i', (text, code) => {
    expect(envelope(text).code).toBe(code)
  })

  // The call-service client catches this throw and turns it into its unreadable-reply error.
  it('refuses a body that is not an object', () => {
    expect(() => envelope('[1]')).toThrow(JsonTypeError)
  })
})

describe('BaseListEntity', () => {
  it.each([
    ['null', '{"data":null}'],
    ['absent', '{}'],
  ])('gives an empty list when data is %s', (_, text) => {
    expect(BaseListEntity.fromJson('RelationType', envelope(text).data).data).toEqual([])
  })

  // Positions shift: the record of type 2 stands at index 2 in the reply but at index 1 in the
  // list.
  it('skips null elements without leaving a gap', () => {
    const list = BaseListEntity.fromJson(
      'RelationType',
      envelope('{"data":[{"type":1},null,{"type":2}]}').data,
    )
    expect(list.data.map((r) => (r as RelationType).type)).toEqual([1, 2])
  })

  // The first throw comes from the list's own array check, the second from building an element
  // whose "type" is a string. One bad element fails the whole list.
  it('fails on data that is not an array, and passes factory failures on', () => {
    expect(() => BaseListEntity.fromJson('RelationType', decodeJson('{"type":1}'))).toThrow(JsonTypeError)
    expect(() => BaseListEntity.fromJson('RelationType', decodeJson('[{"type":"1"}]'))).toThrow(JsonTypeError)
  })
})

describe('BaseEntity', () => {
  // Unlike the list entity, the single one has no null check of its own, so the factory decides by
  // the type asked for.
  it('fails when a record is asked for and data is null, and gives {} for any value', () => {
    expect(() => BaseEntity.fromJson('RelationType', null)).toThrow(JsonTypeError)
    expect(BaseEntity.fromJson(EntityFactory.ANY, undefined).data).toEqual({})
  })
})

// Unset fields are null and not undefined, a difference this array comparison would show.
describe('CodeMsgBean', () => {
  it('leaves the fields a caller does not set empty', () => {
    const bean = new CodeMsgBean({ code: -1 })
    expect([bean.code, bean.msg, bean.dataCode]).toEqual([-1, null, null])
  })
})

// PUT shares its placement with DELETE and not with PATCH, so exchanging PUT and PATCH changes how
// the same parameters travel.
describe('HttpMethod', () => {
  it.each([
    [HttpMethod.GET, 'get', 'query'],
    [HttpMethod.POST, 'post', 'jsonBody'],
    [HttpMethod.DELETE, 'delete', 'formBodyAndQuery'],
    [HttpMethod.PATCH, 'patch', 'jsonBody'],
    [HttpMethod.PUT, 'put', 'formBodyAndQuery'],
  ])('%s is sent as "%s" with its parameters in the %s', (method, text, placement) => {
    expect(method.text).toBe(text)
    expect(method.paramPlacement).toBe(placement)
  })

  it('prints members as the enumeration name and the member name', () => {
    expect(HttpMethod.values.map(String)).toEqual([
      'HttpMethod.GET',
      'HttpMethod.POST',
      'HttpMethod.DELETE',
      'HttpMethod.PATCH',
      'HttpMethod.PUT',
    ])
    expect(`${FileSource.voicebottle} ${FileType.img}`).toBe('FileSource.voicebottle FileType.img')
  })
})
