// QR codes in the pixels of a picture or of a camera frame.
import { withDecodedPicture } from '@/utils/decoded_picture'
import { readQrCode } from './qr_reader'

/** Larger pictures are read scaled down: a code readable at all is readable at this size. */
const MAX_SIDE = 1600

/** Reads the square crop (`area` of the shorter side, centred) or the whole picture when `area` is 1. */
export function decodeDrawable(source: CanvasImageSource, width: number, height: number, area = 1): Promise<string | null> {
  const cropWidth = area >= 1 ? width : Math.min(width, height) * area
  const cropHeight = area >= 1 ? height : cropWidth
  const scale = Math.min(1, MAX_SIDE / Math.max(cropWidth, cropHeight))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(cropWidth * scale))
  canvas.height = Math.max(1, Math.round(cropHeight * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) return Promise.resolve(null)
  ctx.drawImage(source, (width - cropWidth) / 2, (height - cropHeight) / 2, cropWidth, cropHeight, 0, 0, canvas.width, canvas.height)
  return readQrCode(canvas)
}

export const decodeImage = (picture: Blob): Promise<string | null> =>
  withDecodedPicture(picture, ({ image, width, height }) => decodeDrawable(image, width, height))
