/** The compressor's defaults: pictures larger than this are scaled down, keeping their shape. */
const MIN_WIDTH = 1920
const MIN_HEIGHT = 1080
const QUALITY = 0.95

/**
 * A picture re-encoded as JPEG in a canvas. A picture larger than 1920 by 1080 is scaled down until
 * one side meets that size; a transparent picture gets a white ground. Rejects when the picture
 * cannot be decoded or the platform has no canvas.
 */
export async function compressToJpeg(picture: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(picture)
  try {
    const ratio = Math.max(1, Math.min(bitmap.width / MIN_WIDTH, bitmap.height / MIN_HEIGHT))
    const width = Math.max(1, Math.round(bitmap.width / ratio))
    const height = Math.max(1, Math.round(bitmap.height / ratio))
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height)
      draw(canvas.getContext('2d'), bitmap, width, height)
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY })
    }
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    draw(canvas.getContext('2d'), bitmap, width, height)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG made'))), 'image/jpeg', QUALITY),
    )
  } finally {
    bitmap.close()
  }
}

function draw(
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
  width: number,
  height: number,
): void {
  if (ctx == null) {
    throw new Error('no 2d canvas')
  }
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(bitmap, 0, 0, width, height)
}
