import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One rendition of a sticker. */
export class Origin {
  gif: string | null = null
  w: number | null = null
  h: number | null = null

  static fromJson(json: JsonValue, path?: string): Origin {
    const r = JsonReader.of(json, path ?? 'Origin')
    const o = new Origin()
    o.gif = r.str('gif')
    r.str('webp')
    o.w = r.int('w')
    o.h = r.int('h')
    return o
  }
}

/** One sticker of the catalogue. */
export class GifFaceDataBean {
  /** The full rendition, which a sent sticker message carries. */
  origin: Origin | null = null
  /** The preview rendition of the sticker grids. */
  thumb: Origin | null = null
  /** Catalogue id; a sticker message carries it as "shan_id". */
  aid: string | null = null
  name: string | null = null

  static fromJson(json: JsonValue, path?: string): GifFaceDataBean {
    const r = JsonReader.of(json, path ?? 'GifFaceDataBean')
    const g = new GifFaceDataBean()
    g.origin = r.obj('origin', Origin.fromJson)
    g.thumb = r.obj('thumb', Origin.fromJson)
    r.str('md5')
    g.aid = r.str('aid')
    g.name = r.str('name')
    return g
  }
}

/** A page of stickers. */
export class GifFaceBean {
  list: GifFaceDataBean[] = []

  static fromJson(json: JsonValue, path?: string): GifFaceBean {
    const r = JsonReader.of(json, path ?? 'GifFaceBean')
    const b = new GifFaceBean()
    b.list = r.listOrEmpty('list', GifFaceDataBean.fromJson)
    return b
  }
}

/** One sticker album. */
export class AlbumBean {
  /** Id of the user's collection entry (sent to "/album/delCollectAlbum"). */
  albumId: number | null = null
  /** The album's catalogue id. */
  aid: string | null = null
  title: string | null = null
  /** Kept exactly as the server sent it, whatever its kind, and sent back so when collecting. */
  summary: JsonValue | null = null
  coverpic: string | null = null
  url: string | null = null
  /** 1 when the user has collected the album. */
  save: number | null = null

  static fromJson(json: JsonValue, path?: string): AlbumBean {
    const r = JsonReader.of(json, path ?? 'AlbumBean')
    const a = new AlbumBean()
    a.albumId = r.int('albumId')
    a.aid = r.str('aid')
    a.title = r.str('title')
    a.summary = r.any('summary')
    a.coverpic = r.str('coverpic')
    a.url = r.str('url')
    a.save = r.int('save')
    return a
  }
}

/** A page of popular albums. */
export class HotAlbumBean {
  list: AlbumBean[] = []

  static fromJson(json: JsonValue, path?: string): HotAlbumBean {
    const r = JsonReader.of(json, path ?? 'HotAlbumBean')
    const b = new HotAlbumBean()
    b.list = r.listOrEmpty('list', AlbumBean.fromJson)
    return b
  }
}

/** One sticker the user collected. */
export class CollectGifFaceBean {
  /** Picture name of the made-up first entry of the collected lists: the add button. */
  static readonly ADD_BUTTON_URL = 'icon_add_3'

  faceId: number | null = null
  aid: string | null = null
  url: string | null = null
  width: number | null = null
  height: number | null = null
  /** Set by the collected-sticker editor: the order (from 1) in which the user picked it for deletion. */
  chooseIndex: number | null = null

  static fromJson(json: JsonValue, path?: string): CollectGifFaceBean {
    const r = JsonReader.of(json, path ?? 'CollectGifFaceBean')
    const c = new CollectGifFaceBean()
    c.faceId = r.int('faceId')
    c.aid = r.str('aid')
    c.url = r.str('url')
    c.width = r.int('width')
    c.height = r.int('height')
    return c
  }

  /** The add button that heads the collected-sticker lists. */
  static addButton(): CollectGifFaceBean {
    const c = new CollectGifFaceBean()
    c.url = CollectGifFaceBean.ADD_BUTTON_URL
    return c
  }

