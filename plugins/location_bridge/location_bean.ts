/** A position fix; either value may be missing. */
export class LocationBean {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}
}
