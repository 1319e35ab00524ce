/** Which feature an uploaded file belongs to; selects the source word of the stored file name. */
export class FileSource {
  /** profile and cover pictures and videos, verification pictures and videos, stickers */
  static readonly avatar = new FileSource('avatar')
  /** moments, report evidence, verification photos, voice bubbles */
  static readonly feed = new FileSource('feed')
  static readonly comment = new FileSource('comment')
  static readonly topic = new FileSource('topic')
  /** love-words bomb recordings, bounty sign-up voices */
  static readonly bounty = new FileSource('bounty')
  /** album photos, voice signs, greeting voices */
  static readonly voicebottle = new FileSource('voicebottle')

  static readonly values: readonly FileSource[] = [
    FileSource.avatar,
    FileSource.feed,
    FileSource.comment,
    FileSource.topic,
    FileSource.bounty,
    FileSource.voicebottle,
  ]

  private constructor(readonly name: 'avatar' | 'feed' | 'comment' | 'topic' | 'bounty' | 'voicebottle') {}

  toString(): string {
    return `FileSource.${this.name}`
  }
}

/** The kind of an uploaded file; selects what an upload takes and the type word of the file name. */
export class FileType {
  static readonly img = new FileType('img')
  static readonly audio = new FileType('audio')
  static readonly video = new FileType('video')

  static readonly values: readonly FileType[] = [FileType.img, FileType.audio, FileType.video]

  private constructor(readonly name: 'img' | 'audio' | 'video') {}

  toString(): string {
    return `FileType.${this.name}`
  }
}
