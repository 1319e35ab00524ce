import { type JsonObject, JsonWriter, doubleText } from '@/bean/json'
import { Log } from '@/platform/log/logger'

const TAG = 'XmagicPropertyValues'

/** A property's slider range (display) and the engine's range (inner), with the current value in both. */
export class XmagicPropertyValues {
  readonly displayMaxValue = 100
  readonly displayDefaultValue = 0
  readonly innerDefaultValue: number
  currentDisplayValue = 0
  currentInnerValue = 0

  constructor(
    readonly displayMinValue: number,
    readonly innerMinValue: number,
    readonly innerMaxValue: number,
  ) {
    this.innerDefaultValue = this.innerOf(this.displayDefaultValue)
    this.setCurrentDisplayValue(0)
  }

  /** Sets the slider value, clamped to the slider's range, and the engine value that follows from it. */
  setCurrentDisplayValue(value: number): void {
    this.currentDisplayValue = Math.min(Math.max(value, this.displayMinValue), this.displayMaxValue)
    Log.d(TAG, `setCurrentDisplayValue  ${doubleText(this.currentDisplayValue)}`)
    this.updateCurrentInnerValue()
  }

  getCurrentDisplayValue(): number {
    Log.d(TAG, `getCurrentDisplayValue  ${doubleText(this.currentDisplayValue)}`)
    return this.currentDisplayValue
  }

  updateCurrentInnerValue(): void {
    this.currentInnerValue = this.innerOf(this.currentDisplayValue)
  }

  private innerOf(display: number): number {
    return (
      ((display - this.displayMinValue) / (this.displayMaxValue - this.displayMinValue)) *
        (this.innerMaxValue - this.innerMinValue) +
      this.innerMinValue
    )
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .float('displayMinValue', this.displayMinValue)
      .float('displayMaxValue', this.displayMaxValue)
      .float('displayDefaultValue', this.displayDefaultValue)
      .float('currentDisplayValue', this.currentDisplayValue)
      .float('currentInnerValue', this.currentInnerValue)
      .float('innerMinValue', this.innerMinValue)
      .float('innerMaxValue', this.innerMaxValue)
      .float('innerDefaultValue', this.innerDefaultValue)
      .build()
  }
}

/** One unit that the engine applies: a beauty value, a filter or a make-up item. */
export class XmagicProperty {
  readonly isSupport = true
  readonly isAuth = true

  constructor(
    /** "BEAUTY" or "LUT" (colour filters). */
    readonly category: string,
    /** Filter file name ("ID_NONE" turns filters off) or resource id; absent for plain beauty values. */
    readonly id: string | null,
    readonly resPath: string | null,
    /** The engine's key of the value, e.g. "smooth.smooth". */
    readonly effKey: string | null,
    readonly effValue: XmagicPropertyValues | null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .str('category', this.category)
      .str('id', this.id)
      .str('resPath', this.resPath)
      .str('effKey', this.effKey)
      .raw('effValue', this.effValue?.toJson() ?? null)
      .bool('isSupport', this.isSupport)
      .bool('isAuth', this.isAuth)
      .build()
  }
}

export interface XmagicUIPropertyOptions {
  id?: string | null
  resPath?: string | null
  effKey?: string | null
  effValue?: XmagicPropertyValues | null
  rootDisplayName?: string | null
}

/** One entry of the beauty panel; a group entry lists its children in `xmagicUIPropertyList`. */
export class XmagicUIProperty {
  readonly property: XmagicProperty | null
  readonly uiCategory: string
  readonly thumbImagePath: string | null = null
  readonly rootDisplayName: string | null
  xmagicUIPropertyList: XmagicUIProperty[] | null = null

  constructor(
    readonly displayName: string,
    readonly thumbDrawableName: string,
    category: string,
    options: XmagicUIPropertyOptions = {},
  ) {
    this.property = new XmagicProperty(
      category,
      options.id ?? null,
      options.resPath ?? null,
      options.effKey ?? null,
      options.effValue ?? null,
    )
    this.uiCategory = category
    this.rootDisplayName = options.rootDisplayName ?? null
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .raw('property', this.property?.toJson() ?? null)
      .str('displayName', this.displayName)
      .str('thumbDrawableName', this.thumbDrawableName)
      .str('thumbImagePath', this.thumbImagePath)
      .str('uiCategory', this.uiCategory)
      .str('rootDisplayName', this.rootDisplayName)
      .raw('xmagicUIPropertyList', this.xmagicUIPropertyList?.map((p) => p.toJson()) ?? null)
      .build()
  }
}
