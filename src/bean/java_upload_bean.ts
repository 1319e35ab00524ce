import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One upload slot of "/file/getStsUrls": where the file is put, and where it is read afterwards. */
export class JavaUploadBean {
  /** Where the bytes are put; empty or absent: nothing is put. */
  uploadUrl: string | null = null
  /** The PUT's "Content-Type". */
  contentType: string | null = null
  /** Where the stored file is read later. */
  finalUrl: string | null = null
  /** The server's id of the stored file. */
  fileId: number | null = null

  static fromJson(json: JsonValue, path = 'JavaUploadBean'): JavaUploadBean {
    const r = JsonReader.of(json, path)
    const b = new JavaUploadBean()
    b.uploadUrl = r.str('uploadUrl')
    b.contentType = r.str('contentType')
    b.finalUrl = r.str('finalUrl')
    b.fileId = r.int('fileId')
    // Checked like every text field, not kept.
    r.str('filename')
    return b
  }
}

registerEntities({ JavaUploadBean: JavaUploadBean.fromJson })