  get isAddButton(): boolean {
    return this.url === CollectGifFaceBean.ADD_BUTTON_URL
  }
}

/** Keeps nothing: its keys are only checked. */
export class CollectFaceAlbumSuccessBean {
  static fromJson(json: JsonValue, path?: string): CollectFaceAlbumSuccessBean {
    const r = JsonReader.of(json, path ?? 'CollectFaceAlbumSuccessBean')
    r.str('message')
    r.obj('date', AlbumBean.fromJson)
    return new CollectFaceAlbumSuccessBean()
  }
}

/** Largest width and height at which a sticker row shows its picture. */
export const STICKER_MAX_SIZE = 120

/** The payload of a sticker chat message. */
export class AssembleGifFaceBean {
  /** The "type" of the message map that carries the payload under "data". */
  static readonly MESSAGE_TYPE = 'chat_gif_face'

  url: string | null = null
  /** Never set by this client when it sends. */
  classType: number | null = null
  /** Never set by this client when it sends. */
  md5: string | null = null
  /** The sticker's catalogue id. */
  shanId: string | null = null
  w: number | null = null
  h: number | null = null

  static fromJson(json: JsonValue, path?: string): AssembleGifFaceBean {
    const r = JsonReader.of(json, path ?? 'AssembleGifFaceBean')
    const a = new AssembleGifFaceBean()
    a.url = r.str('url')
    a.classType = r.int('class_type')
    a.md5 = r.str('md5')
    a.shanId = r.str('shan_id')
    a.w = r.int('w')
    a.h = r.int('h')
    return a
  }

  toJson() {
    return new JsonWriter()
      .str('url', this.url)
      .int('class_type', this.classType)
      .str('md5', this.md5)
      .str('shan_id', this.shanId)
      .int('w', this.w)
      .int('h', this.h)
      .build()
  }

  /** A sticker of the panel's collected tab ("收藏"). */
  static fromCollected(face: CollectGifFaceBean): AssembleGifFaceBean {
    const a = new AssembleGifFaceBean()
    a.url = face.url
    a.w = face.width
    a.h = face.height
    a.shanId = face.aid
    return a
  }

  /**
   * A catalogue sticker: from the panel's other tabs and the search sheet with its id, from the album
   * sheet without (`withId` false). A sticker without "origin" leaves url and size empty.
   */
  static fromCatalogue(face: GifFaceDataBean, withId: boolean): AssembleGifFaceBean {
    const a = new AssembleGifFaceBean()
    a.url = face.origin?.gif ?? null
    a.w = face.origin?.w ?? null
    a.h = face.origin?.h ?? null
    a.shanId = withId ? face.aid : null
    return a
  }

  /** The map that becomes the IM custom message's data text. */
  toMessageJson(): JsonObject {
    return { type: AssembleGifFaceBean.MESSAGE_TYPE, data: this.toJson() }
  }

  /** The size a sticker row shows: empty as 0, each side cut to 120. */
  showSize(): { width: number; height: number } {
    return {
      width: Math.min(this.w ?? 0, STICKER_MAX_SIZE),
      height: Math.min(this.h ?? 0, STICKER_MAX_SIZE),
    }
  }

  /** The parameters of POST "/album/collectFace" when a received sticker is collected ("添加"). */
  collectParams(): JsonObject {
    return {
      type: this.classType === 1 ? 0 : 1,
      aid: this.shanId,
      md5: this.md5,
      url: this.url,
      width: this.w,
      height: this.h,
    }
  }
}

registerEntities({
  GifFaceBean: GifFaceBean.fromJson,
  CollectGifFaceBean: CollectGifFaceBean.fromJson,
  HotAlbumBean: HotAlbumBean.fromJson,
  AlbumBean: AlbumBean.fromJson,
  CollectFaceAlbumSuccessBean: CollectFaceAlbumSuccessBean.fromJson,
})
