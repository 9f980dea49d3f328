// Names along the picture road: the compressed copy in the temporary folder and the name it is uploaded under.
import { fileNameOf } from '@/platform/media'

/** "photo" → "photo.JPG"; otherwise every occurrence of the text after the last "." becomes "JPG". */
export function jpegTargetName(sourcePath: string): string {
  const name = fileNameOf(sourcePath)
  const dot = name.lastIndexOf('.')
  if (dot < 0) return `${name}.JPG`
  const extension = name.slice(dot + 1)
  return extension === '' ? `${name}JPG` : name.split(extension).join('JPG')
}

export function compressedPath(temporaryFolder: string, sourcePath: string): string {
  return `${temporaryFolder}/img_${jpegTargetName(sourcePath)}`
}
