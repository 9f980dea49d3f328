// A picture file decoded for drawing, through an image element: iOS 14 has no createImageBitmap for a Blob.

export interface DecodedPicture {
  readonly image: HTMLImageElement
  readonly width: number
  readonly height: number
}

/** Decodes `picture`, hands it to `use` and releases it after; rejects when the file is no picture. */
export async function withDecodedPicture<T>(picture: Blob, use: (decoded: DecodedPicture) => T | Promise<T>): Promise<T> {
  const url = URL.createObjectURL(picture)
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    return await use({ image, width: image.naturalWidth, height: image.naturalHeight })
  } finally {
    URL.revokeObjectURL(url)
  }
}
