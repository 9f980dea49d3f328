// A network picture's pixel size, read before the viewer lays it out; null when it does not load.

export interface PixelSize {
  width: number
  height: number
}

export function measurePicture(url: string): Promise<PixelSize | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve(image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null)
    image.onerror = () => resolve(null)
    image.src = url
  })
}
