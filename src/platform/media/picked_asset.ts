/** A picture or video the user picked: an address the views can show, its bytes and its size. */
export interface PickedAsset {
  /** A local address of the picture (an object URL in the browser); it shows in an <img>. */
  path: string
  file: Blob
  width: number
  height: number
  /** A video's length in seconds; 0 for a picture. */
  duration: number
  /** The file's own name where the platform gives one ("clip.mp4"); an object URL has none. */
  name?: string
}
