// Names along the picture road: the compressed copy in the temporary folder and the name it is uploaded under.
import { fileNameOf } from '@/platform/media'
import { uuidV1 } from './uuid_v1'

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

/** The text after the last "." of a path. */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1)
}

/** A time-based UUID, ".", the extension; white space (none in practice) becomes "_". */
export function uploadName(path: string, uuid: string = uuidV1()): string {
  return `${uuid}.${extensionOf(path)}`.trim().replace(/\s+\b|\b\s/g, '_')
}
