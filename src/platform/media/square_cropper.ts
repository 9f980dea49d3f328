// The square crop frame over a picture; cropperjs loads with the crop screen.
import type Cropper from 'cropperjs'

export interface SquareCropper {
  rotate(degrees: number): void
  reset(): void
  /** The framed part as PNG. */
  crop(): Promise<Blob | null>
  destroy(): void
}

export async function attachSquareCropper(image: HTMLImageElement): Promise<SquareCropper> {
  // The stylesheet is awaited along with the library, so the frame is not built before its styles
  // have loaded; only the library's export is used.
  const [{ default: CropperClass }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
  const cropper: Cropper = new CropperClass(image, {
    aspectRatio: 1,
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: 0.9,
    background: false,
    rotatable: true,
    responsive: true,
  })
  return {
    rotate: (degrees) => cropper.rotate(degrees),
    reset: () => {
      cropper.reset()
      cropper.setAspectRatio(1)
    },
    // Null comes back both when there is no canvas and when the browser cannot encode it, so
    // callers check the result instead of catching an error.
    crop: () =>
      new Promise((resolve) => {
        const canvas = cropper.getCroppedCanvas({ imageSmoothingQuality: 'high' })
        if (!canvas) resolve(null)
        else canvas.toBlob((blob) => resolve(blob), 'image/png', 0.5)
      }),
    destroy: () => cropper.destroy(),
  }
}
