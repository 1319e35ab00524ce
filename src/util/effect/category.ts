/** The catalogue's tab codes and their titles in the beauty panel. */
export class Category {
  static readonly LUT = 'LUT'
  static readonly BEAUTY = 'BEAUTY'
  static readonly BODY_BEAUTY = 'BODY_BEAUTY'
  static readonly MOTION = 'MOTION'
  static readonly SEGMENTATION = 'SEGMENTATION'
  static readonly MAKEUP = 'MAKEUP'

  private static readonly names: Readonly<Record<string, string>> = {
    LUT: '滤镜',
    BEAUTY: '美颜',
    BODY_BEAUTY: '美体',
    MOTION: '动效',
    SEGMENTATION: '分割',
    MAKEUP: '美妆',
  }

  /** The tab title of a code; an empty text for a code the panel does not know. */
  static getNameByCode(code: string): string {
    return Object.hasOwn(Category.names, code) ? Category.names[code]! : ''
  }
}
