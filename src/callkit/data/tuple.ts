/** Two values kept together (a grid's rows and columns, a tile's offset). */
export class Tuple<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  toString(): string {
    return `(${String(this.first)}, ${String(this.second)})`
  }
}
