import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/**
 * One gift. Reads the catalogue's keys ("giftId", "iconUrl") first and its own chat-message keys
 * ("id", "icon_url") after, so a gift that travelled inside an IM message parses back equal.
 */
export class GiftBean {
  id: number | null = null
  title: string | null = null
  iconUrl: string | null = null
  /** Price in coins. */
  beans: number | null = null

  static fromJson(json: JsonValue, path?: string): GiftBean {
    const r = JsonReader.of(json, path ?? 'GiftBean')
    const g = new GiftBean()
    g.id = r.int('giftId') ?? r.int('id')
    g.title = r.str('title')
    g.iconUrl = r.str('iconUrl') ?? r.str('icon_url')
    g.beans = r.int('beans')
    return g
  }

  /** The gift's chat-message form: exactly "id", "title", "icon_url", "beans". */
  toIMJSON(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .str('title', this.title)
      .str('icon_url', this.iconUrl)
      .int('beans', this.beans)
      .build()
  }
}

/** A group of the gift catalogue (POST "/gift/listNew"). */
export class GroupGift {
  groupName: string | null = null
  gifts: GiftBean[] = []

  static fromJson(json: JsonValue, path?: string): GroupGift {
    const r = JsonReader.of(json, path ?? 'GroupGift')
    const g = new GroupGift()
    g.groupName = r.str('groupName')
    g.gifts = r.listOrEmpty('gifts', GiftBean.fromJson)
    return g
  }

  /** "groupName" and "gifts", each gift in its chat-message form. */
  toJson(): JsonObject {
    return new JsonWriter()
      .str('groupName', this.groupName)
      .raw(
        'gifts',
        this.gifts.map((g) => g.toIMJSON()),
      )
      .build()
  }
}

/** The header set of an upload ticket; every value is text, the length too. */
export class Headers {
  contentDisposition: string | null = null
  contentMd5: string | null = null
  contentLength: string | null = null
  contentType: string | null = null
  xOssCallback: string | null = null
  xOssCallbackVar: string | null = null

  static fromJson(json: JsonValue, path?: string): Headers {
    const r = JsonReader.of(json, path ?? 'Headers')
    const h = new Headers()
    h.contentDisposition = r.str('Content-Disposition')
    h.contentMd5 = r.str('Content-Md5')
    h.contentLength = r.str('Content-Length')
    h.contentType = r.str('Content-Type')
    h.xOssCallback = r.str('x-oss-callback')
    h.xOssCallbackVar = r.str('x-oss-callback-var')
    return h
  }

  toJson() {
    return new JsonWriter()
      .str('Content-Disposition', this.contentDisposition)
      .str('Content-Md5', this.contentMd5)
      .str('Content-Length', this.contentLength)
      .str('Content-Type', this.contentType)
      .str('x-oss-callback', this.xOssCallback)
      .str('x-oss-callback-var', this.xOssCallbackVar)
      .build()
  }
}

/** An object-storage upload ticket; kept only (uploads go through the newer upload record). */
export class OssParamsBean {
  uri: string | null = null
  method: string | null = null
  headers: Headers | null = null
  node: string | null = null

  static fromJson(json: JsonValue, path?: string): OssParamsBean {
    const r = JsonReader.of(json, path ?? 'OssParamsBean')
    const b = new OssParamsBean()
    b.uri = r.str('uri')
    b.method = r.str('method')
    b.headers = r.obj('headers', Headers.fromJson)
    b.node = r.str('node')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('uri', this.uri)
      .str('method', this.method)
      .obj('headers', this.headers)
      .str('node', this.node)
      .build()
  }
}

export class UploadFileTencentCosBean {
  location: string | null = null
  node: string | null = null
  http: string | null = null

  static fromJson(json: JsonValue, path?: string): UploadFileTencentCosBean {
    const r = JsonReader.of(json, path ?? 'UploadFileTencentCosBean')
    const b = new UploadFileTencentCosBean()
    b.location = r.str('location')
    b.node = r.str('node')
    b.http = r.str('http')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('location', this.location)
      .str('node', this.node)
      .str('http', this.http)
      .build()
  }
}

registerEntities({
  GiftBean: GiftBean.fromJson,
  GroupGift: GroupGift.fromJson,
  OssParamsBean: OssParamsBean.fromJson,
  UploadFileTencentCosBean: UploadFileTencentCosBean.fromJson,
})
