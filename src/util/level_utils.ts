import { Color } from './color'

/** The badge tier of a level: (level + 4) / 5 without remainder, within 1..10. */
export function levelTier(level: number): number {
  return Math.min(10, Math.max(1, Math.trunc((level + 4) / 5)))
}

/** The badge's asset name: "icon_ml5" / "icon_cf5", with border "border_ml5" / "border_cf5". Kind 0 is charm. */
export function levelIconName(level: number, kind: number, border: boolean): string {
  const family = kind === 0 ? 'ml' : 'cf'
  return `${border ? 'border' : 'icon'}_${family}${levelTier(level)}`
}

const CHARM: readonly (readonly number[])[] = [
  [0xff92aadc, 0xffbee2ff],
  [0xffb193e3, 0xffdca2f5],
  [0xffe270bc, 0xffe89cf8],
  [0xffbc59da, 0xffeb7dcf],
  [0xffad48b1, 0xffec9f9d],
  [0xffe3774d, 0xfffab84f],
  [0xffdd3643, 0xfff2a04c],
  [0xff7b1bae, 0xffe24467],
  [0xff561baf, 0xffd13c5d],
  [0xff3f1d70, 0xff972dbc, 0xff7095d8],
]

const WEALTH: readonly (readonly number[])[] = [
  [0xff52555b, 0xff74787b],
  [0xff28c6b5, 0xff89b4b4],
  [0xff1caad2, 0xff2cf3dd],
  [0xff2af780, 0xff1eb4d3],
  [0xff78a0f9, 0xff29f089],
  [0xfff16190, 0xff6faaec],
  [0xfff16190, 0xffe16a9b],
  [0xffff9511, 0xffef6291],
  [0xff9828e0, 0xfffd8f21],
  [0xff373246, 0xff681b81],
]

/** The gradient stops of a level badge's background; kind 0 is charm, any other wealth. */
export function levelColor(level: number, kind: number): Color[] {
  const table = kind === 0 ? CHARM : WEALTH
  return table[levelTier(level) - 1].map((v) => new Color(v))
}
