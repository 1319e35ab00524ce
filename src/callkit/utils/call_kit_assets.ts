/**
 * The kit ships its own files apart from the app's, under "callkit/" of the app's shipped files:
 * `callKitAssetPath("assets/images/coin.png")` is where the kit's coin picture is read from.
 */
export function callKitAssetPath(path: string): string {
  return `callkit/${path}`
}

/** The address a view loads one of the kit's shipped files from. */
export function callKitAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${callKitAssetPath(path)}`
}
